// The state behind the UV-C preset view (`UVCModeView`), apart from the view.
import { DownCounterProvider } from '../../providers/down_counter_provider';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { StringBase } from '../../values/string_base';
import { RingRun } from './ring_run';
import {
  UVC_DEFAULTS,
  UVC_KEYS,
  restoredRun,
  storeInts,
  uvcTimeCommand,
  wholeSeconds,
} from './uvc_countdown_logic';
import type { UVCDeps } from './uvc_countdown_logic';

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

/** A preset button's width: four to a row with 80 to spare, at most 100; its height is 0.7 of it. */
export function presetButtonSize(screenWidth: number): { width: number; height: number } {
  const width = Math.min((screenWidth - 80) / PRESETS_PER_ROW, 100);
  return { width, height: 0.7 * width };
}

export class UVCModeModel extends ChangeNotifier {
  /** The running preset, -1 for none. */
  selectedIndex = -1;
  /** Seconds of the countdown in progress, 0 when none. */
  runningSeconds = 0;
  /** No press yet in this view's life: only then may a restore act. */
  isNotYetPressed = true;
  readonly counter: DownCounterProvider;
  readonly ring: RingRun;

  constructor(private readonly deps: UVCDeps) {
    super();
    this.counter = new DownCounterProvider((key, value) => deps.store.setInt(key, value));
    this.ring = new RingRun(() => this.ringEnded(), deps.nowMs);
    this.ring.set(1);
  }

  /** A tap on preset `index`: starts it, or stops it when it is the one running. */
  start(index: number): void {
    this.isNotYetPressed = false;
    const preset = UVC_PRESETS[index];
    if (!Number.isInteger(index) || preset === undefined) return;
    const { commands, store } = this.deps;
    if (index === this.selectedIndex) {
      this.selectedIndex = -1;
      this.runningSeconds = 0;
      storeInts(store, [
        [UVC_KEYS.lastTime, 0],
        [UVC_KEYS.lastSeconds, 0],
        [UVC_KEYS.pressedIndex, -1],
      ]);
      // The counter's timer is left running: its next tick finds 0 and ends it.
      this.counter.setTime(0, false);
      this.ring.set(1);
      commands.sendUVCDelayOffTime(0, 0);
    } else {
      // Another preset while one runs: the new command replaces the light's timer, no stop first.
      this.runningSeconds = preset.seconds;
      this.ring.run(1, preset.seconds * 1000);
      this.counter.start(preset.seconds);
      this.selectedIndex = index;
      const { minutes, hours } = uvcTimeCommand(preset.seconds);
      commands.sendUVCDelayOffTime(minutes, hours);
      storeInts(store, [
        [UVC_KEYS.lastTime, wholeSeconds(this.deps.nowMs())],
        [UVC_KEYS.lastSeconds, preset.seconds],
        [UVC_KEYS.pressedIndex, index],
      ]);
    }
    this.notifyListeners();
  }

  /** Resumes a preset that still runs; sends nothing, as the light runs its own timer. */
  async init(): Promise<void> {
    const { store } = this.deps;
    const lastTime = await store.getInt(UVC_KEYS.lastTime, UVC_DEFAULTS.lastTime);
    const lastSeconds = await store.getInt(UVC_KEYS.lastSeconds, UVC_DEFAULTS.lastSeconds);
    const pressedIndex = await store.getInt(UVC_KEYS.pressedIndex, UVC_DEFAULTS.pressedIndex);
    if (pressedIndex < 0 || pressedIndex >= UVC_PRESETS.length) return;
    const run = restoredRun(lastTime, lastSeconds, wholeSeconds(this.deps.nowMs()));
    // A press that came before the reads wins.
    if (run === null || !this.isNotYetPressed || this.isDisposed) return;
    this.runningSeconds = run.remaining;
    this.ring.run(run.ringFrom, run.remaining * 1000);
    this.counter.start(run.remaining);
    this.selectedIndex = pressedIndex;
    this.notifyListeners();
  }

  override dispose(): void {
    this.ring.dispose();
    this.counter.dispose();
    super.dispose();
  }

  /** The preset ran to its end: nothing is marked, and it is no longer remembered as running. */
  private ringEnded(): void {
    this.selectedIndex = -1;
    this.runningSeconds = 0;
    storeInts(this.deps.store, [[UVC_KEYS.pressedIndex, -1]]);
    this.notifyListeners();
  }
}
