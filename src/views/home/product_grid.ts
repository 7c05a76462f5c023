// The home grid's card sizes and the restore of the product picked last.
import { isProductIndex } from '../../products/product_kinds';
import { AppGlobal } from '../../values/app_constant';
import { logFailure } from '../../utils/log_failure';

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
    logFailure('reading the product index')(error);
    return;
  }
  // A grid that has gone (another tab shown) must not change the product under the new tab.
  if (deps.pickCount() !== picksBefore || !deps.isViewAlive() || !isProductIndex(index)) return;
  if (index === AppGlobal.curProductIndex) return;
  AppGlobal.curProductIndex = index;
  deps.onRestored(index);
}
