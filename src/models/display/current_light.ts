import { BleManager } from '../../ble_manager';

/** What a display type reads of the current light: its colour order and its length. */
export interface LightChip {
  icType: number;
  ledCount: number;
}

/** The light the command link sends to now; the default light's values before the list is handed over. */
export function currentLight(): LightChip {
  return new BleManager().lightsModel?.getCurLight() ?? { icType: 0, ledCount: 300 };
}
