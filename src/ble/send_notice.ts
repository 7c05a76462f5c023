// What the user is told of failed sends, and what a transfer's caller learns of its frames.

/**
 * The failures of one user action (a tap, a drag, a transfer) are told once: the first one. A
 * notice that repeats after a success (music, which sends for as long as a song plays) tells the
 * next failure again once a send has gone through in between.
 */
export class SendNotice {
  private toldAtMs: number | null = null;

  constructor(private readonly repeatsAfterSuccess = false) {}

  /** A failure of the action: true when it is the one to tell. */
  takeFailure(nowMs: number): boolean {
    if (this.toldAtMs !== null) return false;
    this.toldAtMs = nowMs;
    return true;
  }

  succeeded(): void {
    if (this.repeatsAfterSuccess) this.toldAtMs = null;
  }

  /** A failure was told less than `shownMs` ago: its message is still on screen. */
  isShowing(nowMs: number, shownMs: number): boolean {
    return this.toldAtMs !== null && nowMs - this.toldAtMs < shownMs;
  }
}

/**
 * Whether every frame of a transfer was answered "sent". It settles once the transfer has ended
 * and every reply is in; a transfer that stopped before its end did not get through.
 */
export class TransferOutcome {
  readonly notice = new SendNotice();
  readonly sent: Promise<boolean>;
  private pending = 0;
  private hasFailed = false;
  private hasEnded = false;
  private settle: (sent: boolean) => void = () => undefined;

  constructor() {
    this.sent = new Promise((resolve) => (this.settle = resolve));
  }

  /** One frame's answer: true when it was sent. */
  track(answer: Promise<boolean>): void {
    this.pending += 1;
    void answer.then((isSent) => {
      this.pending -= 1;
      if (!isSent) this.hasFailed = true;
      this.settleWhenDone();
    });
  }

  /** The last frame has been handed over; the outcome follows the answers still due. */
  end(): void {
    this.hasEnded = true;
    this.settleWhenDone();
  }

  /** The transfer stopped before its end. */
  abandon(): void {
    this.hasFailed = true;
    this.end();
  }

  private settleWhenDone(): void {
    if (this.hasEnded && this.pending === 0) this.settle(!this.hasFailed);
  }
}
