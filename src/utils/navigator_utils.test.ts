import { afterEach, describe, expect, it, vi } from 'vitest';
import { overridePlatformForTesting } from '../platform/platform';
import { NavigatorUtils } from './navigator_utils';

const openUrl = vi.hoisted(() => vi.fn(async (_url: string) => {}));
vi.mock('../platform/url_opener', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/url_opener')>()),
  openUrl,
}));

afterEach(() => {
  overridePlatformForTesting(null);
  openUrl.mockClear();
});

describe('NavigatorUtils.launchInBrowser', () => {
  it('opens a link the platform can open and waits for it', async () => {
    overridePlatformForTesting('android');
    await NavigatorUtils.launchInBrowser('market://details?id=com.vantrel.prismreel', 'Prism Reel');
    expect(openUrl).toHaveBeenCalledWith('market://details?id=com.vantrel.prismreel');
  });

  it.each([['http://play.example/x'], ['not a link'], ['tel:123']])(
    'fails on %j with "Could not launch" and opens nothing',
    async (url) => {
      overridePlatformForTesting('android');
      await expect(NavigatorUtils.launchInBrowser(url, null)).rejects.toThrow(`Could not launch ${url}`);
      expect(openUrl).not.toHaveBeenCalled();
    },
  );
});
