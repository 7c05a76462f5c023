import { BaseDisplayType, type DisplayMap } from './base_display_type';
import { BLACK } from '../../products/color_order';
import { groupName } from './group_name';
import { clampTimeMs } from './map_reader';

/** Flash: every LED jumps to the next colour after each display time. */
export class TurnColorDisplay extends BaseDisplayType {
  /** Position in colors of the colour the preview shows next. */
  colorIndex = 0;

  /** User colours: groupId 14 for two, 24 otherwise. The list is copied. */
  constructor(colors: readonly number[], displayTime: number) {
    super();
    this.displayTime = clampTimeMs(displayTime);
    this.groupId = colors.length === 2 ? 14 : 24;
    this.takeUserColors(colors);
    this.init();
  }

  /** System colours, groupId 4. The index list is copied. */
  static fromSystemColor(colorIndexes: readonly number[], displayTime: number): TurnColorDisplay {
    const display = new TurnColorDisplay([], displayTime);
    display.groupId = 4;
    display.takeSystemColors(colorIndexes);
    display.init();
    return display;
  }

  static fromMap(map: DisplayMap): TurnColorDisplay {
    const display = new TurnColorDisplay([], 0);
    display.loadValueFromMap(map);
    return display;
  }

  init(): void {
    this.colorIndex = 0;
  }

  override loadValueFromMap(map: DisplayMap): void {
    this.displayTime = clampTimeMs(map['displayTime']);
    super.loadValueFromMap(map);
  }

  toMap(): DisplayMap {
    return {
      display_group_id: this.groupId,
      display_model_type: this.type,
      displayTime: this.displayTime,
      colors: [...this.colorIndexes],
      modeName: this.modeName,
    };
  }

  getGroupName(): string {
    return groupName('txtTurnMode');
  }

  getLedsColor(): number[] {
    return this.fillLeds(this.nextColor());
  }

  override getImageColor(): number {
    return this.nextColor();
  }

  /** The colour of this step; then the preview moves on, wrapping to the first colour. */
  private nextColor(): number {
    const color = this.colors[this.colorIndex] ?? this.colors[0] ?? BLACK;
    this.colorIndex = this.colorIndex + 1 >= this.colors.length ? 0 : this.colorIndex + 1;
    return color;
  }
}
