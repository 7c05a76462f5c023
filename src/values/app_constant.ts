/** What the music colouring reads of the current display mode. */
export interface CurrentDisplayMode {
  readonly groupId: number;
  readonly colors: readonly number[];
}

/** What is being controlled right now, found at start-up, shared app-wide. */
export class AppGlobal {
  static curProductIndex = 0;
  static curTabIndex = 0;
  /** Display type of the current mode of the current product object. */
  static curDisplayMode: CurrentDisplayMode | null = null;
  static isIos13 = false;
  static isNetConnected = false;

  private constructor() {}
}

/** Limits and layout figures. */
export class AppConfig {
  static readonly maxLedCount = 2048;
  /** Preview dots a display type colours per step; 240 once an LED-strip product object existed. */
  static homeLedCount = 110;
  /** Logical width of the screen, replaced on every build of the home screen. */
  static screenWidth = 400.0;

  private constructor() {}
}
