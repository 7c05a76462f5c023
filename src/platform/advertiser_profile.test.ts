/*
 * Checks the per-platform advertiser timings and the start-up check that sets AppGlobal.isIos13,
 * which advertiserProfile reads to choose the iOS header length. The platform override and that
 * flag are shared module state, so both are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobal } from '../values/app_constant';
import { advertiserProfile, checkDevice, iosMajorVersion } from './advertiser_profile';
import { overridePlatformForTesting, type PlatformName } from './platform';

beforeEach(() => {
  // Keeps checkDevice's output quiet and also records it, as the device cases assert the logged
  // line.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  overridePlatformForTesting(null);
  AppGlobal.isIos13 = false;
});

describe('advertiserProfile', () => {
  it.each([
    ['android', false, { frameGapMs: 320, advertiseTimeMs: 200, headerLength: 15 }],
    ['web', false, { frameGapMs: 320, advertiseTimeMs: 200, headerLength: 15 }],
    ['ios', false, { frameGapMs: 150, advertiseTimeMs: 100, headerLength: 13 }],
    ['ios', true, { frameGapMs: 150, advertiseTimeMs: 100, headerLength: 16 }],
  ] as const)('%s (iOS 13 or later: %s)', (platform: PlatformName, isIos13, expected) => {
    overridePlatformForTesting(platform);
    AppGlobal.isIos13 = isIos13;
    expect(advertiserProfile()).toEqual(expected);
  });
});

describe('checkDevice', () => {
  it.each([
    ['iOS 12.4', true, '12.4', false],
    ['iOS 13.0', true, '13.0', true],
    ['iOS 14', true, '14', true],
    ['iOS with an odd version', true, 'beta.1', false],
    ['Android', false, '14', false],
  ])('%s', async (_name, isIOS, version, expected) => {
    // Starting from true shows that checkDevice clears an old result itself: on Android, or with
    // "beta.1", nothing later in the call would set it to false.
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
    // Plain Number() would turn the empty text into 0 and "1e1" into 10; the digits-only test
    // gives null for both.
    expect([iosMajorVersion('13.1.2'), iosMajorVersion(''), iosMajorVersion('1e1.0')]).toEqual([
      13,
      null,
      null,
    ]);
  });
});
