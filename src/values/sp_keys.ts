/** Names of the settings in the key-value store, spelt exactly as stored. */
export class SpKeys {
  static readonly powerSavingHintKey = 'PowerSavingHintKey';
  static readonly playTypeKey = 'PlayTypeKey';
  static readonly musicModeKey = 'MusicModeKey';
  static readonly colorEndKey = 'ColorEndKey';
  static readonly colorStartKey = 'ColorStartKey';
  static readonly autoOnModeKey = 'AutoOnModeKey';
  static readonly displayIndexKey = 'DisplayIndexKey';
  static readonly productIndexKey = 'ProductIndexKey';
  static readonly rateKey = 'RateKey';
  static readonly firstRGBKey = 'FirstRGBKey';
  // The misspelling is the stored name; correcting it would show the first-run prompt again.
  static readonly firstMagicKey = 'FisrtMagicKey';
  static readonly updateIgnore = 'UpdateIgnore';
  static readonly LanguageKey = 'LanguageKey';

  private constructor() {}

  /**
   * The per-product form of "DisplayIndexKey", "PowerSavingHintKey" and "AutoOnModeKey":
   * the key followed by the product index in decimal, e.g. "DisplayIndexKey3".
   */
  static forProduct(key: string, productIndex: number): string {
    if (!Number.isInteger(productIndex) || productIndex < 0) {
      throw new RangeError(`no product index ${productIndex}`);
    }
    return `${key}${productIndex}`;
  }
}

/**
 * What a reader gets when a setting was never stored. Truth-valued settings always default to true
 * (`SpUtil.getBool`), so they are not listed.
 */
export const SpDefaults = {
  language: 0,
  productIndex: 0,
  displayIndex: 0,
  autoOnMode: 0,
  updateIgnore: '0',
  rate: 4,
  playType: 0,
  musicMode: 0,
  colorStart: 0xff00ff00,
  colorEnd: 0xffff0000,
  lastTime: 0,
  lastSeconds: 0,
  pressedIndex: -1,
} as const;
