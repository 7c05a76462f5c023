import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobal } from '../../values/app_constant';
import { NetStatusCheck, UPDATE_CHECK_DELAY_MS, checkDevice, iosMajorVersion } from './home_startup';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('checkDevice', () => {
  it.each([
    ['iOS 12.4', true, '12.4', false],
    ['iOS 13.0', true, '13.0', true],
    ['iOS 14', true, '14', true],
    ['iOS with an odd version', true, 'beta.1', false],
    ['Android', false, '14', false],
  ])('%s', async (_name, isIOS, version, expected) => {
    AppGlobal.isIos13 = true;
    await checkDevice({ isIOS: () => isIOS, getOsVersion: async () => version });
    expect(AppGlobal.isIos13).toBe(expected);
    expect(console.log).toHaveBeenCalledWith(`ios13:${expected}`);
  });

  it('leaves false when the version cannot be read', async () => {
    await checkDevice({ isIOS: () => true, getOsVersion: () => Promise.reject(new Error('no device')) });
    expect(AppGlobal.isIos13).toBe(false);
  });

  it('reads the major version strictly', () => {
    expect([iosMajorVersion('13.1.2'), iosMajorVersion(''), iosMajorVersion('1e1.0')]).toEqual([
      13,
      null,
      null,
    ]);
  });
});

describe('NetStatusCheck', () => {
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
    vi.advanceTimersByTime(UPDATE_CHECK_DELAY_MS - 1);
    expect(updateCheck).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(updateCheck).toHaveBeenCalledTimes(checks);
  });

  it('logs a failed query, keeps the flag and checks nothing', async () => {
    vi.useFakeTimers();
    AppGlobal.isNetConnected = true;
    const updateCheck = vi.fn(async () => {});
    const check = new NetStatusCheck({
      getConnectionKind: () => Promise.reject(new Error('no plugin')),
      updateCheck,
    });
    await check.run();
    vi.advanceTimersByTime(UPDATE_CHECK_DELAY_MS);
    expect(AppGlobal.isNetConnected).toBe(true);
    expect(updateCheck).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('Error: no plugin');
  });

  it('never runs the check once disposed', async () => {
    vi.useFakeTimers();
    const updateCheck = vi.fn(async () => {});
    const check = new NetStatusCheck({ getConnectionKind: async () => 'wifi', updateCheck });
    await check.run();
    check.dispose();
    vi.advanceTimersByTime(UPDATE_CHECK_DELAY_MS);
    expect(updateCheck).not.toHaveBeenCalled();
  });
});
