import { BaseDisplayType, type DisplayMap } from './base_display_type';
import { blueOf, greenOf, opaque, redOf } from '../../products/color_order';
import { groupName } from './group_name';
import { clampInt, clampTimeMs, readInt } from './map_reader';
import { TextController } from './text_controller';
import { hasUserColors } from './group_ids';

export interface FadeOptions {
  /** Fade out to black between colours instead of straight to the next. */
  isSmooth?: boolean;
}

/** Fade codes hold a colour then move on; smooth codes also fade through black. */
const SMOOTH_GROUPS = new Set([5, 15, 25]);

/** Fade time travels as milliseconds in one byte; the editor takes 10..255. */
export function clampFadeTime(value: unknown, fallback = 20): number {
  return clampInt(value, 10, 255, fallback);
}

/** Channel change per fade step; 0 would never arrive. */
export function clampFadeStep(value: unknown, fallback = 3): number {
  return clampInt(value, 1, 255, fallback);
}

/**
 * Fade and smooth: the channels move by fadeStep every fadeTime towards the next colour, which is
 * then held for keepTime. displayTime is the preview's current period (fadeTime or keepTime) and
 * is neither stored nor sent.
 */
export class FadeColorsDisplay extends BaseDisplayType {
  fadeStep: number;
  fadeTime: number;
  keepTime: number;
  isSmooth: boolean;
  colorIndex = 0;
  /** Smooth only: the colour being approached is black. */
  isToBlack = false;
  fadeTimeController = new TextController();
  fadeStepController = new TextController();
  // Preview colour and target as plain channels: a step allocates nothing.
  private curRed = 0;
  private curGreen = 0;
  private curBlue = 0;
  private targetRed = 0;
  private targetGreen = 0;
  private targetBlue = 0;

  /** User colours: 12 or 15 for two, 22 or 25 otherwise. The list is copied. */
  constructor(
    colors: readonly number[],
    fadeStep: number,
    fadeTime: number,
    keepTime: number,
    { isSmooth = false }: FadeOptions = {},
  ) {
    super();
    this.fadeStep = clampFadeStep(fadeStep);
    this.fadeTime = clampFadeTime(fadeTime);
    this.keepTime = clampTimeMs(keepTime);
    this.isSmooth = isSmooth;
    this.groupId = (colors.length === 2 ? 10 : 20) + (isSmooth ? 5 : 2);
    this.takeUserColors(colors);
    this.init();
  }

  /** System colours: 1 fade, 5 smooth. The index list is copied. */
  static systemColors(
    colorIndexes: readonly number[],
    fadeStep: number,
    fadeTime: number,
    keepTime: number,
    { isSmooth = false }: FadeOptions = {},
  ): FadeColorsDisplay {
    const display = new FadeColorsDisplay([], fadeStep, fadeTime, keepTime, { isSmooth });
    display.groupId = isSmooth ? 5 : 1;
    display.takeSystemColors(colorIndexes);
    display.init();
    return display;
  }

  static fromMap(map: DisplayMap): FadeColorsDisplay {
    const display = new FadeColorsDisplay([], 3, 20, 2000);
    display.loadValueFromMap(map);
    return display;
  }

  /** Black, approaching the first colour at the fade period. Leaves isReStartDisplay alone. */
  init(): void {
    this.curRed = 0;
    this.curGreen = 0;
    this.curBlue = 0;
    this.colorIndex = 0;
    this.setTarget(this.colors[0] ?? 0);
    this.displayTime = this.fadeTime;
    this.isToBlack = false;
  }

  override loadValueFromMap(map: DisplayMap): void {
    this.fadeStep = clampFadeStep(map['fadeStep']);
    this.fadeTime = clampFadeTime(map['fadeTime']);
    this.keepTime = clampTimeMs(map['keepTime']);
    super.loadValueFromMap(map);
    this.isSmooth = SMOOTH_GROUPS.has(readInt(map, 'display_group_id'));
  }

  toMap(): DisplayMap {
    return {
      display_group_id: this.groupId,
      display_model_type: this.type,
      modeName: this.modeName,
      fadeStep: this.fadeStep,
      fadeTime: this.fadeTime,
      keepTime: this.keepTime,
      colors: [...this.colorIndexes],
    };
  }

  getGroupName(): string {
    return groupName(this.isSmooth ? 'txtSmoothMode' : 'txtFadeMode');
  }

  getLedsColor(): number[] {
    this.updateColor();
    return this.fillLeds(this.currentColor());
  }

  override getImageColor(): number {
    this.updateColor();
    return this.currentColor();
  }

  override getTxData(): number[] {
    const data = super.getTxData();
    data[1] = Math.trunc(this.keepTime / 100);
    data[12] = this.fadeTime;
    data[13] = this.fadeStep;
    data[0] = this.isSmooth ? 5 : 1;
    if (hasUserColors(this.groupId)) data[0] |= 0x40;
    return data;
  }

  override destroy(): void {
    this.fadeTimeController.dispose();
    this.fadeStepController.dispose();
    super.destroy();
  }

  private currentColor(): number {
    return opaque(this.curRed, this.curGreen, this.curBlue);
  }

  private setTarget(color: number): void {
    this.targetRed = redOf(color);
    this.targetGreen = greenOf(color);
    this.targetBlue = blueOf(color);
  }

  /** Moves one channel by fadeStep, stopping on the target. */
  private stepChannel(current: number, target: number): number {
    if (current < target) return Math.min(current + this.fadeStep, target);
    if (current > target) return Math.max(current - this.fadeStep, target);
    return current;
  }

  private updateColor(): void {
    this.curRed = this.stepChannel(this.curRed, this.targetRed);
    this.curGreen = this.stepChannel(this.curGreen, this.targetGreen);
    this.curBlue = this.stepChannel(this.curBlue, this.targetBlue);
    const arrived =
      this.curRed === this.targetRed &&
      this.curGreen === this.targetGreen &&
      this.curBlue === this.targetBlue;
    if (!arrived) {
      if (this.displayTime !== this.fadeTime) {
        this.displayTime = this.fadeTime;
        this.isReStartDisplay = true;
      }
      return;
    }
    if (this.isSmooth && !this.isToBlack) {
      this.setTarget(0);
      this.displayTime = this.keepTime;
      this.isReStartDisplay = true;
    } else {
      this.colorIndex = this.colorIndex + 1 >= this.colors.length ? 0 : this.colorIndex + 1;
      this.setTarget(this.colors[this.colorIndex] ?? 0);
      if (!this.isSmooth) {
        this.displayTime = this.keepTime;
        this.isReStartDisplay = true;
      }
    }
    if (this.isSmooth) this.isToBlack = !this.isToBlack;
  }
}
