/*
 * Holds one colour and rebuilds from it the one-entry colour list, the preview and the data to
 * send. The constructor and loadValueFromMap both set the colour first and then call init, because
 * init copies it into colors. toMap writes the same four keys that loadValueFromMap reads.
 */
import { AppGlobal } from '../../values/app_constant';
import { BaseDisplayType, type DisplayMap, MODE_DATA_LENGTH } from './base_display_type';
import { writeCommandColor } from '../../products/color_order';
import { currentLight } from '../current_light';
import { groupName } from './group_name';
import { readInt, readText } from './map_reader';

/** One colour on every LED; sent as one colour command, not as three mode frames. */
export class SingleColorDisplay extends BaseDisplayType {
  color: number;

  constructor(color: number) {
    super();
    // The unsigned shift keeps a colour with a high alpha byte positive: -16776961 becomes
    // 4278190335, which is 0xff0000ff.
    this.color = color >>> 0;
    this.groupId = 100;
    this.init();
  }

  static fromMap(map: DisplayMap): SingleColorDisplay {
    const display = new SingleColorDisplay(0);
    display.loadValueFromMap(map);
    return display;
  }

  /** No timer: the preview draws once. */
  init(): void {
    this.displayTime = 0;
    this.colors = [this.color];
  }

  /**
   * Reads its keys without calling super. A map with no display_group_id falls back to 100, the id
   * the single-colour group lists; whatever id is loaded is also sent in entry 0.
   */
  override loadValueFromMap(map: DisplayMap): void {
    this.color = readInt(map, 'color') >>> 0;
    this.modeName = readText(map, 'modeName');
    this.groupId = readInt(map, 'display_group_id', 100);
    this.type = readInt(map, 'display_model_type');
    this.init();
  }

  toMap(): DisplayMap {
    return {
      display_group_id: this.groupId,
      display_model_type: this.type,
      color: this.color,
      modeName: this.modeName,
    };
  }

  getGroupName(): string {
    return groupName('txtSingleColor');
  }

  getLedsColor(): number[] {
    return this.fillLeds(this.color);
  }

  override getImageColor(): number {
    return this.color;
  }

  /** Entry 0 the code, entries 2..4 the colour; only an RGB strip reorders the channels. */
  override getTxData(): number[] {
    const data = new Array<number>(MODE_DATA_LENGTH).fill(0);
    data[0] = this.groupId;
    const productIndex = AppGlobal.curProductIndex;
    writeCommandColor(data, 2, this.color, productIndex, currentLight().icType);
    return data;
  }
}
