import type { BaseDisplayType } from '../models/display/base_display_type';
import { LAMP_RECEIVER_ADDRESS, MOON_RECEIVER_ADDRESS, SHARED_RECEIVER_ADDRESS } from './product_config';

/** What is being controlled right now, found at start-up, shared app-wide. */
export class AppGlobal {
  static curProductIndex = 0;
  static curTabIndex = 0;
  /** Display type of the current mode of the current product object. */
  static curDisplayMode: BaseDisplayType | null = null;
  static isIos13 = false;
  static isNetConnected = false;
  /** Receiver address per product index; row 7 belongs to no product and is never selected. */
  static readonly productAddresses: readonly (readonly number[])[] = [
    SHARED_RECEIVER_ADDRESS,
    SHARED_RECEIVER_ADDRESS,
    LAMP_RECEIVER_ADDRESS,
    MOON_RECEIVER_ADDRESS,
    SHARED_RECEIVER_ADDRESS,
    SHARED_RECEIVER_ADDRESS,
    SHARED_RECEIVER_ADDRESS,
    SHARED_RECEIVER_ADDRESS,
  ];

  private constructor() {}

  /** Receiver address of a product; an index outside 0..7 fails before anything is sent. */
  static receiverAddress(productIndex: number): readonly number[] {
    const address = AppGlobal.productAddresses[productIndex];
    if (!Number.isInteger(productIndex) || address === undefined) {
      throw new RangeError(`no receiver address for product index ${productIndex}`);
    }
    return address;
  }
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
