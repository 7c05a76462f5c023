// The state behind the UV-C timer view (`UVCControlView`), apart from the view.
import { UVCCountdownModel } from './uvc_countdown_model';

/** Wheel ranges of the timer view: hours 0..23, minutes 0..59. */
export const UVC_HOURS = Array.from({ length: 24 }, (_, i) => i);
export const UVC_MINUTES = Array.from({ length: 60 }, (_, i) => i);

export class UVCControlModel extends UVCCountdownModel {
  /** The length the next start uses. */
  chosenSeconds = 0;
  /**
   * The time the hour/minute wheel shows: the picker's duration, set by a restore (the full stored
   * length) and by the power button (0), and following the user's own moves of the wheel.
   */
  pickerSeconds = 0;
  isRunning = false;
  isPickerUntouched = true;

  /** The wheel has settled on a new time. */
  wheelChanged(seconds: number): void {
    this.isPickerUntouched = false;
    this.chosenSeconds = seconds;
    this.pickerSeconds = seconds;
    if (!this.isRunning) this.counter.setTime(seconds, true);
    this.notifyListeners();
  }

  /** The start/stop button; the view follows once the light has the command. */
  start(): void {
    if (this.isRunning) {
      this.sendTimer(0, () => {
        // "pressedIndex" too: the preset view must not take this view's next run for a preset.
        this.clearStoredRun();
        if (this.isDisposed) return;
        this.isRunning = false;
        this.counter.stop();
        this.counter.setTime(this.chosenSeconds, false);
        this.ring.set(1);
        this.notifyListeners();
      });
    } else if (this.chosenSeconds > 0) {
      const seconds = this.chosenSeconds;
      this.sendTimer(seconds, () => {
        this.storeRun(seconds, -1);
        if (this.isDisposed) return;
        this.isRunning = true;
        this.ring.run(1, seconds * 1000);
        this.counter.start(seconds);
        this.notifyListeners();
      });
    }
  }

  /** The power button: switches the current light off and, once it is off, ends a countdown in progress. */
  _stop(): void {
    const acts = this.answerCheckForNewCommand();
    void this.deps.commands.turnOnOff(false, { isOff: true }).then((isSent) => {
      if (!acts(isSent) || !this.isRunning) return;
      this.clearStoredRun();
      if (this.isDisposed) return;
      this.isRunning = false;
      this.chosenSeconds = 0;
      this.pickerSeconds = 0;
      this.counter.stop();
      this.counter.setTime(0, false);
      this.ring.set(1);
      this.notifyListeners();
    });
  }

  /** Resumes a stored countdown that still runs; sends nothing, as the light runs its own timer. */
  async init(): Promise<void> {
    const { lastSeconds, run } = await this.readStoredRun();
    // A moved wheel wins: the user's own choice is never overridden.
    if (run === null || !this.isPickerUntouched || this.isDisposed) return;
    this.chosenSeconds = run.remaining;
    this.isRunning = true;
    this.resume(run);
    this.pickerSeconds = lastSeconds;
    this.notifyListeners();
  }

  /** The end of the ring ends the run; the light's own timer switches the light off. */
  protected ringEnded(): void {
    this.isRunning = false;
    this.notifyListeners();
  }
}
