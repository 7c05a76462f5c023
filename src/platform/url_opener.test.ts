/*
 * Pins down which links the app agrees to open and how each platform hands them over. The opener
 * asks for the platform when it is called, not at import, so each case overrides it first. Opening
 * runs against a fake window whose two ways out are recorded, so nothing really navigates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overridePlatformForTesting, type PlatformName } from './platform';
import { canOpenUrl, openUrl, platformStoreLink } from './url_opener';

// A platform or fake window left in place would carry over into the next case.
afterEach(() => {
  overridePlatformForTesting(null);
  vi.unstubAllGlobals();
});

describe('canOpenUrl', () => {
  // The web has no store scheme, so a store link there is compared with undefined and refused. The
  // last two rows have no scheme at all: the URL constructor throws, and the catch answers false.
  it.each<[string, PlatformName, boolean]>([
    ['https://play.example/prismreel', 'android', true],
    ['https://apps.example/id1', 'ios', true],
    ['https://apps.example/id1', 'web', true],
    ['market://details?id=com.vantrel.prismreel', 'android', true],
    ['market://details?id=com.vantrel.prismreel', 'ios', false],
    ['itms-apps://apps.apple.com/app/id1', 'ios', true],
    ['itms-apps://apps.apple.com/app/id1', 'android', false],
    ['itms-apps://apps.apple.com/app/id1', 'web', false],
    ['http://play.example/prismreel', 'android', false],
    ['javascript:alert(1)', 'web', false],
    ['file:///etc/passwd', 'android', false],
    ['data:text/html,<b>x</b>', 'web', false],
    ['play.example/prismreel', 'android', false],
    ['', 'web', false],
  ])('%j on %s: %s', (url, platform, expected) => {
    overridePlatformForTesting(platform);
    expect(canOpenUrl(url)).toBe(expected);
  });
});

describe('platformStoreLink', () => {
  it.each<[PlatformName, string | null]>([
    ['android', 'https://a.example'],
    ['ios', 'https://i.example'],
    ['web', null],
  ])('on %s gives %s', (platform, expected) => {
    overridePlatformForTesting(platform);
    expect(platformStoreLink({ android: 'https://a.example', ios: 'https://i.example' })).toBe(expected);
  });
});

describe('openUrl', () => {
  it.each<[PlatformName, string, 'navigation' | 'new tab']>([
    ['android', 'market://details?id=com.vantrel.prismreel', 'navigation'],
    ['ios', 'itms-apps://apps.apple.com/app/id1', 'navigation'],
    ['web', 'https://apps.example/id1', 'new tab'],
  ])('on %s hands %s to the system as a %s', async (platform, url, way) => {
    overridePlatformForTesting(platform);
    const assign = vi.fn();
    const open = vi.fn();
    vi.stubGlobal('window', { location: { assign }, open });
    await openUrl(url);
    // Whole call lists are compared, so a link handed over twice, or both ways at once, fails as
    // well.
    expect(assign.mock.calls).toEqual(way === 'navigation' ? [[url]] : []);
    expect(open.mock.calls).toEqual(way === 'new tab' ? [[url, '_blank', 'noopener']] : []);
  });
});
