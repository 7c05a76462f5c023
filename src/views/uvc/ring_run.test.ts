/*
 * Checks the ring's value and its end separately, since the value comes from a clock and the end
 * from a timer. Each test gets a ring reading the variable `now`, which the tests move by hand,
 * while vitest's fake timers drive the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RingRun } from './ring_run';

let now: number;
let onEnd: ReturnType<typeof vi.fn<() => void>>;
let ring: RingRun;

beforeEach(() => {
  vi.useFakeTimers();
  // Advancing the fake timers does not change `now`; a test that needs both must move both.
  now = 1_000_000;
  onEnd = vi.fn<() => void>();
  ring = new RingRun(onEnd, () => now);
});
afterEach(() => {
  ring.dispose();
  vi.useRealTimers();
});

describe('RingRun', () => {
  it.each([
    // from, duration ms, ms later, value
    [1, 10_000, 0, 1],
    [1, 10_000, 2_500, 0.75],
    [1, 10_000, 9_999, 0.0001],
    [0.5, 4_000, 2_000, 0.25],
    [2600 / 3600, 2_600_000, 1_300_000, 1300 / 3600],
  ])('from %f over %i ms is at the value of the clock %i ms later', (from, durationMs, laterMs, value) => {
    ring.run(from, durationMs);
    // Only the clock moves: no timer and no frame runs in between.
    now += laterMs;
    // In the last row half of the length has passed, so 2600/3600 falls to 1300/3600.
    expect(ring.value).toBeCloseTo(value, 6);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('ends on its own timer at the end of the length, once, with no frame read', () => {
    ring.run(1, 10_000);
    vi.advanceTimersByTime(9_999);
    expect(onEnd).not.toHaveBeenCalled();
    now += 10_000;
    vi.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(ring.value).toBe(0);
    expect(ring.isRunning).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('never ends when set back to full, and a new run replaces the old end', () => {
    ring.run(1, 10_000);
    ring.set(1);
    vi.advanceTimersByTime(20_000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(ring.value).toBe(1);

    ring.run(1, 10_000);
    vi.advanceTimersByTime(5_000);
    ring.run(1, 10_000);
    // The first run would have ended 5,000 ms into this stretch, so silence here shows that its
    // timer was cancelled.
    vi.advanceTimersByTime(9_999);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('does not end after it was disposed', () => {
    ring.run(1, 10_000);
    ring.dispose();
    vi.advanceTimersByTime(10_000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
