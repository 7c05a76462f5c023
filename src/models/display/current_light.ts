import { BleManager } from '../../ble_manager';

/** What a display type reads of the current light: its colour order and its length. */
export interface LightChip {
  icType: number;
  ledCount: number;
}

/** The light the command link sends to now; before the light list is handed over, the product's default light. */
export function currentLight(): LightChip {
  return new BleManager().curLight();
}
