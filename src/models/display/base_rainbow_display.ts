import { BaseDisplayType, type DisplayMap, nextIndex, prevIndex } from './base_display_type';
import { blueOf, greenOf, redOf } from '../../products/color_order';
import { clampLength, clampTimeMs, readBool } from './map_reader';
import { TextController } from './text_controller';

/** Entry 13 of the rainbow data: the light's brightness step per LED for a group length. */
export function rainbowStepByte(groupLength: number): number {
  return Math.trunc(255 / (groupLength <= 5 ? groupLength : groupLength - 2));
}

/** A preview channel within 0..255. */
export function clampChannel(value: number): number {
  return value < 0 ? 0 : value > 255 ? 255 : value;
}

/**
 * What the rainbow and the two-section rainbow share: a gradient over groupLength LEDs moving one
 * LED per display time, the head of the preview, the stored keys and the system-colour mode data.
 */
export abstract class BaseRainbowDisplay extends BaseDisplayType {
  groupLength: number;
  /** Preview: LEDs at the start that show the end of a gradient (the partial group). */
  headLength = 1;
  /** Preview: the colour at which the partial group ends. */
  headColorIndex = 0;
  groupLengthController = new TextController();
  // Working channels of one preview step, kept within 0..255.
  protected red = 0;
  protected green = 0;
  protected blue = 0;

  protected constructor(groupLength: number, displayTime: number, isReverse: boolean) {
    super();
    this.groupLength = clampLength(groupLength);
    this.displayTime = clampTimeMs(displayTime);
    this.isReverse = isReverse;
  }

  /** Backwards, the head starts as a whole group. */
  init(): void {
    this.headLength = this.isReverse ? this.groupLength : 1;
    this.headColorIndex = 0;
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

  override destroy(): void {
    this.groupLengthController.dispose();
    super.destroy();
  }

  /** Mode data of system colours (see systemIndexData): the group length at 12, its step byte at 13. */
  protected systemColorData(typeByte: number, maxColors: number): number[] {
    const data = this.systemIndexData(typeByte, maxColors);
    data[12] = this.groupLength;
    data[13] = rainbowStepByte(this.groupLength);
    return data;
  }

  /**
   * Moves the pattern one LED for the next step: forwards (towards higher LEDs) the head grows and
   * then starts over with the previous colour; backwards it shrinks and then takes the next one.
   */
  protected moveOneLed(n: number): void {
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

  protected setChannels(color: number): void {
    this.red = redOf(color);
    this.green = greenOf(color);
    this.blue = blueOf(color);
  }
}
