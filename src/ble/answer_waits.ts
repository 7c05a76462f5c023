// The native advertiser answers every call; an answer lost on its way must not hold a send for ever.

/**
 * Beyond the advertising time itself: time for the native side to take the call, advertise and
 * answer, generous for a busy phone. A call with no answer by then counts as not sent.
 */
export const ANSWER_SLACK_MS = 3000;

/** What a wait gives when the bound passed with no answer. */
export const NO_ANSWER = Symbol('no answer');

type Timer = ReturnType<typeof setTimeout>;

/** The bounded waits for the advertiser's answers; it owns their timers and clears them when disposed. */
export class AnswerWaits {
  private readonly timers = new Set<Timer>();

  /** The answer, or `NO_ANSWER` once `boundMs` has passed without one; a later answer changes nothing. */
  wait<T>(answer: Promise<T>, boundMs: number): Promise<T | typeof NO_ANSWER> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve(NO_ANSWER);
      }, boundMs);
      this.timers.add(timer);
      const answered = () => {
        clearTimeout(timer);
        this.timers.delete(timer);
      };
      answer.then(
        (value) => {
          answered();
          resolve(value);
        },
        (error: unknown) => {
          answered();
          reject(error);
        },
      );
    });
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
