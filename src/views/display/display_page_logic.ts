// What the display-mode page's dialogs do, apart from the view.
import type { BaseProduct } from '../../products/base_product';
import { SpKeys } from '../../values/sp_keys';

/** The code of the light's slot for the mode it shows when it switches itself on after a delay. */
export const AUTO_ON_MODE_CODE = 32;

export interface AutoOnDeps {
  /** True when the three-frame transfer started. */
  saveModeDataToEEPROM(code: number, data: readonly number[]): boolean;
  setInt(key: string, value: number): Promise<void>;
  /** Tells the user the mode is stored in the light. */
  showStored(): void;
}

/**
 * OK of the auto-on dialog: the current mode goes into the light's auto-on slot. Only a transfer
 * that started is remembered and reported; a refused one (busy, super device) has its own toast.
 */
export function storeAutoOnMode(deps: AutoOnDeps, product: BaseProduct, productIndex: number): boolean {
  const model = product.getCurDisplayModel();
  if (!model) return false;
  if (!deps.saveModeDataToEEPROM(AUTO_ON_MODE_CODE, model.displayTypeModel.getTxData())) return false;
  deps
    .setInt(SpKeys.forProduct(SpKeys.autoOnModeKey, productIndex), model.displayTypeModel.dbId)
    .catch((error: unknown) => console.log('storing the auto-on mode failed', error));
  deps.showStored();
  return true;
}

/** The page's spacer: it pushes the power row to the bottom of a tall screen. */
export function powerRowSpacer(screenHeight: number, isStripShown: boolean): number {
  const height = screenHeight - (isStripShown ? 910 : 880);
  return height > 0 ? height : 5;
}
