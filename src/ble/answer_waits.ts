// The native advertiser answers every call; an answer lost on its way must not hold a send for ever.

/**
 * Beyond the advertising time itself: time for the native side to take the call, advertise and
 * answer, generous for a busy phone. A call with no answer by then counts as not sent.
 */
export const ANSWER_SLACK_MS = 3000;

/** What a wait gives when the bound passed with no answer. */
export const NO_ANSWER = Symbol('no answer');

type Timer = ReturnType<typeof setTimeout>;

/** The bounded waits for the advertiser's answers; disposing them settles every open one as no answer. */
export class AnswerWaits {
  /** The open waits, by their timers, each with what settles it as no answer. */
  private readonly open = new Map<Timer, () => void>();

  /** The answer, or `NO_ANSWER` once `boundMs` has passed without one; a later answer changes nothing. */
  wait<T>(answer: Promise<T>, boundMs: number): Promise<T | typeof NO_ANSWER> {
    return new Promise((resolve, reject) => {
      const noAnswer = () => {
        this.open.delete(timer);
        resolve(NO_ANSWER);
      };
      const timer = setTimeout(noAnswer, boundMs);
      this.open.set(timer, noAnswer);
      const answered = () => {
        clearTimeout(timer);
        this.open.delete(timer);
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

  /** No wait outlives the link: each open one ends now as no answer. */
  dispose(): void {
    for (const [timer, noAnswer] of this.open) {
      clearTimeout(timer);
      noAnswer();
    }
  }
}
