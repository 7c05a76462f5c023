import { BaseDisplayType, type DisplayMap } from './base_display_type';
import { clampLength, clampTimeMs, readBool, readInt, readIntList, readText } from './map_reader';
import { TextController } from './text_controller';

/** The running types carry a 16th entry, never sent. */
export const RUNNING_DATA_LENGTH = 16;

/**
 * What the running and the two-section running share: blocks of colour moving step LEDs per
 * display time, the head of the preview, and the keys both store first.
 */
export abstract class BaseRunningDisplay extends BaseDisplayType {
  step: number;
  /** Preview: LEDs of the first, partial block. */
  headLength = 1;
  /** Preview: colour of the first block. */
  headColorIndex = 0;
  groupLengthController = new TextController();
  stepController = new TextController();

  protected constructor(step: number, displayTime: number, isReverse: boolean) {
    super();
    this.step = clampLength(step);
    this.displayTime = clampTimeMs(displayTime);
    this.isReverse = isReverse;
  }

  /**
   * Both types read every key themselves, not through the base load: these are the shared ones.
   * The caller reads its own, rebuilds colors and ends with init().
   */
  protected loadRunningKeys(map: DisplayMap, groupIdFallback: number): void {
    this.modeName = readText(map, 'modeName');
    this.groupId = readInt(map, 'display_group_id', groupIdFallback);
    this.type = readInt(map, 'display_model_type');
    this.step = clampLength(map['step']);
    this.isReverse = readBool(map, 'isReverse');
    this.displayTime = clampTimeMs(map['displayTime']);
    this.colorIndexes = readIntList(map, 'colors');
  }

  /** The keys both types write first, in their order; each adds its own after them. */
  toMap(): DisplayMap {
    return {
      display_group_id: this.groupId,
      display_model_type: this.type,
      modeName: this.modeName,
      step: this.step,
      displayTime: this.displayTime,
      isReverse: this.isReverse,
      colors: [...this.colorIndexes],
    };
  }

  override destroy(): void {
    this.groupLengthController.dispose();
    this.stepController.dispose();
    super.destroy();
  }
}
