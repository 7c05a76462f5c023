import { BleManager } from '../../ble_manager';
import type { LightsModel } from '../../models/lights_model';

/** The process's one command link. */
export function commandLink(): BleManager {
  return BleManager.instance();
}

/** The home screen's build hands the app's light list to the command link (which its first build creates). */
export function handOverLights(lights: LightsModel): void {
  const link = commandLink();
  if (link.lightsModel !== lights) {
    console.log('set BleManager light');
    link.lightsModel = lights;
  }
}
