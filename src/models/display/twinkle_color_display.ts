import { BaseDisplayType, type DisplayMap } from './base_display_type';
import { BLACK } from '../../products/color_order';
import { groupName } from './group_name';
import { clampTimeMs } from './map_reader';
import { TextController } from './text_controller';

/**
 * Twinkle: each colour for the on time, then dark for the black time. displayTime is the period
 * of the current preview step (on or black), so the on time is a field of its own.
 */
export class TwinkleColorDisplay extends BaseDisplayType {
  blackTime: number;
  /** Stored under "displayTime"; sent in entry 1. */
  onTime: number;
  colorIndex = 0;
  /** The next preview step is the dark one. */
  isBlack = false;
  curColor = BLACK;
  blackTimeController = new TextController();

  /** User colours: groupId 16 for two, 26 otherwise. The list is copied. */
  constructor(colors: readonly number[], onTime: number, blackTime: number) {
    super();
    this.onTime = clampTimeMs(onTime);
    this.blackTime = clampTimeMs(blackTime);
    this.groupId = colors.length === 2 ? 16 : 26;
    this.takeUserColors(colors);
    this.init();
  }

  /** System colours, groupId 6. The index list is copied. */
  static fromSystemColor(
    colorIndexes: readonly number[],
    onTime: number,
    blackTime: number,
  ): TwinkleColorDisplay {
    const display = new TwinkleColorDisplay([], onTime, blackTime);
    display.groupId = 6;
    display.takeSystemColors(colorIndexes);
    display.init();
    return display;
  }

  static fromMap(map: DisplayMap): TwinkleColorDisplay {
    const display = new TwinkleColorDisplay([], 0, 0);
    display.loadValueFromMap(map);
    return display;
  }

  init(): void {
    this.colorIndex = 0;
    this.isBlack = false;
    this.curColor = this.colors[0] ?? BLACK;
    this.displayTime = this.onTime;
  }

  override loadValueFromMap(map: DisplayMap): void {
    this.onTime = clampTimeMs(map['displayTime']);
    this.blackTime = clampTimeMs(map['blackTime']);
    super.loadValueFromMap(map);
  }

  toMap(): DisplayMap {
    return {
      display_group_id: this.groupId,
      display_model_type: this.type,
      displayTime: this.onTime,
      blackTime: this.blackTime,
      colors: [...this.colorIndexes],
      modeName: this.modeName,
    };
  }

  getGroupName(): string {
    return groupName('txtTwinkleMode');
  }

  getLedsColor(): number[] {
    this.updateColor();
    return this.fillLeds(this.curColor);
  }

  override getImageColor(): number {
    this.updateColor();
    return this.curColor;
  }

  override getTxData(): number[] {
    const data = super.getTxData();
    data[1] = Math.trunc(this.onTime / 100);
    data[13] = Math.trunc(this.blackTime / 100);
    return data;
  }

  override destroy(): void {
    this.blackTimeController.dispose();
    super.destroy();
  }

  /** Alternates a colour and dark; each change of period restarts the preview timer. */
  private updateColor(): void {
    if (this.isBlack) {
      this.curColor = BLACK;
      this.displayTime = this.blackTime;
    } else {
      if (this.colorIndex >= this.colors.length) this.colorIndex = 0;
      this.curColor = this.colors[this.colorIndex] ?? BLACK;
      this.colorIndex++;
      this.displayTime = this.onTime;
    }
    this.isReStartDisplay = true;
    this.isBlack = !this.isBlack;
  }
}
