import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../utils/seeded_random_test_support';
import { BusyGuard } from './busy_guard';
import { runTimedSteps } from './timed_steps';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

interface Chain {
  /** Stops before its last step without ending: a transfer that lost its way. */
  isStuck: boolean;
  /** Its last step has run, stuck or not. */
  hasStopped: boolean;
  stepsLeft: number;
  wasFreed: boolean;
}

/**
 * One random schedule: transfers of 2 to 6 steps, some stuck, commands refused while busy (each
 * arms the reset), transfers started while one runs (refused), every step up to 400 ms late.
 */
function runSchedule(seed: number) {
  const next = seededRandom(seed);
  const pick = (below: number) => Math.floor(next() * below);
  const chains: Chain[] = [];
  let running: Chain | null = null;
  const guard = new BusyGuard(
    () => {
      if (running) running.wasFreed = true;
    },
    () => pick(401),
  );

  const startTransfer = () => {
    if (guard.isBusy) {
      guard.armReset(); // refused with the busy toast
      return;
    }
    const steps = 2 + pick(5);
    const chain: Chain = {
      isStuck: next() < 0.2,
      hasStopped: false,
      stepsLeft: steps,
      wasFreed: false,
    };
    chains.push(chain);
    running = chain;
    const generation = guard.begin(0.5 + pick(4) * 0.5);
    let atMs = 0;
    runTimedSteps(
      Array.from({ length: steps }, (_, k) => {
        const step = {
          atMs,
          run: () => {
            if (k === steps - 1) chain.hasStopped = true;
            if (chain.isStuck && k === steps - 1) return; // never ends
            chain.stepsLeft -= 1;
            if (k === steps - 1) guard.end(generation);
            else if (next() < 0.3) guard.busySeconds = Math.max(0.5, guard.busySeconds - 0.5);
          },
        };
        atMs += 320 + pick(181);
        return step;
      }),
      () => guard.isCurrent(generation),
      guard.scheduleStep,
    );
  };

  let actionsLeft = 12;
  for (let action = 0; action < actionsLeft; action++) {
    setTimeout(() => {
      actionsLeft -= 1;
      const roll = next();
      if (roll < 0.4) startTransfer();
      else if (guard.isBusy && roll < 0.8) guard.armReset();
      else if (guard.isBusy) guard.takeMusicRefusal();
    }, pick(15_000));
  }
  // Time runs only until the last action has come and the last transfer has ended, been freed or
  // stopped for good: a timer still due then is one the guard left behind.
  const runUntil = (isSettled: () => boolean) => {
    for (let ms = 0; ms < 60_000 && !isSettled(); ms += 10) vi.advanceTimersByTime(10);
  };
  runUntil(() => actionsLeft === 0 && (!guard.isBusy || running?.hasStopped === true));
  // A transfer that lost its way after the last tap is freed by the next refused command.
  if (guard.isBusy) guard.armReset();
  runUntil(() => !guard.isBusy);
  const timersLeft = vi.getTimerCount();
  vi.clearAllTimers();
  return { guard, chains, timersLeft };
}

describe('the busy guard under random schedules', () => {
  it('over 500 schedules: ends idle with no timer left; only transfers that lost their way are freed', () => {
    for (let seed = 1; seed <= 500; seed++) {
      const { guard, chains, timersLeft } = runSchedule(seed);
      const context = `seed ${seed}`;
      expect([guard.isBusy, guard.busySeconds, timersLeft], context).toEqual([false, 0, 0]);
      for (const chain of chains) {
        if (chain.isStuck) expect(chain.wasFreed, context).toBe(true);
        else expect([chain.stepsLeft, chain.wasFreed], context).toEqual([0, false]);
      }
    }
  });
});

describe('the busy guard', () => {
  it('frees a stuck transfer busySeconds × 2 after a refusal, and tells of it', () => {
    const onFreed = vi.fn();
    const guard = new BusyGuard(onFreed);
    guard.begin(1.5);
    guard.armReset();
    vi.advanceTimersByTime(2999);
    expect(guard.isBusy).toBe(true);
    vi.advanceTimersByTime(1);
    expect([guard.isBusy, guard.busySeconds, onFreed.mock.calls.length]).toEqual([false, 0, 1]);
  });

  it('a new transfer replaces the step and the reset of the one before; its steps alone run', () => {
    const guard = new BusyGuard();
    const ran: string[] = [];
    guard.begin(1);
    guard.scheduleStep(() => ran.push('old step'), 100);
    guard.armReset();
    expect(vi.getTimerCount()).toBe(2);
    guard.end(1);
    const second = guard.begin(1);
    expect(vi.getTimerCount()).toBe(0);
    guard.scheduleStep(() => ran.push('new step'), 100);
    vi.runAllTimers();
    expect(ran).toEqual(['new step']);
    expect(guard.isCurrent(second)).toBe(true);
    // An old transfer's end leaves the new one busy.
    expect(guard.end(1)).toBe(false);
    expect(guard.isBusy).toBe(true);
  });

  it('lets the first refused music command of each transfer tell the user, no other', () => {
    const guard = new BusyGuard();
    const first = guard.begin(1);
    expect([guard.takeMusicRefusal(), guard.takeMusicRefusal()]).toEqual([true, false]);
    guard.end(first);
    guard.begin(1);
    expect(guard.takeMusicRefusal()).toBe(true);
  });

  it.each([
    ['ended', (guard: BusyGuard, generation: number) => guard.end(generation)],
    ['disposed', (guard: BusyGuard) => guard.dispose()],
  ])('%s, leaves no timer', (_, finish) => {
    const guard = new BusyGuard();
    const generation = guard.begin(1);
    guard.scheduleStep(() => undefined, 100);
    guard.armReset();
    finish(guard, generation);
    expect(vi.getTimerCount()).toBe(0);
  });
});
