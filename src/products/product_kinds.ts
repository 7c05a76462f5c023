// What each of the seven product kinds is: every "which product is this?" question is asked here.
import {
  LAMP_RECEIVER_ADDRESS,
  MOON_RECEIVER_ADDRESS,
  SHARED_RECEIVER_ADDRESS,
} from '../values/product_config';

export const PRODUCT_COUNT = 7;

/** 0 addressable strip (LED count and chip), 1 RGB strip (RGB order), 2 lamp (neither). */
export type LightType = 0 | 1 | 2;

/** A light of this type is an addressable strip: it has an LED count, and its icType is its LED chip. */
export const isAddressableStrip = (lightType: number): boolean => lightType === 0;

/** A light of this type is an RGB strip: its icType is the RGB order of its wiring. */
export const isRgbStrip = (lightType: number): boolean => lightType === 1;

/** A light of this type is a lamp: no LED count, and no icType of its own. */
export const isLamp = (lightType: number): boolean => lightType === 2;

/** Product 0: power alone; 2, 3, 6: delays around power; 1, 4, 5: white and mixed too. */
export type PowerRowKind = 'powerOnly' | 'delays' | 'full';

/**
 * How the display-mode page previews the product: 240 dots, or the product picture tinted with
 * the mode's colour (multiplied, multiplied inside a circle, or its opaque pixels painted over).
 */
export type PreviewKind = 'ledStrip' | 'multiply' | 'moonCircle' | 'opaquePixels' | 'none';

/**
 * Which light setting decides the byte order of its colours: the LED chip of a dream-colour strip,
 * the wiring ("RGB order") of an RGB strip, or nothing (blue, red, green).
 */
export type ColorOrderRule = 'ledChip' | 'rgbOrder' | 'fixed';

export interface ProductKind {
  readonly nameKey:
    | 'txtProductMagicLed'
    | 'txtProductRGBLed'
    | 'txtProduct3DLamp'
    | 'txtProductMoonLight'
    | 'txtProductRGBLight'
    | 'txtProductUVC'
    | 'txtProductDinosaurFossil';
  /** Picture of the home grid's card. */
  readonly cardPicture: string;
  readonly lightType: LightType;
  readonly receiverAddress: readonly number[];
  /** The Smart tab's power row. */
  readonly powerRow: PowerRowKind;
  /** The display-mode page's power row: the white and mixed buttons for every lamp too. */
  readonly modePagePowerRow: PowerRowKind;
  /** The app bar offers the wake command (lights with a sleeping receiver). */
  readonly hasWakeButton: boolean;
  /** The UV-C light: timer and preset views instead of colour and display modes. */
  readonly isUvc: boolean;
  readonly preview: PreviewKind;
  /** Picture of the image preview; none for the strips and the UV-C light. */
  readonly previewPicture: string | null;
  readonly colorOrder: ColorOrderRule;
  /** Picking the product on the home grid opens its Display tab instead of its Smart tab. */
  readonly opensDisplayTab: boolean;
  /** One-time prompt after the first visit: LED count (strip), RGB-order test (RGB strip). */
  readonly firstRunPrompt: 'ledCount' | 'rgbOrder' | null;
  /** The Smart tab's power-saving hint, until the user silences it. */
  readonly hasPowerSavingHint: boolean;
  /** The delay-on dialog names the mode the light switches on with. */
  readonly delayOnShowsModeHint: boolean;
  /** The 35 built-in modes of the dream-colour strip, or the 24 of every other kind. */
  readonly builtinModes: 'magic' | 'rgb';
  /**
   * The dream-colour strip takes music colours and levels as plain colour and brightness
   * commands, and its address command carries LED count and chip.
   */
  readonly isDreamColorStrip: boolean;
  /**
   * Music offers "Dancing" (the lit length follows the level) in place of the time mode, and the
   * music tab draws its bars as a mirrored band.
   */
  readonly hasMusicDancing: boolean;
}

const LAMP_DEFAULTS = {
  lightType: 2,
  modePagePowerRow: 'full',
  colorOrder: 'fixed',
  opensDisplayTab: false,
  firstRunPrompt: null,
  builtinModes: 'rgb',
  isDreamColorStrip: false,
  hasMusicDancing: false,
  isUvc: false,
} as const;

export const PRODUCT_KINDS: readonly ProductKind[] = [
  {
    nameKey: 'txtProductMagicLed',
    cardPicture: 'magicled',
    lightType: 0,
    receiverAddress: SHARED_RECEIVER_ADDRESS,
    powerRow: 'powerOnly',
    modePagePowerRow: 'powerOnly',
    hasWakeButton: false,
    isUvc: false,
    preview: 'ledStrip',
    previewPicture: null,
    colorOrder: 'ledChip',
    opensDisplayTab: true,
    firstRunPrompt: 'ledCount',
    hasPowerSavingHint: false,
    delayOnShowsModeHint: true,
    builtinModes: 'magic',
    isDreamColorStrip: true,
    hasMusicDancing: true,
  },
  {
    nameKey: 'txtProductRGBLed',
    cardPicture: 'rgbled',
    lightType: 1,
    receiverAddress: SHARED_RECEIVER_ADDRESS,
    powerRow: 'full',
    modePagePowerRow: 'full',
    hasWakeButton: false,
    isUvc: false,
    preview: 'ledStrip',
    previewPicture: null,
    colorOrder: 'rgbOrder',
    opensDisplayTab: false,
    firstRunPrompt: 'rgbOrder',
    hasPowerSavingHint: false,
    delayOnShowsModeHint: false,
    builtinModes: 'rgb',
    isDreamColorStrip: false,
    hasMusicDancing: false,
  },
  {
    ...LAMP_DEFAULTS,
    nameKey: 'txtProduct3DLamp',
    cardPicture: 'lamp3d_home',
    receiverAddress: LAMP_RECEIVER_ADDRESS,
    powerRow: 'delays',
    hasWakeButton: false,
    preview: 'opaquePixels',
    previewPicture: 'lamp3d',
    hasPowerSavingHint: false,
    delayOnShowsModeHint: true,
  },
  {
    ...LAMP_DEFAULTS,
    nameKey: 'txtProductMoonLight',
    cardPicture: 'moon_home',
    receiverAddress: MOON_RECEIVER_ADDRESS,
    powerRow: 'delays',
    hasWakeButton: false,
    preview: 'moonCircle',
    previewPicture: 'moonlight',
    hasPowerSavingHint: false,
    delayOnShowsModeHint: true,
  },
  {
    ...LAMP_DEFAULTS,
    nameKey: 'txtProductRGBLight',
    cardPicture: 'rgblight_home',
    receiverAddress: SHARED_RECEIVER_ADDRESS,
    powerRow: 'full',
    hasWakeButton: true,
    preview: 'multiply',
    previewPicture: 'rgblight',
    hasPowerSavingHint: true,
    delayOnShowsModeHint: false,
  },
  {
    ...LAMP_DEFAULTS,
    nameKey: 'txtProductUVC',
    cardPicture: 'uvc_home',
    receiverAddress: SHARED_RECEIVER_ADDRESS,
    powerRow: 'full',
    hasWakeButton: true,
    isUvc: true,
    preview: 'none',
    previewPicture: null,
    hasPowerSavingHint: true,
    delayOnShowsModeHint: true,
  },
  {
    ...LAMP_DEFAULTS,
    nameKey: 'txtProductDinosaurFossil',
    cardPicture: 'dinosaur_fossil',
    receiverAddress: SHARED_RECEIVER_ADDRESS,
    powerRow: 'delays',
    hasWakeButton: true,
    preview: 'multiply',
    previewPicture: 'dinosaur_fossil',
    hasPowerSavingHint: true,
    delayOnShowsModeHint: true,
  },
];

export type ProductNameKey = ProductKind['nameKey'];

export function isProductIndex(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value < PRODUCT_COUNT;
}

/**
 * The facts of a product index. An index that names no product is served as an RGB strip would
 * be by the views (an LED-strip preview, the full power row) but never opens anything of its own.
 */
export function productKind(index: number): ProductKind {
  return PRODUCT_KINDS[index] ?? { ...PRODUCT_KINDS[1], firstRunPrompt: null, colorOrder: 'fixed' };
}

/** Light type by product index. */
export const productLightTypes: readonly LightType[] = PRODUCT_KINDS.map((kind) => kind.lightType);

/** Receiver addresses by product index; row 7 belongs to no product and is never selected. */
export const productAddresses: readonly (readonly number[])[] = [
  ...PRODUCT_KINDS.map((kind) => kind.receiverAddress),
  SHARED_RECEIVER_ADDRESS,
];

/** Receiver address of a product; an index outside 0..7 fails before anything is sent. */
export function receiverAddress(productIndex: number): readonly number[] {
  const address = productAddresses[productIndex];
  if (!Number.isInteger(productIndex) || address === undefined) {
    throw new RangeError(`no receiver address for product index ${productIndex}`);
  }
  return address;
}

/** The product's name in the given table, "" for an index that names no product. */
export function productName(texts: Readonly<Record<ProductNameKey, string>>, index: number): string {
  const kind = PRODUCT_KINDS[index];
  return kind === undefined ? '' : texts[kind.nameKey];
}
