// The command link's busy state and the timers that belong to it.

type Timer = ReturnType<typeof setTimeout>;

/**
 * A multi-frame transfer holds the link from its first frame to its last step; meanwhile other
 * commands are refused. The guard numbers the transfers, runs the running one's next step, and
 * bounds a transfer that stopped without ending: a refused command arms a reset that frees the
 * link unless the transfer is still on its way. It owns both timers and clears them whenever a
 * transfer ends, a new one takes over, the link frees itself, or the guard is disposed.
 */
export class BusyGuard {
  isBusy = false;
  /** Seconds the busy toast names: an estimate of the time left in the running transfer. */
  busySeconds = 0.0;
  private generation = 0;
  private stepTimer: Timer | null = null;
  private resetTimer: Timer | null = null;
  /** Steps run so far: the reset's sign that the transfer is still on its way. */
  private stepsRun = 0;
  /** The transfer during which a refused music command last told the user. */
  private musicToldGeneration = -1;

  /**
   * `onFreed` hears of a transfer the reset ended; `latenessMs` delays every step (tests of a slow
   * page).
   */
  constructor(
    private readonly onFreed: () => void = () => undefined,
    private readonly latenessMs: () => number = () => 0,
  ) {}

  /** A new transfer holds the link; its number tells its steps apart from those of any other. */
  begin(busySeconds: number): number {
    this.clearTimers();
    this.generation += 1;
    this.busySeconds = busySeconds;
    this.isBusy = true;
    return this.generation;
  }

  isCurrent(generation: number): boolean {
    return this.generation === generation;
  }

  /**
   * Leaves busy, unless a later transfer has taken over; true when it ended the transfer. The
   * transfer's reset and step go with it: a reset left armed would free a later transfer early.
   */
  end(generation: number): boolean {
    if (!this.isCurrent(generation)) return false;
    this.clearTimers();
    this.isBusy = false;
    this.busySeconds = 0;
    return true;
  }

  /** The running transfer's next step; a later step or transfer replaces it. */
  readonly scheduleStep = (run: () => void, delayMs: number): void => {
    this.clearStep();
    this.stepTimer = setTimeout(() => {
      this.stepTimer = null;
      this.stepsRun += 1;
      run();
    }, delayMs + this.latenessMs());
  };

  /**
   * A command was refused while busy: frees the link `busySeconds` × 2 s from now unless its
   * transfer is still on its way. A chain that ran a step within the window (a slow page runs
   * steps late) re-arms it, so only a chain that made no progress for a window is freed. A later
   * refusal or transfer replaces the reset, so it never ends a transfer it did not see.
   */
  armReset(): void {
    this.armResetFor(Math.round(this.busySeconds * 2000), this.generation);
  }

  /** A music command refused while busy: true for the first of the running transfer. */
  takeMusicRefusal(): boolean {
    if (this.musicToldGeneration === this.generation) return false;
    this.musicToldGeneration = this.generation;
    return true;
  }

  /** No timer of the guard runs any more. */
  dispose(): void {
    this.clearTimers();
  }

  private armResetFor(delayMs: number, generation: number): void {
    this.clearReset();
    const stepsBefore = this.stepsRun;
    this.resetTimer = setTimeout(() => {
      this.resetTimer = null;
      if (!this.isBusy || !this.isCurrent(generation)) return;
      if (this.stepsRun !== stepsBefore) {
        this.armResetFor(delayMs, generation);
        return;
      }
      this.clearStep();
      this.isBusy = false;
      this.busySeconds = 0;
      this.onFreed();
    }, delayMs);
  }

  private clearTimers(): void {
    this.clearReset();
    this.clearStep();
  }

  private clearStep(): void {
    if (this.stepTimer !== null) clearTimeout(this.stepTimer);
    this.stepTimer = null;
  }

  private clearReset(): void {
    if (this.resetTimer !== null) clearTimeout(this.resetTimer);
    this.resetTimer = null;
  }
}
