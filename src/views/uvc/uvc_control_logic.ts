// The state behind the UV-C timer view (`UVCControlView`), apart from the view.
import { DownCounterProvider } from '../../providers/down_counter_provider';
import { ChangeNotifier } from '../../utils/change_notifier';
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

/** Wheel ranges of the timer view: hours 0..23, minutes 0..59. */
export const UVC_HOURS = Array.from({ length: 24 }, (_, i) => i);
export const UVC_MINUTES = Array.from({ length: 60 }, (_, i) => i);

export class UVCControlModel extends ChangeNotifier {
  /** The length the next start uses. */
  chosenSeconds = 0;
  /**
   * The time the hour/minute wheel shows: the picker's duration, set by a restore (the full stored
   * length) and by the power button (0), and following the user's own moves of the wheel.
   */
  pickerSeconds = 0;
  isRunning = false;
  isPickerUntouched = true;
  readonly counter: DownCounterProvider;
  readonly ring: RingRun;

  constructor(private readonly deps: UVCDeps) {
    super();
    this.counter = new DownCounterProvider((key, value) => deps.store.setInt(key, value));
    // The end of the ring ends the run; the light's own timer switches the light off.
    this.ring = new RingRun(() => {
      this.isRunning = false;
      this.notifyListeners();
    }, deps.nowMs);
    this.ring.set(1);
  }

  /** The wheel has settled on a new time. */
  wheelChanged(seconds: number): void {
    this.isPickerUntouched = false;
    this.chosenSeconds = seconds;
    this.pickerSeconds = seconds;
    if (!this.isRunning) this.counter.setTime(seconds, true);
    this.notifyListeners();
  }

  /** The start/stop button. */
  start(): void {
    const { commands, store } = this.deps;
    if (this.isRunning) {
      this.isRunning = false;
      this.counter.stop();
      this.counter.setTime(this.chosenSeconds, false);
      this.ring.set(1);
      // -1 too: the preset view must not take this view's next countdown for a preset of its own.
      storeInts(store, [
        [UVC_KEYS.lastTime, 0],
        [UVC_KEYS.lastSeconds, 0],
        [UVC_KEYS.pressedIndex, -1],
      ]);
      commands.sendUVCDelayOffTime(0, 0);
    } else if (this.chosenSeconds > 0) {
      const seconds = this.chosenSeconds;
      this.isRunning = true;
      this.ring.run(1, seconds * 1000);
      this.counter.start(seconds);
      const { minutes, hours } = uvcTimeCommand(seconds);
      commands.sendUVCDelayOffTime(minutes, hours);
      storeInts(store, [
        [UVC_KEYS.lastTime, wholeSeconds(this.deps.nowMs())],
        [UVC_KEYS.lastSeconds, seconds],
        [UVC_KEYS.pressedIndex, -1],
      ]);
    }
    this.notifyListeners();
  }

  /** The power button: switches the current light off, and ends a countdown in progress. */
  _stop(): void {
    if (this.isRunning) {
      this.isRunning = false;
      this.chosenSeconds = 0;
      this.pickerSeconds = 0;
      this.counter.stop();
      this.counter.setTime(0, false);
      this.ring.set(1);
      storeInts(this.deps.store, [
        [UVC_KEYS.lastTime, 0],
        [UVC_KEYS.lastSeconds, 0],
        [UVC_KEYS.pressedIndex, -1],
      ]);
      this.notifyListeners();
    }
    this.deps.commands.turnOnOff(false, { isOff: true });
  }

  /** Resumes a stored countdown that still runs; sends nothing, as the light runs its own timer. */
  async init(): Promise<void> {
    const { store } = this.deps;
    const lastTime = await store.getInt(UVC_KEYS.lastTime, UVC_DEFAULTS.lastTime);
    const lastSeconds = await store.getInt(UVC_KEYS.lastSeconds, UVC_DEFAULTS.lastSeconds);
    const run = restoredRun(lastTime, lastSeconds, wholeSeconds(this.deps.nowMs()));
    // A moved wheel wins: the user's own choice is never overridden.
    if (run === null || !this.isPickerUntouched || this.isDisposed) return;
    this.chosenSeconds = run.remaining;
    this.ring.run(run.ringFrom, run.remaining * 1000);
    this.isRunning = true;
    this.counter.start(run.remaining);
    this.pickerSeconds = lastSeconds;
    this.notifyListeners();
  }

  override dispose(): void {
    this.ring.dispose();
    this.counter.dispose();
    super.dispose();
  }
}
