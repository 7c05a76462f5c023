import type { BaseProduct } from './base_product';
import {
  DinosaurFossilProduct,
  type ImageProduct,
  MoonLightProduct,
  NightLightProduct,
  RGBLightProduct,
} from './image_product';
import { LedStripProduct } from './led_strip_product';
import type { ProductDeps } from './product_deps';
import { productKind } from './product_kinds';

type ImageProductClass = new (productIndex: number, deps?: ProductDeps) => ImageProduct;

/** The image products by the picture their facts name. */
const IMAGE_PRODUCTS: Readonly<Record<string, ImageProductClass>> = {
  rgblight: RGBLightProduct,
  moonlight: MoonLightProduct,
  dinosaur_fossil: DinosaurFossilProduct,
  lamp3d: NightLightProduct,
};

/** The product class of an index: an image product for a picture preview, else the LED strip's. */
export function productClassOf(
  productIndex: number,
): new (productIndex: number, deps?: ProductDeps) => BaseProduct {
  const kind = productKind(productIndex);
  const isPicture = kind.preview !== 'ledStrip' && kind.preview !== 'none';
  return (
    (isPicture && kind.previewPicture !== null && IMAGE_PRODUCTS[kind.previewPicture]) || LedStripProduct
  );
}

/**
 * The product object of an index, started: it reads its remembered position, subscribes to its
 * events and loads its modes. The subclass's fields exist by then, as `start` runs after the
 * constructors.
 */
export function createProduct(productIndex: number, deps?: ProductDeps): BaseProduct {
  const Product = productClassOf(productIndex);
  const product = new Product(productIndex, deps);
  product.start();
  return product;
}
