/*
 * Takes one `ColorGate` with a 320 ms gap through passed, refused and forced colours on fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ColorGate } from './color_gate';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the colour gate', () => {
  it('re-opens a gap after each colour; a forced one does not cancel a re-opening due', () => {
    const gate = new ColorGate(() => 320);
    expect([gate.take(false), gate.take(false)]).toEqual([true, false]);
    vi.advanceTimersByTime(300);
    expect(gate.take(true)).toBe(true);
    vi.advanceTimersByTime(20); // the first colour's re-opening
    expect(gate.take(false)).toBe(true);
    // Two re-openings are still due here, at 620 and 640 ms; disposing clears both.
    gate.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
