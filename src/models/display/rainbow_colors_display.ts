import { AppConfig } from '../../values/app_constant';
import {
  argbValuesOf,
  BaseDisplayType,
  type DisplayMap,
  MODE_DATA_LENGTH,
  nextIndex,
  prevIndex,
  systemColorsOf,
} from './base_display_type';
import { BLACK, blueOf, greenOf, opaque, redOf, writeBrg } from './color_order';
import { groupName } from './group_name';
import { clampLength, clampTimeMs, readBool } from './map_reader';
import { TextController } from './text_controller';

/** Entry 13 of the rainbow data: the light's brightness step per LED for a group length. */
export function rainbowStepByte(groupLength: number): number {
  return Math.trunc(255 / (groupLength <= 5 ? groupLength : groupLength - 2));
}

/** The largest channel difference of two colours divided over the group length. */
function maxChannelStep(a: number, b: number, groupLength: number): number {
  return Math.max(
    Math.trunc(Math.abs(redOf(a) - redOf(b)) / groupLength),
    Math.trunc(Math.abs(greenOf(a) - greenOf(b)) / groupLength),
    Math.trunc(Math.abs(blueOf(a) - blueOf(b)) / groupLength),
  );
}

/**
 * Rainbow: the colour passes from each colour to the next over groupLength LEDs, and the pattern
 * moves one LED per display time.
 */
export class RainbowColorsDisplay extends BaseDisplayType {
  groupLength: number;
  /** Preview: LEDs at the start that show the end of a gradient (the partial group). */
  headLength = 1;
  /** Preview: the colour at which the partial group ends. */
  headColorIndex = 0;
  /** Preview: the colour at which the partial group's gradient starts. */
  prevColorIndex = 0;
  groupLengthController = new TextController();
  // Working channels of one preview step; not clamped, shown by their low 8 bits.
  private red = 0;
  private green = 0;
  private blue = 0;
  private redStep = 0;
  private greenStep = 0;
  private blueStep = 0;

  /** User colours: groupId 11 for two, 21 otherwise. The list is copied. */
  constructor(colors: readonly number[], groupLength: number, displayTime: number, isReverse: boolean) {
    super();
    this.groupLength = clampLength(groupLength);
    this.displayTime = clampTimeMs(displayTime);
    this.isReverse = isReverse;
    this.groupId = colors.length === 2 ? 11 : 21;
    this.colorIndexes = argbValuesOf(colors);
    this.colors = [...this.colorIndexes];
    this.init();
  }

  /** System colours, groupId 0. The index list is copied. */
  static systemColor(
    colorIndexes: readonly number[],
    groupLength: number,
    displayTime: number,
    isReverse: boolean,
  ): RainbowColorsDisplay {
    const display = new RainbowColorsDisplay([], groupLength, displayTime, isReverse);
    display.groupId = 0;
    display.colorIndexes = [...colorIndexes];
    display.colors = systemColorsOf(colorIndexes);
    display.init();
    return display;
  }

  static fromMap(map: DisplayMap): RainbowColorsDisplay {
    const display = new RainbowColorsDisplay([], 10, 500, false);
    display.loadValueFromMap(map);
    return display;
  }

  init(): void {
    this.headLength = this.isReverse ? this.groupLength : 1;
    this.headColorIndex = 0;
    this.prevColorIndex = this.colors.length - 1;
    this.groupLengthController.text = String(this.groupLength);
  }

  override loadValueFromMap(map: DisplayMap): void {
    this.groupLength = clampLength(map['groupLength'], 10);
    this.isReverse = readBool(map, 'isReverse');
    this.displayTime = clampTimeMs(map['displayTime']);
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
    };
  }

  getGroupName(): string {
    return groupName('txtRainbowMode');
  }

  /** Rainbow data has its own layouts; user colours go blue, red, green for every light. */
  override getTxData(): number[] {
    const data = new Array<number>(MODE_DATA_LENGTH).fill(0);
    data[1] = Math.trunc(this.displayTime / 100);
    if (this.groupId > 9) {
      const colors = this.colors;
      for (let i = 0; i < Math.min(colors.length, 3); i++) writeBrg(data, 3 * i + 2, colors[i]);
      if (colors.length === 2) {
        data[11] = data[12] = maxChannelStep(colors[0], colors[1], this.groupLength);
      } else if (colors.length >= 3) {
        data[11] = maxChannelStep(colors[0], colors[1], this.groupLength);
        data[12] = maxChannelStep(colors[1], colors[2], this.groupLength);
        data[13] = maxChannelStep(colors[2], colors[0], this.groupLength);
      }
      data[0] = this.isReverse ? 0xc0 : 0x40;
      data[14] = this.groupLength;
    } else {
      const count = Math.min(this.colorIndexes.length, 10);
      for (let i = 0; i < count; i++) data[i + 2] = this.colorIndexes[i];
      data[0] = this.isReverse ? 128 : 0;
      data[12] = this.groupLength;
      data[13] = rainbowStepByte(this.groupLength);
      data[14] = this.colorIndexes.length + 1;
    }
    return data;
  }

  getLedsColor(): number[] {
    const colors = this.colors;
    const n = colors.length;
    if (n === 0) return this.fillLeds(BLACK);
    const groupLength = this.groupLength;
    const ledCount = AppConfig.homeLedCount;
    const leds = this.leds;
    let count = 0;
    if (this.headColorIndex >= n) this.headColorIndex = 0;
    if (this.prevColorIndex >= n || this.prevColorIndex < 0)
      this.prevColorIndex = prevIndex(this.headColorIndex, n);
    const head = colors[this.headColorIndex];
    const prev = colors[this.prevColorIndex];

    // The partial group: the last headLength values of the gradient from prev to head.
    this.setSteps(head, prev);
    this.setChannels(prev);
    for (let i = 0; i < groupLength; i++) {
      this.moveToward(head);
      if (i >= groupLength - this.headLength) leds[count++] = opaque(this.red, this.green, this.blue);
    }

    // Whole groups, carrying on from the values the partial group reached.
    let a = this.headColorIndex;
    let b = nextIndex(a, n);
    this.setSteps(colors[a], colors[b]);
    let inGroup = 1;
    for (let position = this.headLength; position < ledCount; position++) {
      this.moveToward(colors[b]);
      leds[count++] = opaque(this.red, this.green, this.blue);
      if (inGroup + 1 > groupLength) {
        a = nextIndex(a, n);
        b = nextIndex(a, n);
        this.setChannels(colors[a]);
        this.setSteps(colors[a], colors[b]);
        inGroup = 1;
      } else {
        inGroup++;
      }
    }
    leds.length = count;
    this.moveOneLed(n);
    return leds;
  }

  /** Forwards the pattern moves towards higher LEDs, backwards towards lower ones. */
  private moveOneLed(n: number): void {
    if (!this.isReverse) {
      this.headLength++;
      if (this.headLength > this.groupLength) {
        this.headLength = 1;
        this.headColorIndex = prevIndex(this.headColorIndex, n);
        this.prevColorIndex = prevIndex(this.headColorIndex, n);
      }
    } else if (this.headLength < 2) {
      this.headLength = this.groupLength;
      this.prevColorIndex = this.headColorIndex;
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

  private setSteps(a: number, b: number): void {
    this.redStep = Math.trunc(Math.abs(redOf(a) - redOf(b)) / this.groupLength);
    this.greenStep = Math.trunc(Math.abs(greenOf(a) - greenOf(b)) / this.groupLength);
    this.blueStep = Math.trunc(Math.abs(blueOf(a) - blueOf(b)) / this.groupLength);
  }

  /** Each channel steps towards the target's; equal counts as below, so it still steps up. */
  private moveToward(target: number): void {
    this.red += redOf(target) < this.red ? -this.redStep : this.redStep;
    this.green += greenOf(target) < this.green ? -this.greenStep : this.greenStep;
    this.blue += blueOf(target) < this.blue ? -this.blueStep : this.blueStep;
  }
}
