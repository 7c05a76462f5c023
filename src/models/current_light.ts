// The light that commands go to now: the selected light of the current product. The light list
// hands itself over once; the command link and the display types read it here at each call.
import { AppGlobal } from '../values/app_constant';

/** The fields of a light record that the command link and the display types use. */
export interface CommandLight {
  address: number;
  /** Base of frame byte 6; 0 marks a super device. */
  superAddress: number;
  icType: number;
  ledCount: number;
}

/** The app's light list, as far as the command link and the display types read it. */
export interface LightSource {
  getCurLight(): CommandLight;
}

/** The unsaved default light of a product: address 1, the product's own super address. */
export function defaultCommandLight(productIndex: number): CommandLight {
  return { address: 1, superAddress: productIndex * 4 + 4, icType: 0, ledCount: 300 };
}

let source: LightSource | null = null;

/** Hands over the light list (null takes it back, as tests do). */
export function setLightSource(lights: LightSource | null): void {
  source = lights;
}

export function lightSource(): LightSource | null {
  return source;
}

/** The selected light; before the light list is handed over, the current product's default light. */
export function currentLight(): CommandLight {
  return source?.getCurLight() ?? defaultCommandLight(AppGlobal.curProductIndex);
}
