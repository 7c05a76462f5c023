import { ChangeNotifier } from '../../utils/change_notifier';

/**
 * The ring animation of a UV-C view: a value from 0 (empty ring) to 1 (full ring) that falls
 * linearly to 0 over a given time. The value is worked out from the start moment and the length
 * whenever it is read, so a frame that comes late (or a hidden tab that sends no frames at all)
 * shows the value of that moment instead of a stepped one. The run also ends on a timer of its own:
 * a hidden tab still reaches the end on time.
 */
export class RingRun extends ChangeNotifier {
  private fromValue = 1;
  private startMs = 0;
  private durationMs = 0;
  private endTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * @param onEnd called once when a run reaches 0 by itself; never by `set`.
   * @param nowMs the clock the value is computed from.
   */
  constructor(
    private readonly onEnd: () => void,
    private readonly nowMs: () => number = () => Date.now(),
  ) {
    super();
  }

  get isRunning(): boolean {
    return this.endTimer !== null;
  }

  /** The value at this moment, 0..1. */
  get value(): number {
    if (!this.isRunning) return this.fromValue;
    const elapsedMs = this.nowMs() - this.startMs;
    const left = this.fromValue * (1 - elapsedMs / this.durationMs);
    return Math.min(this.fromValue, Math.max(0, left));
  }

  /** Starts at `from` (0..1) and falls to 0 in exactly `durationMs`, replacing any run in progress. */
  run(from: number, durationMs: number): void {
    this.cancelTimer();
    this.fromValue = clamp(from);
    if (durationMs <= 0 || this.fromValue === 0) {
      this.reachEnd();
      return;
    }
    this.startMs = this.nowMs();
    this.durationMs = durationMs;
    this.endTimer = setTimeout(() => {
      this.endTimer = null;
      this.reachEnd();
    }, durationMs);
    this.notifyListeners();
  }

  /** Halts any run and shows `value`; this never counts as the end of a run. */
  set(value: number): void {
    this.cancelTimer();
    this.fromValue = clamp(value);
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }

  private reachEnd(): void {
    this.fromValue = 0;
    this.notifyListeners();
    if (!this.isDisposed) this.onEnd();
  }

  private cancelTimer(): void {
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = null;
  }
}

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}
