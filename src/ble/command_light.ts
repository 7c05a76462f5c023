// What the command link reads of a light, and the light it falls back to.

/** The fields of a light record the command link uses. */
export interface CommandLight {
  address: number;
  /** Base of frame byte 6; 0 marks a super device. */
  superAddress: number;
  icType: number;
  ledCount: number;
}

/** The app's light list, as far as the command link reads it. */
export interface LightSource {
  getCurLight(): CommandLight;
}

/** The unsaved default light of a product: address 1, the product's own super address. */
export function defaultCommandLight(productIndex: number): CommandLight {
  return { address: 1, superAddress: productIndex * 4 + 4, icType: 0, ledCount: 300 };
}
