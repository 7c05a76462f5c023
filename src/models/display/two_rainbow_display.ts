import { AppConfig } from '../../values/app_constant';
import {
  BaseDisplayType,
  type DisplayMap,
  MODE_DATA_LENGTH,
  nextIndex,
  prevIndex,
  systemColorsOf,
} from './base_display_type';
import { BLACK, blueOf, greenOf, opaque, redOf } from './color_order';
import { groupName } from './group_name';
import { clampLength, clampTimeMs, readBool } from './map_reader';
import { rainbowStepByte } from './rainbow_colors_display';
import { clampCenterPoint, defaultCenterPoint, PREVIEW_MIRROR_LED } from './section_point';
import { TextController } from './text_controller';

/** Two-section rainbow: two mirrored gradients of system colours, divided at centerPoint. */
export class TwoRainbowDisplay extends BaseDisplayType {
  centerPoint = 50;
  groupLength: number;
  /** Preview: LEDs of the partial first group (the last headLength steps of its gradient). */
  headLength = 1;
  /** Preview: the colour the first gradient starts from. */
  headColorIndex = 0;
  /** Preview: channel change per LED, 255 / groupLength. */
  colorStep = 0;
  groupLengthController = new TextController();
  centerPointController = new TextController();
  private red = 0;
  private green = 0;
  private blue = 0;

  private constructor(groupLength: number, displayTime: number, isReverse: boolean) {
    super();
    this.groupId = 8;
    this.groupLength = clampLength(groupLength);
    this.displayTime = clampTimeMs(displayTime);
    this.isReverse = isReverse;
  }

  /** The index list is copied; the section point is taken from the current light. */
  static systemColors(
    colorIndexes: readonly number[],
    groupLength: number,
    displayTime: number,
    isReverse: boolean,
  ): TwoRainbowDisplay {
    const display = new TwoRainbowDisplay(groupLength, displayTime, isReverse);
    display.colorIndexes = [...colorIndexes];
    display.colors = systemColorsOf(colorIndexes);
    display.centerPoint = clampCenterPoint(defaultCenterPoint());
    display.init();
    return display;
  }

  static fromMap(map: DisplayMap): TwoRainbowDisplay {
    const display = new TwoRainbowDisplay(10, 500, false);
    display.loadValueFromMap(map);
    return display;
  }

  init(): void {
    this.headLength = this.isReverse ? this.groupLength : 1;
    this.headColorIndex = 0;
    this.groupLengthController.text = String(this.groupLength);
    this.colorStep = Math.trunc(255 / this.groupLength);
    this.centerPointController.text = String(this.centerPoint);
  }

  override loadValueFromMap(map: DisplayMap): void {
    this.groupLength = clampLength(map['groupLength'], 10);
    this.isReverse = readBool(map, 'isReverse');
    this.displayTime = clampTimeMs(map['displayTime']);
    this.centerPoint = clampCenterPoint(map['centerPoint']);
    super.loadValueFromMap(map);
  }

  toMap(): DisplayMap {
    return {
      modeName: this.modeName,
      groupLength: this.groupLength,
      displayTime: this.displayTime,
      isReverse: this.isReverse,
      display_group_id: this.groupId,
      display_model_type: this.type,
      colors: [...this.colorIndexes],
      centerPoint: this.centerPoint,
    };
  }

  getGroupName(): string {
    return groupName('txtTwoRainbowMode');
  }

  /** Indexes as stored (no reordering), the section point in base 255 at 10 and 11. */
  override getTxData(): number[] {
    const data = new Array<number>(MODE_DATA_LENGTH).fill(0);
    data[0] = this.isReverse ? 136 : 8;
    data[1] = Math.trunc(this.displayTime / 100);
    const count = Math.min(this.colorIndexes.length, 8);
    for (let i = 0; i < count; i++) data[i + 2] = this.colorIndexes[i];
    data[10] = Math.trunc(this.centerPoint / 255);
    data[11] = this.centerPoint % 255;
    data[12] = this.groupLength;
    data[13] = rainbowStepByte(this.groupLength);
    data[14] = this.colorIndexes.length + 1;
    return data;
  }

  override destroy(): void {
    this.groupLengthController.dispose();
    this.centerPointController.dispose();
    super.destroy();
  }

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
    // newly lowered group length, which briefly moves away from the target.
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
    this.endOneTurn(n);
    return leds;
  }

  private endOneTurn(n: number): void {
    if (!this.isReverse) {
      this.headLength++;
      if (this.headLength > this.groupLength) {
        this.headLength = 1;
        this.headColorIndex = prevIndex(this.headColorIndex, n);
      }
    } else if (this.headLength < 2) {
      this.headLength = this.groupLength;
      this.headColorIndex = nextIndex(this.headColorIndex, n);
    } else {
      this.headLength--;
    }
  }

  private setChannels(color: number): void {
    this.red = redOf(color);
    this.green = greenOf(color);
    this.blue = blueOf(color);
  }

  /** Moves each channel by colorStep towards the target's, landing on it instead of passing. */
  private moveToward(target: number): void {
    this.red = this.stepChannel(this.red, redOf(target));
    this.green = this.stepChannel(this.green, greenOf(target));
    this.blue = this.stepChannel(this.blue, blueOf(target));
  }

  private stepChannel(current: number, target: number): number {
    const step = this.colorStep;
    if (current > target) return current > step ? current - step : target;
    if (current < target) return current > 255 - step ? target : current + step;
    return current;
  }
}
