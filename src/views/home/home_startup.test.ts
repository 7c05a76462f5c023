/*
 * Checks that a connectivity query sets the shared network flag and that an update check follows
 * only when a network was found, after the full delay. Fake timers stand in for the wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobal } from '../../values/app_constant';
import { NetStatusCheck, UPDATE_CHECK_DELAY_MS } from './home_startup';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('NetStatusCheck', () => {
  // The columns are the connection kind, the expected flag and the number of update checks.
  it.each([
    ['wifi', true, 1],
    ['mobile', true, 1],
    ['none', false, 0],
  ] as const)('%s', async (kind, connected, checks) => {
    vi.useFakeTimers();
    const updateCheck = vi.fn(async () => {});
    const check = new NetStatusCheck({ getConnectionKind: async () => kind, updateCheck });
    await check.run();
    expect(AppGlobal.isNetConnected).toBe(connected);
    // One millisecond short of the delay nothing may have run; the next one reaches it.
    vi.advanceTimersByTime(UPDATE_CHECK_DELAY_MS - 1);
    expect(updateCheck).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(updateCheck).toHaveBeenCalledTimes(checks);
  });

  it('logs a failed query, keeps the flag and checks nothing', async () => {
    vi.useFakeTimers();
    // Set to true first, so a failure that reset the flag to false would show.
    AppGlobal.isNetConnected = true;
    const updateCheck = vi.fn(async () => {});
    const failure = new Error('no plugin');
    const check = new NetStatusCheck({
      getConnectionKind: () => Promise.reject(failure),
      updateCheck,
    });
    // `run` resolves even though the query rejects, because it logs the error itself.
    await check.run();
    vi.advanceTimersByTime(UPDATE_CHECK_DELAY_MS);
    expect(AppGlobal.isNetConnected).toBe(true);
    expect(updateCheck).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('connectivity check failed', failure);
  });

  it('never runs the check once disposed', async () => {
    vi.useFakeTimers();
    const updateCheck = vi.fn(async () => {});
    const check = new NetStatusCheck({ getConnectionKind: async () => 'wifi', updateCheck });
    await check.run();
    // Disposed after `run` has finished, so the timer is already waiting and must be cancelled.
    check.dispose();
    vi.advanceTimersByTime(UPDATE_CHECK_DELAY_MS);
    expect(updateCheck).not.toHaveBeenCalled();
  });
});
