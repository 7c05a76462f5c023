import { AppConfig } from '../../values/app_constant';
import { type DisplayMap, MODE_DATA_LENGTH, nextIndex, prevIndex } from './base_display_type';
import { BaseRainbowDisplay, clampChannel } from './base_rainbow_display';
import { BLACK, blueOf, greenOf, opaque, redOf, writeBrg } from '../../products/color_order';
import { groupName } from './group_name';
import { hasUserColors } from './group_ids';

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
export class RainbowColorsDisplay extends BaseRainbowDisplay {
  private redStep = 0;
  private greenStep = 0;
  private blueStep = 0;

  /** User colours: groupId 11 for two, 21 otherwise. The list is copied. */
  constructor(colors: readonly number[], groupLength: number, displayTime: number, isReverse: boolean) {
    super(groupLength, displayTime, isReverse);
    this.groupId = colors.length === 2 ? 11 : 21;
    this.takeUserColors(colors);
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
    display.takeSystemColors(colorIndexes);
    display.init();
    return display;
  }

  static fromMap(map: DisplayMap): RainbowColorsDisplay {
    const display = new RainbowColorsDisplay([], 10, 500, false);
    display.loadValueFromMap(map);
    return display;
  }

  /** Preview: the colour at which the partial group's gradient starts, always the one before the head's. */
  get prevColorIndex(): number {
    return prevIndex(this.headColorIndex, this.colors.length);
  }

  getGroupName(): string {
    return groupName('txtRainbowMode');
  }

  /**
   * Rainbow data has its own layouts. System colours go as stored; user colours go blue, red, green
   * for every light, with the largest channel step of each pair of neighbours at 11..13.
   */
  override getTxData(): number[] {
    // Entries 2..11 hold the indexes; 12 and 13 are the group length and its step.
    if (!hasUserColors(this.groupId)) return this.systemColorData(this.isReverse ? 128 : 0, 10);
    const data = new Array<number>(MODE_DATA_LENGTH).fill(0);
    const colors = this.colors;
    data[0] = this.isReverse ? 0xc0 : 0x40;
    data[1] = Math.trunc(this.displayTime / 100);
    for (let i = 0; i < Math.min(colors.length, 3); i++) writeBrg(data, 3 * i + 2, colors[i]);
    if (colors.length === 2) {
      data[11] = data[12] = maxChannelStep(colors[0], colors[1], this.groupLength);
    } else if (colors.length >= 3) {
      data[11] = maxChannelStep(colors[0], colors[1], this.groupLength);
      data[12] = maxChannelStep(colors[1], colors[2], this.groupLength);
      data[13] = maxChannelStep(colors[2], colors[0], this.groupLength);
    }
    data[14] = this.groupLength;
    return data;
  }

  /** One step of the moving gradient, in the reused list (see BaseDisplayType.getLedsColor). */
  getLedsColor(): number[] {
    const colors = this.colors;
    const n = colors.length;
    if (n === 0) return this.fillLeds(BLACK);
    const groupLength = this.groupLength;
    const ledCount = AppConfig.homeLedCount;
    const leds = this.leds;
    let count = 0;
    if (this.headColorIndex >= n) this.headColorIndex = 0;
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

  private setSteps(a: number, b: number): void {
    this.redStep = Math.trunc(Math.abs(redOf(a) - redOf(b)) / this.groupLength);
    this.greenStep = Math.trunc(Math.abs(greenOf(a) - greenOf(b)) / this.groupLength);
    this.blueStep = Math.trunc(Math.abs(blueOf(a) - blueOf(b)) / this.groupLength);
  }

  /**
   * Each channel steps towards the target's; a channel already equal to it still steps up. Kept
   * within 0..255, so a step past the end shows the end and not a wrapped colour.
   */
  private moveToward(target: number): void {
    this.red = clampChannel(this.red + (redOf(target) < this.red ? -this.redStep : this.redStep));
    this.green = clampChannel(this.green + (greenOf(target) < this.green ? -this.greenStep : this.greenStep));
    this.blue = clampChannel(this.blue + (blueOf(target) < this.blue ? -this.blueStep : this.blueStep));
  }
}
