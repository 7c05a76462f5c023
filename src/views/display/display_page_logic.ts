// What the display-mode page's dialogs do, apart from the view.
import type { BaseProduct } from '../../products/base_product';
import { SpKeys } from '../../values/sp_keys';
import { logFailure } from '../../utils/log_failure';

/** The code of the light's slot for the mode it shows when it switches itself on after a delay. */
export const AUTO_ON_MODE_CODE = 32;

export interface AutoOnDeps {
  /** True once every frame of the three-frame transfer was answered "sent". */
  saveModeDataToEEPROM(code: number, data: readonly number[]): Promise<boolean>;
  setInt(key: string, value: number): Promise<void>;
  /** Tells the user the mode is stored in the light. */
  showStored(): void;
}

/**
 * OK of the auto-on dialog: the current mode goes into the light's auto-on slot. It is remembered
 * and reported only once the light has it; a refused or failed transfer has told its own toast.
 */
export async function storeAutoOnMode(
  deps: AutoOnDeps,
  product: BaseProduct,
  productIndex: number,
): Promise<boolean> {
  const model = product.getCurDisplayModel();
  if (!model) return false;
  const display = model.displayTypeModel;
  if (!(await deps.saveModeDataToEEPROM(AUTO_ON_MODE_CODE, display.getTxData()))) return false;
  deps
    .setInt(SpKeys.forProduct(SpKeys.autoOnModeKey, productIndex), display.dbId)
    .catch(logFailure('storing the auto-on mode'));
  deps.showStored();
  return true;
}

/** The page's spacer: it pushes the power row to the bottom of a tall screen. */
export function powerRowSpacer(screenHeight: number, isStripShown: boolean): number {
  const height = screenHeight - (isStripShown ? 910 : 880);
  return height > 0 ? height : 5;
}
