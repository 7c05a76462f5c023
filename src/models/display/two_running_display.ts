import { AppConfig } from '../../values/app_constant';
import { type DisplayMap, nextIndex, prevIndex, systemColorsOf } from './base_display_type';
import { BaseRunningDisplay, RUNNING_DATA_LENGTH } from './base_running_display';
import { BLACK } from '../../products/color_order';
import { groupName } from './group_name';
import { clampLength } from './map_reader';
import { clampCenterPoint, defaultCenterPoint, PREVIEW_MIRROR_LED, writeSectionPoint } from './section_point';
import { TextController } from './text_controller';

/** Two-section running: mirrored blocks of system colours, each groupLength LEDs, divided at centerPoint. */
export class TwoRunningDisplay extends BaseRunningDisplay {
  groupLength: number;
  centerPoint = 50;
  centerPointController = new TextController();

  private constructor(groupLength: number, step: number, displayTime: number, isReverse: boolean) {
    super(step, displayTime, isReverse);
    this.groupId = 9;
    this.groupLength = clampLength(groupLength);
  }

  /** The index list is copied; the section point is taken from the current light. */
  static systemColors(
    colorIndexes: readonly number[],
    groupLength: number,
    step: number,
    displayTime: number,
    isReverse: boolean,
  ): TwoRunningDisplay {
    const display = new TwoRunningDisplay(groupLength, step, displayTime, isReverse);
    display.takeSystemColors(colorIndexes);
    display.centerPoint = defaultCenterPoint();
    display.init();
    return display;
  }

  static fromMap(map: DisplayMap): TwoRunningDisplay {
    const display = new TwoRunningDisplay(10, 1, 500, false);
    display.loadValueFromMap(map);
    return display;
  }

  init(): void {
    this.headColorIndex = 0;
    this.headLength = this.isReverse ? this.groupLength : 1;
    this.centerPointController.text = String(this.centerPoint);
    this.groupLengthController.text = String(this.groupLength);
    this.stepController.text = String(this.step);
  }

  /** Colours always come from the system table, whatever groupId holds. */
  override loadValueFromMap(map: DisplayMap): void {
    this.loadRunningKeys(map, 9);
    this.groupLength = clampLength(map['groupLength'], 10);
    this.centerPoint = clampCenterPoint(map['centerPoint']);
    this.colors = systemColorsOf(this.colorIndexes);
    this.init();
  }

  override toMap(): DisplayMap {
    return { ...super.toMap(), groupLength: this.groupLength, centerPoint: this.centerPoint };
  }

  getGroupName(): string {
    return groupName('txtTwoRunningMode');
  }

  /** Indexes as stored, the section point in base 255 at 10 and 11, group length and step at 12 and 13. */
  override getTxData(): number[] {
    const data = this.systemIndexData(this.getTxDisplayTypeData(), 8, RUNNING_DATA_LENGTH);
    writeSectionPoint(data, this.centerPoint);
    data[12] = this.groupLength;
    data[13] = this.step;
    return data;
  }

  override destroy(): void {
    this.centerPointController.dispose();
    super.destroy();
  }

  /**
   * One step, in the reused list (see BaseDisplayType.getLedsColor). Blocks mirror at the
   * preview's LED 114; not reversed they run towards it, reversed away.
   */
  getLedsColor(): number[] {
    const colors = this.colors;
    const n = colors.length;
    if (n === 0) return this.fillLeds(BLACK);
    if (this.headColorIndex >= n) this.headColorIndex = 0;
    const ledCount = AppConfig.homeLedCount;
    const groupLength = this.groupLength;
    const leds = this.leds;
    const headColor = colors[this.headColorIndex];
    let next = nextIndex(this.headColorIndex, n);
    let remaining = groupLength;
    for (let i = 0; i < ledCount; i++) {
      if (i < this.headLength) {
        leds[i] = headColor;
        continue;
      }
      leds[i] = colors[next];
      if (i === PREVIEW_MIRROR_LED) {
        // The block being drawn continues as its own mirror image.
        remaining = groupLength - remaining + 1;
      } else if (remaining === 1) {
        next = i < PREVIEW_MIRROR_LED ? nextIndex(next, n) : prevIndex(next, n);
        remaining = groupLength;
      } else {
        remaining--;
      }
    }
    leds.length = ledCount;
    this.endOneTurn(n);
    return leds;
  }

  private endOneTurn(n: number): void {
    if (this.isReverse) {
      if (this.headLength > this.step) {
        this.headLength -= this.step;
      } else {
        this.headLength = this.groupLength;
        this.headColorIndex = nextIndex(this.headColorIndex, n);
      }
    } else {
      this.headLength += this.step;
      if (this.headLength > this.groupLength) {
        this.headLength = 1;
        this.headColorIndex = prevIndex(this.headColorIndex, n);
      }
    }
  }
}
