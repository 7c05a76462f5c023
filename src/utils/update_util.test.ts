import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VersionModel } from '../models/version_model';
import { overridePlatformForTesting, type PlatformName } from '../platform/platform';
import { setPreferencesBackendForTesting } from '../platform/preferences';
import { StringEn } from '../values/string_en';
import { NavigatorUtils, type DialogHandle } from './navigator_utils';
import { UpdateUtil } from './update_util';

const openUrl = vi.hoisted(() => vi.fn(async (_url: string) => {}));
vi.mock('../platform/url_opener', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/url_opener')>()),
  openUrl,
}));

const en = new StringEn();
let store: Map<string, string>;
let fetchMock: ReturnType<typeof vi.fn>;
let log: ReturnType<typeof vi.spyOn>;

function serviceOffers(version: string, status = 100) {
  const record = { title: 'Prism Reel', content: '', android_url: 'https://a.example', ios_url: '', version };
  fetchMock.mockResolvedValue(new Response(JSON.stringify({ status, result: JSON.stringify(record) })));
}

/** Replaces the dialog with a recorder of what it would show. */
function recordDialogs() {
  const shown: { options: AlertOptions; dialog: DialogHandle & { close: ReturnType<typeof vi.fn> } }[] = [];
  vi.spyOn(NavigatorUtils, 'showAppDialog').mockImplementation(async (builder) => {
    const dialog = { close: vi.fn(async () => {}) };
    shown.push({ options: builder(dialog), dialog });
  });
  return shown;
}

function button(options: AlertOptions, text: string): AlertButton {
  const found = (options.buttons as AlertButton[]).find((b) => b.text === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

const model = (android: string | null, ios: string | null) =>
  new VersionModel('Prism Reel 1.0.5', 'notes', android, ios, '1.0.5');

beforeEach(() => {
  store = new Map();
  setPreferencesBackendForTesting(store);
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  openUrl.mockClear();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setPreferencesBackendForTesting(null);
  overridePlatformForTesting(null);
});

describe('UpdateUtil.getUpdateStatus', () => {
  it.each([
    ['1.2.0', '1.1.9', 1],
    ['1.0.5', '1.0.4', 1],
    ['1.0.5', '1.0.5', 0],
    ['1.0.4', '1.0.5', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.9.9', '1.10.0', 0],
    ['1.3.0', '1.2.10', 1],
    ['1.2.10', '1.3.0', 0],
    ['1.0', '1.0.0', 0],
    ['1.0.1', '1.0', 1],
    ['2', '1.9.9', 1],
    ['1.0.5', '0', 1],
    ['01.0.5', '1.0.5', 0],
  ])('%s against %s gives %i', (next, current, status) => {
    expect(UpdateUtil.getUpdateStatus(next, current)).toBe(status);
  });

  it.each([
    [''],
    ['1..0'],
    ['v1.0.5'],
    ['1.0-beta'],
    ['1. 0'],
    ['9'.repeat(400)],
    [Array.from({ length: 5000 }, () => '1').join('.')],
    ['1.1234567890.0'],
    ['1.0.0.0.0.0.0.0.0.0.0.0.0.0.0.0.1'],
  ])('fails on the version %j', (bad) => {
    expect(() => UpdateUtil.getUpdateStatus(bad, '1.0.0')).toThrow(RangeError);
    expect(() => UpdateUtil.getUpdateStatus('1.0.0', bad)).toThrow(RangeError);
  });
});

describe('UpdateUtil.findOfferedUpdate', () => {
  it.each([
    ['a newer version', '1.0.4', '1.0.5', null, 100, true],
    ['an equal version', '1.0.5', '1.0.5', null, 100, false],
    ['an older version', '1.0.6', '1.0.5', null, 100, false],
    ['the ignored version', '1.0.4', '1.0.5', '1.0.5', 100, false],
    ['a version newer than the ignored one', '1.0.4', '1.0.5', '1.0.4', 100, true],
    ['a version older than the ignored one', '1.0.3', '1.0.5', '1.0.6', 100, false],
    ['a two-digit part', '1.9.9', '1.10.0', null, 100, true],
    ['status 101', '1.0.4', '1.0.5', null, 101, false],
  ])('%s: offered %s', async (_name, installed, latest, ignored, status, offered) => {
    if (ignored !== null) store.set('UpdateIgnore', JSON.stringify(ignored));
    serviceOffers(latest, status);
    const result = await UpdateUtil.findOfferedUpdate(installed);
    expect(result?.version ?? null).toBe(offered ? latest : null);
  });

  it('fails on a record without a version', async () => {
    fetchMock.mockResolvedValue(new Response(JSON.stringify({ status: 100, result: '{"title":"x"}' })));
    await expect(UpdateUtil.findOfferedUpdate('1.0.0')).rejects.toThrow('no version');
  });
});

describe('UpdateUtil.checkUpdate', () => {
  it('prints the installed version and shows the dialog with the English message', async () => {
    const shown = recordDialogs();
    serviceOffers('99.0.5');
    await UpdateUtil.checkUpdate(en);
    // In the browser the installed version is the bundle's own.
    expect(log.mock.calls[0][0]).toMatch(/^version:\d+\.\d+\.\d+$/);
    expect(shown).toHaveLength(1);
    expect(shown[0].options.header).toBe('Update Version');
    expect(shown[0].options.message).toBe('Have a new version 99.0.5');
    expect((shown[0].options.buttons as AlertButton[]).map((b) => b.text)).toEqual([
      'CANCEL',
      'Ignore',
      'OK',
    ]);
  });

  it.each([
    ['without a connection', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['on a body that is not JSON', () => fetchMock.mockResolvedValue(new Response('<html>'))],
  ])('ends quietly %s', async (_name, arrange) => {
    const shown = recordDialogs();
    arrange();
    await expect(UpdateUtil.checkUpdate(en)).resolves.toBeUndefined();
    expect(shown).toEqual([]);
    expect(log.mock.calls.at(-1)?.[0]).toBe('update check failed');
  });

  it.each([
    ['waits for an open dialog to close, then offers the update', 3, 1],
    ['drops the offer when a dialog stays open for a minute', Infinity, 0],
  ])('%s', async (_name, openPolls, dialogs) => {
    vi.useFakeTimers();
    try {
      const shown = recordDialogs();
      let polls = 0;
      vi.spyOn(NavigatorUtils, 'isDialogOpen').mockImplementation(() => polls++ < openPolls);
      serviceOffers('99.0.5');
      const check = UpdateUtil.checkUpdate(en);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(shown).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(60_000);
      await check;
      expect(shown).toHaveLength(dialogs);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the update dialog', () => {
  it('Ignore stores the version, and only then closes the dialog', async () => {
    let finishWrite = () => {};
    const writes: [string, string][] = [];
    setPreferencesBackendForTesting({
      get: async () => null,
      set: (key, value) => {
        writes.push([key, value]);
        return new Promise<void>((resolve) => (finishWrite = resolve));
      },
    });
    const shown = recordDialogs();
    await UpdateUtil.showUpdateDialog(en, model('https://a.example', null));
    const keepOpen = button(shown[0].options, 'Ignore').handler!({});
    expect(keepOpen).toBe(false);
    expect(writes).toEqual([['UpdateIgnore', '"1.0.5"']]);
    await Promise.resolve();
    expect(shown[0].dialog.close).not.toHaveBeenCalled();
    finishWrite();
    await vi.waitFor(() => expect(shown[0].dialog.close).toHaveBeenCalledTimes(1));
  });

  it('Ignore closes the dialog and logs when storing fails', async () => {
    setPreferencesBackendForTesting({
      get: async () => null,
      set: () => Promise.reject(new Error('store closed')),
    });
    const shown = recordDialogs();
    await UpdateUtil.showUpdateDialog(en, model('https://a.example', null));
    button(shown[0].options, 'Ignore').handler!({});
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('ignoring the update failed', expect.any(Error)));
    expect(shown[0].dialog.close).toHaveBeenCalledTimes(1);
  });

  it.each<[PlatformName, string | null]>([
    ['android', 'https://play.example/prismreel'],
    ['ios', 'itms-apps://apps.example/id1'],
    ['web', null],
  ])('OK on %s opens %s', async (platform, opened) => {
    overridePlatformForTesting(platform);
    const shown = recordDialogs();
    await UpdateUtil.showUpdateDialog(
      en,
      model('https://play.example/prismreel', 'itms-apps://apps.example/id1'),
    );
    const handlerResult = button(shown[0].options, 'OK').handler!({});
    // Anything but false lets the alert close itself.
    expect(handlerResult).not.toBe(false);
    await Promise.resolve();
    expect(openUrl.mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it.each([
    ['plain http', 'http://play.example/prismreel'],
    ['a script', 'javascript:alert(1)'],
    ['another app', 'intent://scan/#Intent;scheme=zxing;end'],
    ['no link at all', 'play store'],
    ['the other platform store', 'itms-apps://apps.example/id1'],
  ])('OK does not open %s, and logs why', async (_name, link) => {
    overridePlatformForTesting('android');
    const shown = recordDialogs();
    await UpdateUtil.showUpdateDialog(en, model(link, null));
    button(shown[0].options, 'OK').handler!({});
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        'opening the store failed',
        expect.objectContaining({ message: `Could not launch ${link}` }),
      ),
    );
    expect(openUrl).not.toHaveBeenCalled();
  });
});
