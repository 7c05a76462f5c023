import { AppConfig, AppGlobal } from '../../values/app_constant';
import { systemColorTable } from '../../values/system_colors';
import { remapSystemIndex, writeModeColor, WHITE } from '../../products/color_order';
import { currentLight } from '../current_light';
import { type DisplayMap, readInt, readIntList, readText } from './map_reader';
import { TextController } from './text_controller';
import { hasUserColors } from './group_ids';
import { visibleName } from '../../utils/visible_name';

export type { DisplayMap } from './map_reader';

export { systemColorTable } from '../../values/system_colors';

/** Mode data entries; the running types carry a 16th that is never sent. */
export const MODE_DATA_LENGTH = 15;

/** Colours of system indexes; an index above 7 has no colour. */
export function systemColorsOf(indexes: readonly number[]): number[] {
  const colors: number[] = [];
  for (const index of indexes) {
    const color = systemColorTable[index];
    if (color !== undefined) colors.push(color);
  }
  return colors;
}

/** Stored values of user colours: their low 32 bits. */
export function argbValuesOf(colors: readonly number[]): number[] {
  return colors.map((color) => color >>> 0);
}

/**
 * One display mode's parameters, mode data and preview. Subclasses build themselves in their own
 * constructors and static factories and call `init()` there, never from this constructor: their
 * fields are assigned only after it returns.
 *
 * The editors (name, time and colour rows, and each type's own controls) live on the view side,
 * found by class in src/views/display/editors/, so the types stay free of view code; they read and
 * write the public fields below.
 */
export abstract class BaseDisplayType {
  /** Effect code; below 10 the colours are system indexes, from 11 user ARGB colours. */
  groupId = 0;
  /** Row id of the mode in the display-mode table; not part of the JSON. */
  dbId = 0;
  /** 0 built-in, 1 saved by the user. */
  type = 0;
  modeName = '';
  /** Milliseconds per preview step; also the preview timer's period. */
  displayTime = 0;
  /** Colours in effect order as shown; derived from colorIndexes. */
  colors: number[] = [];
  /** Colours as stored and sent: system indexes below groupId 10, else ARGB values. */
  colorIndexes: number[] = [];
  /** Set when the preview timer must restart with a new displayTime; cleared by its next tick. */
  isReStartDisplay = false;
  isReverse = false;
  modeNameController = new TextController();
  displayTimeController = new TextController();

  /** Reused preview output: the list a step returns is valid until the next step. */
  protected readonly leds: number[] = [];

  /** Resets the preview to its first step. */
  abstract init(): void;
  /** The JSON map of the mode, keys in the order the type writes them. */
  abstract toMap(): DisplayMap;
  /** The effect's name in the current language. */
  abstract getGroupName(): string;
  /**
   * One step of the LED-strip preview: one colour per preview LED (normally `AppConfig.homeLedCount`),
   * advancing the preview. The list is not new: each display type returns its one list, refilled by
   * the next step, so that a step at 240 dots every 100 ms allocates nothing. Draw from it at once
   * or copy it; never keep it across steps.
   */
  abstract getLedsColor(): number[];

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Takes the shared keys of a stored map, then resets the preview. */
  loadValueFromMap(map: DisplayMap): void {
    this.modeName = readText(map, 'modeName');
    this.groupId = readInt(map, 'display_group_id');
    this.type = readInt(map, 'display_model_type');
    this.colorIndexes = readIntList(map, 'colors');
    this.colors = hasUserColors(this.groupId)
      ? argbValuesOf(this.colorIndexes)
      : systemColorsOf(this.colorIndexes);
    this.init();
  }

  /** One step of a picture product's preview: the tint. Still types show white. */
  getImageColor(): number {
    return WHITE;
  }

  /** The common mode data, read against the current light and product at the moment of the call. */
  getTxData(): number[] {
    const data = new Array<number>(MODE_DATA_LENGTH).fill(0);
    const { icType } = currentLight();
    const productIndex = AppGlobal.curProductIndex;
    if (hasUserColors(this.groupId)) {
      // Entries 2..13 hold four colours at most; the colour dialogs allow three.
      const count = Math.min(this.colors.length, 4);
      for (let i = 0; i < count; i++) writeModeColor(data, 3 * i + 2, this.colors[i], productIndex, icType);
      data[0] = (this.groupId % 10) | 0x40;
      data[14] = this.colors.length + 1;
    } else {
      const count = Math.min(this.colorIndexes.length, 12);
      for (let i = 0; i < count; i++)
        data[i + 2] = remapSystemIndex(this.colorIndexes[i], productIndex, icType);
      data[0] = this.groupId;
      data[14] = this.colorIndexes.length + 1;
    }
    data[1] = Math.trunc(this.displayTime / 100);
    return data;
  }

  /** Entry 0 alone: the type byte with the reverse flag. */
  getTxDisplayTypeData(): number {
    return this.isReverse ? this.groupId + 128 : this.groupId;
  }

  /** Width of the editor's colour strip in logical pixels. */
  getListViewWidth(): number {
    return capListWidth(34 * this.colors.length);
  }

  destroy(): void {
    this.modeNameController.dispose();
    this.displayTimeController.dispose();
    this.colors = [];
    this.colorIndexes = [];
  }

  /** System colours: the indexes, copied, and their colours. */
  protected takeSystemColors(indexes: readonly number[]): void {
    this.colorIndexes = [...indexes];
    this.colors = systemColorsOf(indexes);
  }

  /** User colours: stored as their low 32 bits, shown as stored. */
  protected takeUserColors(colors: readonly number[]): void {
    this.colorIndexes = argbValuesOf(colors);
    this.colors = [...this.colorIndexes];
  }

  /**
   * Mode data of system indexes as stored, for the types whose light does not reorder them: the
   * type byte at 0, the display time in 100 ms at 1, at most maxColors indexes from 2, and the
   * colour count + 1 at 14. The caller adds its own entries.
   */
  protected systemIndexData(typeByte: number, maxColors: number, length = MODE_DATA_LENGTH): number[] {
    const data = new Array<number>(length).fill(0);
    data[0] = typeByte;
    data[1] = Math.trunc(this.displayTime / 100);
    const count = Math.min(this.colorIndexes.length, maxColors);
    for (let i = 0; i < count; i++) data[i + 2] = this.colorIndexes[i];
    data[14] = this.colorIndexes.length + 1;
    return data;
  }

  /** Fills the reused output with count copies of one colour. */
  protected fillLeds(color: number, count = AppConfig.homeLedCount): number[] {
    const leds = this.leds;
    for (let i = 0; i < count; i++) leds[i] = color;
    leds.length = count;
    return leds;
  }
}

/** The colour strip never runs past the screen: margins 15 + 40 + 10 + 15. */
export function capListWidth(width: number): number {
  const limit = AppConfig.screenWidth - 15 - 40 - 10 - 15;
  return width < limit ? width : limit;
}

/** The name a mode is shown with: its own, or "Mode " and its row id when it has none (or blanks alone). */
export function shownModeName(display: Pick<BaseDisplayType, 'modeName' | 'dbId'>, modeText: string): string {
  const name = visibleName(display.modeName);
  return name === '' ? `${modeText}${display.dbId}` : name;
}

/** Next position in a cyclic list of n entries. */
export function nextIndex(index: number, n: number): number {
  return index + 1 >= n ? 0 : index + 1;
}

/** Previous position in a cyclic list of n entries. */
export function prevIndex(index: number, n: number): number {
  return index <= 0 ? n - 1 : index - 1;
}
