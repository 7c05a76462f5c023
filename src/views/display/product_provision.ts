import type { BaseProduct } from '../../products/base_product';
import { createProvision } from '../../utils/use_notifier';

// The display-mode page hands its product object down to the views below it, the drawer included.
const provision = createProvision<BaseProduct>('ProductObject');

export const ProductProvider = provision.Provider;

/** The display-mode page's product object; views that read it subscribe with `useNotifier`. */
export const useProductObject = provision.useModel;
