// The state behind the UV-C preset view (`UVCModeView`), apart from the view.
import type { StringBase } from '../../values/string_base';
import { UVC_DEFAULTS, UVC_KEYS, storeInts } from './uvc_countdown_logic';
import { UVCCountdownModel } from './uvc_countdown_model';

export interface UVCPreset {
  labelKey: keyof StringBase;
  seconds: number;
  /** Lines the label may wrap into. */
  maxLines: number;
}

/** The twelve presets; the index is also the screen order, four to a row. */
export const UVC_PRESETS: readonly UVCPreset[] = [
  { labelKey: 'txtUVCMask', seconds: 300, maxLines: 1 },
  { labelKey: 'txtUVCBra', seconds: 600, maxLines: 1 },
  { labelKey: 'txtUVCJewelry', seconds: 300, maxLines: 1 },
  { labelKey: 'txtUVCBabyBottle', seconds: 900, maxLines: 2 },
  { labelKey: 'txtUVCGlass', seconds: 300, maxLines: 1 },
  { labelKey: 'txtUVCPhone', seconds: 600, maxLines: 1 },
  { labelKey: 'txtUVCCar', seconds: 5400, maxLines: 1 },
  { labelKey: 'txtUVCBag', seconds: 1200, maxLines: 1 },
  { labelKey: 'txtUVCWardrobe', seconds: 2700, maxLines: 1 },
  { labelKey: 'txtUVCShoebox', seconds: 3600, maxLines: 1 },
  { labelKey: 'txtUVCFridge', seconds: 1800, maxLines: 1 },
  { labelKey: 'txtUVCToilet', seconds: 3600, maxLines: 1 },
];

export const PRESETS_PER_ROW = 4;

/** A finger's smallest target: a narrow screen's buttons stay this high. */
const MIN_BUTTON_HEIGHT = 44;

/**
 * A preset button's width: four to a row with 80 to spare, at most 100; its height is 0.7 of it,
 * but never less than a finger's target.
 */
export function presetButtonSize(screenWidth: number): { width: number; height: number } {
  const width = Math.min((screenWidth - 80) / PRESETS_PER_ROW, 100);
  return { width, height: Math.max(MIN_BUTTON_HEIGHT, 0.7 * width) };
}

export class UVCModeModel extends UVCCountdownModel {
  /** The running preset, -1 for none. */
  selectedIndex = -1;
  /** Seconds of the countdown in progress, 0 when none. */
  runningSeconds = 0;
  /** No press yet in this view's life: only then may a restore act. */
  isNotYetPressed = true;

  /** A tap on preset `index`: starts it, or stops it when it is the one running; once the light has it. */
  start(index: number): void {
    this.isNotYetPressed = false;
    const preset = UVC_PRESETS[index];
    if (!Number.isInteger(index) || preset === undefined) return;
    if (index === this.selectedIndex) {
      this.sendTimer(0, () => {
        this.clearStoredRun();
        if (this.isDisposed) return;
        this.selectedIndex = -1;
        this.runningSeconds = 0;
        // The counter's timer is left running: its next tick finds 0 and ends it.
        this.counter.setTime(0, false);
        this.ring.set(1);
        this.notifyListeners();
      });
    } else {
      // Another preset while one runs: the new command replaces the light's timer, no stop first.
      this.sendTimer(preset.seconds, () => {
        this.storeRun(preset.seconds, index);
        if (this.isDisposed) return;
        this.runningSeconds = preset.seconds;
        this.ring.run(1, preset.seconds * 1000);
        this.counter.start(preset.seconds);
        this.selectedIndex = index;
        this.notifyListeners();
      });
    }
  }

  /** Resumes a preset that still runs; sends nothing, as the light runs its own timer. */
  async init(): Promise<void> {
    const { run } = await this.readStoredRun();
    const pressedIndex = await this.deps.store.getInt(UVC_KEYS.pressedIndex, UVC_DEFAULTS.pressedIndex);
    if (pressedIndex < 0 || pressedIndex >= UVC_PRESETS.length) return;
    // A press that came before the reads wins.
    if (run === null || !this.isNotYetPressed || this.isDisposed) return;
    this.runningSeconds = run.remaining;
    this.resume(run);
    this.selectedIndex = pressedIndex;
    this.notifyListeners();
  }

  /** The preset ran to its end: nothing is marked, and it is no longer remembered as running. */
  protected ringEnded(): void {
    this.selectedIndex = -1;
    this.runningSeconds = 0;
    storeInts(this.deps.store, [[UVC_KEYS.pressedIndex, -1]]);
    this.notifyListeners();
  }
}
