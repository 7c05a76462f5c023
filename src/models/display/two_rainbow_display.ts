import { AppConfig } from '../../values/app_constant';
import { type DisplayMap, nextIndex, prevIndex } from './base_display_type';
import { BaseRainbowDisplay, clampChannel } from './base_rainbow_display';
import { BLACK, blueOf, greenOf, opaque, redOf } from '../../products/color_order';
import { groupName } from './group_name';
import { clampCenterPoint, defaultCenterPoint, PREVIEW_MIRROR_LED, writeSectionPoint } from './section_point';
import { TextController } from './text_controller';

/** Two-section rainbow: two mirrored gradients of system colours, divided at centerPoint. */
export class TwoRainbowDisplay extends BaseRainbowDisplay {
  centerPoint = 50;
  /** Preview: channel change per LED, 255 / groupLength. */
  colorStep = 0;
  centerPointController = new TextController();

  private constructor(groupLength: number, displayTime: number, isReverse: boolean) {
    super(groupLength, displayTime, isReverse);
    this.groupId = 8;
  }

  /** The index list is copied; the section point is taken from the current light. */
  static systemColors(
    colorIndexes: readonly number[],
    groupLength: number,
    displayTime: number,
    isReverse: boolean,
  ): TwoRainbowDisplay {
    const display = new TwoRainbowDisplay(groupLength, displayTime, isReverse);
    display.takeSystemColors(colorIndexes);
    display.centerPoint = defaultCenterPoint();
    display.init();
    return display;
  }

  static fromMap(map: DisplayMap): TwoRainbowDisplay {
    const display = new TwoRainbowDisplay(10, 500, false);
    display.loadValueFromMap(map);
    return display;
  }

  override init(): void {
    super.init();
    this.colorStep = Math.trunc(255 / this.groupLength);
    this.centerPointController.text = String(this.centerPoint);
  }

  override loadValueFromMap(map: DisplayMap): void {
    this.centerPoint = clampCenterPoint(map['centerPoint']);
    super.loadValueFromMap(map);
  }

  override toMap(): DisplayMap {
    return { ...super.toMap(), centerPoint: this.centerPoint };
  }

  getGroupName(): string {
    return groupName('txtTwoRainbowMode');
  }

  /** Indexes as stored (no reordering), the section point in base 255 at 10 and 11. */
  override getTxData(): number[] {
    const data = this.systemColorData(this.isReverse ? 136 : 8, 8);
    writeSectionPoint(data, this.centerPoint);
    return data;
  }

  override destroy(): void {
    this.centerPointController.dispose();
    super.destroy();
  }

  /** One step of the two mirrored gradients, in the reused list (see BaseDisplayType.getLedsColor). */
  getLedsColor(): number[] {
    const colors = this.colors;
    const n = colors.length;
    if (n === 0) return this.fillLeds(BLACK);
    const groupLength = this.groupLength;
    const ledCount = AppConfig.homeLedCount;
    const leds = this.leds;
    if (this.headColorIndex >= n) this.headColorIndex = 0;
    let target = nextIndex(this.headColorIndex, n);
    this.setChannels(colors[this.headColorIndex]);

    // Start part-way into the first gradient; the factor is negative while headLength exceeds a
    // newly lowered group length, which briefly moves away from the target (up to 0 or 255).
    this.colorStep = (groupLength - this.headLength) * this.colorStep;
    this.moveToward(colors[target]);
    this.colorStep = Math.trunc(255 / groupLength);

    let countdown = this.headLength;
    for (let i = 0; i < ledCount; i++) {
      this.moveToward(colors[target]);
      leds[i] = opaque(this.red, this.green, this.blue);
      if (i === PREVIEW_MIRROR_LED) {
        countdown = groupLength - countdown + 1;
        target = prevIndex(target, n);
      } else if (countdown === 1) {
        countdown = groupLength;
        target = i < PREVIEW_MIRROR_LED ? nextIndex(target, n) : prevIndex(target, n);
      } else {
        countdown--;
      }
    }
    leds.length = ledCount;
    this.moveOneLed(n);
    return leds;
  }

  /** Moves each channel by colorStep towards the target's, landing on it instead of passing. */
  private moveToward(target: number): void {
    this.red = this.stepChannel(this.red, redOf(target));
    this.green = this.stepChannel(this.green, greenOf(target));
    this.blue = this.stepChannel(this.blue, blueOf(target));
  }

  /** Kept within 0..255: a negative step (see getLedsColor) would otherwise wrap the shown colour. */
  private stepChannel(current: number, target: number): number {
    const step = this.colorStep;
    if (current > target) return clampChannel(current > step ? current - step : target);
    if (current < target) return clampChannel(current > 255 - step ? target : current + step);
    return current;
  }
}
