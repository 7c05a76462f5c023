// The seven product kinds as the home screens show them.
import { AppGlobal } from '../../values/app_constant';

export const PRODUCT_COUNT = 7;

/** Text keys of the product names, by product index. */
export const PRODUCT_NAME_KEYS = [
  'txtProductMagicLed',
  'txtProductRGBLed',
  'txtProduct3DLamp',
  'txtProductMoonLight',
  'txtProductRGBLight',
  'txtProductUVC',
  'txtProductDinosaurFossil',
] as const;

export type ProductNameKey = (typeof PRODUCT_NAME_KEYS)[number];

/** Card pictures by product index; our own drawings under the names the screens use. */
export const PRODUCT_PICTURES = [
  'magicled',
  'rgbled',
  'lamp3d_home',
  'moon_home',
  'rgblight_home',
  'uvc_home',
  'dinosaur_fossil',
] as const;

export function assetImage(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}.svg`;
}

/** The product's name in the given table, "" for an index that names no product. */
export function productName(texts: Readonly<Record<ProductNameKey, string>>, index: number): string {
  const key = PRODUCT_NAME_KEYS[index];
  return key === undefined ? '' : texts[key];
}

export function isProductIndex(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value < PRODUCT_COUNT;
}

/** Card width and height, and the width of the wide card, from the screen width. */
export function cardSize(screenWidth: number): { width: number; height: number; wideWidth: number } {
  const width = Math.min((screenWidth - 60) / 2 - 5, 250);
  return { width, height: width + 12, wideWidth: 2 * width + 20 };
}

export interface RestoreDeps {
  readProductIndex(): Promise<number>;
  /** Product picks so far; a pick made while the read is under way wins over the stored value. */
  pickCount(): number;
  isViewAlive(): boolean;
  /** The grid marks the restored product. */
  onRestored(index: number): void;
}

/** Makes the product stored last the current one, unless the user has picked one meanwhile. */
export async function restoreProductIndex(deps: RestoreDeps): Promise<void> {
  const picksBefore = deps.pickCount();
  let index: number;
  try {
    index = await deps.readProductIndex();
  } catch (error) {
    console.log('reading the product index failed', error);
    return;
  }
  // A grid that has gone (another tab shown) must not change the product under the new tab.
  if (deps.pickCount() !== picksBefore || !deps.isViewAlive() || !isProductIndex(index)) return;
  if (index === AppGlobal.curProductIndex) return;
  AppGlobal.curProductIndex = index;
  deps.onRestored(index);
}
