/*
 * Runs `AnswerWaits` on fake timers to check that a wait settles with its answer, or with
 * `NO_ANSWER` once its bound passes or `dispose` is called. Each test opens waits through
 * `openWait`, moves the clock, then compares what they have settled with so far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerWaits, NO_ANSWER } from './answer_waits';

describe('AnswerWaits', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A wait whose answer comes only when `answer` is called, and what it has settled with so far. */
  function openWait(waits: AnswerWaits, boundMs: number) {
    let answer!: (value: number) => void;
    // The arrow looks `answer` up only when called, because the promise on the next line has yet
    // to assign it.
    const wait = { settled: undefined as unknown, answer: (value: number) => answer(value) };
    void waits.wait(new Promise<number>((resolve) => (answer = resolve)), boundMs).then((value) => {
      wait.settled = value;
    });
    return wait;
  }

  it('settles with the answer in time, with no answer once the bound has passed, a late answer changing nothing', async () => {
    const waits = new AnswerWaits();
    const answered = openWait(waits, 1000);
    const lost = openWait(waits, 1000);
    answered.answer(100);
    await vi.advanceTimersByTimeAsync(999);
    expect([answered.settled, lost.settled]).toEqual([100, undefined]);
    await vi.advanceTimersByTimeAsync(1);
    lost.answer(100);
    // Advancing by 0 ms passes no time but lets pending promise callbacks run, so `settled` is up
    // to date before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect([answered.settled, lost.settled]).toEqual([100, NO_ANSWER]);
  });

  it('when disposed, settles every open wait as no answer at once and leaves no timer', async () => {
    const waits = new AnswerWaits();
    const answered = openWait(waits, 1000);
    const open = [openWait(waits, 1000), openWait(waits, 5000)];
    answered.answer(100);
    await vi.advanceTimersByTimeAsync(0);
    waits.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect([answered.settled, ...open.map((wait) => wait.settled)]).toEqual([100, NO_ANSWER, NO_ANSWER]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
