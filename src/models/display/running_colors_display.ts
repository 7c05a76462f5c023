import { AppConfig } from '../../values/app_constant';
import { argbValuesOf, capListWidth, type DisplayMap, nextIndex, systemColorsOf } from './base_display_type';
import { BaseRunningDisplay, RUNNING_DATA_LENGTH } from './base_running_display';
import { BLACK, writeBrg } from '../../products/color_order';
import type { colorLength } from './color_length';
import { groupName } from './group_name';
import { clampLength, readIntList } from './map_reader';
import { TextController } from './text_controller';
import { hasUserColors, isOneLengthRunning } from './group_ids';

/** Running: blocks of colour, each its colour's length, moving step LEDs per display time. */
export class RunningColorsDisplay extends BaseRunningDisplay {
  /** One length for every block, or one per colour in colour order. */
  lengths: number[];
  /** Fields of the colour and length dialog, made when it first opens. */
  lengthControllers: TextController[] = [];

  /** User colours: groupId 13 for two, 23 otherwise. Both lists are copied. */
  constructor(
    colors: readonly number[],
    lengths: readonly number[],
    step: number,
    displayTime: number,
    isReverse: boolean,
  ) {
    super(step, displayTime, isReverse);
    this.lengths = lengths.map((length) => clampLength(length));
    this.groupId = colors.length === 2 ? 13 : 23;
    this.takeUserColors(colors);
    this.init();
  }

  /** System colours: groupId 2 with one length for all, 3 with one per colour. Lists are copied. */
  static systemColors(
    colorIndexes: readonly number[],
    lengths: readonly number[],
    step: number,
    displayTime: number,
    isReverse: boolean,
  ): RunningColorsDisplay {
    const display = new RunningColorsDisplay([], lengths, step, displayTime, isReverse);
    display.groupId = lengths.length === 1 ? 2 : 3;
    display.takeSystemColors(colorIndexes);
    display.init();
    return display;
  }

  static fromMap(map: DisplayMap): RunningColorsDisplay {
    const display = new RunningColorsDisplay([], [10], 1, 500, false);
    display.loadValueFromMap(map);
    return display;
  }

  init(): void {
    this.headColorIndex = 0;
    this.headLength = 1;
  }

  override loadValueFromMap(map: DisplayMap): void {
    this.loadRunningKeys(map, 0);
    const lengths = readIntList(map, 'lengths').map((length) => clampLength(length));
    this.lengths = lengths.length > 0 ? lengths : [10];
    this.colors = this.isSystem() ? systemColorsOf(this.colorIndexes) : argbValuesOf(this.colorIndexes);
    this.init();
  }

  override toMap(): DisplayMap {
    return { ...super.toMap(), lengths: [...this.lengths] };
  }

  getGroupName(): string {
    return groupName('txtRunningMode');
  }

  /** Takes the result of the colour and length dialog in place, then restarts the preview. */
  setColorLengths(entries: readonly colorLength[]): void {
    this.colorIndexes = entries.map((entry) => (this.isSystem() ? entry.color : entry.color >>> 0));
    this.colors = this.isSystem() ? systemColorsOf(this.colorIndexes) : argbValuesOf(this.colorIndexes);
    this.lengths = entries.map((entry) => clampLength(entry.length));
    this.init();
  }

  /** Length of colour k: the one shared length, or its own. */
  lengthOf(k: number): number {
    return this.lengths.length === 1 ? this.lengths[0] : (this.lengths[k] ?? this.lengths[0] ?? 1);
  }

  /**
   * System colours: indexes from entry 2 as stored, per-colour lengths downwards from 12, the step
   * at 13. User colours: blue, red, green for every light, lengths from 11, the step at 14.
   */
  override getTxData(): number[] {
    if (this.isSystem()) {
      // The type byte follows the number of lengths, not groupId.
      const typeByte = (this.lengths.length === 1 ? 2 : 3) + (this.isReverse ? 128 : 0);
      const data = this.systemIndexData(typeByte, 10, RUNNING_DATA_LENGTH);
      const count = this.colorIndexes.length;
      if (this.lengths.length === count) {
        for (let i = 0; i < Math.min(count, 4); i++) data[12 - i] = this.lengths[i];
      }
      data[13] = this.step;
      if (this.lengths.length === 1) data[12] = this.lengths[0];
      return data;
    }
    const data = new Array<number>(RUNNING_DATA_LENGTH).fill(0);
    data[0] = this.isReverse ? 0xc2 : 0x42;
    data[1] = Math.trunc(this.displayTime / 100);
    const count = Math.min(this.colors.length, 3);
    for (let i = 0; i < count; i++) {
      writeBrg(data, 3 * i + 2, this.colors[i]);
      data[11 + i] = this.lengthOf(i);
    }
    data[14] = this.step;
    return data;
  }

  /** A cell of the colours-with-lengths strip also carries its length, so it is wider. */
  override getListViewWidth(): number {
    return capListWidth((isOneLengthRunning(this.groupId) ? 34 : 50) * this.colors.length);
  }

  override destroy(): void {
    for (const controller of this.lengthControllers) controller.dispose();
    super.destroy();
  }

  /**
   * One step of the moving blocks, in the reused list (see BaseDisplayType.getLedsColor): normally
   * homeLedCount colours, headLength colours when the head block is longer.
   */
  getLedsColor(): number[] {
    const colors = this.colors;
    const n = colors.length;
    if (n === 0) return this.fillLeds(BLACK);
    if (this.headColorIndex >= n) this.headColorIndex = 0;
    const ledCount = AppConfig.homeLedCount;
    const leds = this.leds;
    let count = 0;
    const headColor = colors[this.headColorIndex];
    while (count < this.headLength) leds[count++] = headColor;
    let c = nextIndex(this.headColorIndex, n);
    let blockLength = this.lengthOf(c);
    let inBlock = 0;
    while (count < ledCount) {
      leds[count++] = colors[c];
      if (++inBlock === blockLength) {
        c = nextIndex(c, n);
        blockLength = this.lengthOf(c);
        inBlock = 0;
      }
    }
    leds.length = count;
    this.advance(n);
    return leds;
  }

  private advance(n: number): void {
    if (!this.isReverse) {
      if (this.headLength > this.step) {
        this.headLength -= this.step;
      } else {
        this.headColorIndex = nextIndex(this.headColorIndex, n);
        this.headLength = this.lengthOf(this.headColorIndex);
      }
    } else {
      this.headLength += this.step;
      if (this.headLength > this.lengthOf(this.headColorIndex)) {
        this.headLength = 1;
        this.headColorIndex = nextIndex(this.headColorIndex, n);
      }
    }
  }

  private isSystem(): boolean {
    return !hasUserColors(this.groupId);
  }
}
