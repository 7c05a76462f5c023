/*
 * Runs LocaleUtil against real text tables and the real event bus, with the console silenced. The
 * class keeps its language code and its table in static fields, so the tests share them and each
 * has to start from 'en' with no table. Calls to followViewLocale then move that state on, while
 * `localeEvents` counts what the bus announces.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleChangedEvent, eventBus } from '../event/app_events';
import { AppLocale } from '../localization/app_locale';
import { AppLocalizations } from '../localization/app_localizations';
import { LocaleUtil } from './locale_util';

const chinese = new AppLocalizations(new AppLocale('zh', 'CH'));
const english = new AppLocalizations(new AppLocale('en', 'US'));

beforeEach(() => {
  // Left at 'zh' by an earlier test, this would make followViewLocale(chinese) return false and
  // fire nothing.
  LocaleUtil.curLanguage = 'en';
  LocaleUtil.curStringBase = null;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Collects the locale events fired while `run` runs; the bus delivers them a microtask later. */
async function localeEvents(run: () => void): Promise<number> {
  let count = 0;
  const subscription = eventBus.on(LocaleChangedEvent).listen(() => (count += 1));
  run();
  // Without this turn the count would still be 0 for an event already fired.
  await Promise.resolve();
  subscription.cancel();
  return count;
}

describe('LocaleUtil', () => {
  it('gives English before the home screen ever followed the view locale, and keeps that table', () => {
    const first = LocaleUtil.getLocaleString();
    expect(first.txtTabHome).toBe('Home');
    expect(LocaleUtil.curLanguage).toBe('en');
    expect(LocaleUtil.getLocaleString()).toBe(first);
  });

  it('while the view stays English it builds no table and announces nothing', async () => {
    // Starts true, so it ends false only if the callback ran and the call returned false.
    let changed = true;
    expect(await localeEvents(() => (changed = LocaleUtil.followViewLocale(english)))).toBe(0);
    expect(changed).toBe(false);
    expect(LocaleUtil.curStringBase).toBeNull();
  });

  it('follows a Chinese view: prints, takes its table and announces the change', async () => {
    expect(await localeEvents(() => expect(LocaleUtil.followViewLocale(chinese)).toBe(true))).toBe(1);
    expect(console.log).toHaveBeenCalledWith('change locale');
    expect(LocaleUtil.curLanguage).toBe('zh');
    expect(LocaleUtil.getLocaleString()).toBe(chinese.currentLocalized);
    expect(LocaleUtil.getLocaleString().txtTabMusic).toBe('律动');
  });

  it('switching back from Chinese takes the shared English table', () => {
    LocaleUtil.followViewLocale(chinese);
    expect(LocaleUtil.followViewLocale(english)).toBe(true);
    expect(LocaleUtil.curLanguage).toBe('en');
    expect(LocaleUtil.getLocaleString()).toBe(english.currentLocalized);
  });

  it('a second build in the same language changes nothing', async () => {
    // This switch fires before the counter subscribes, so the 0 below speaks for the second call
    // alone.
    LocaleUtil.followViewLocale(chinese);
    expect(await localeEvents(() => LocaleUtil.followViewLocale(chinese))).toBe(0);
  });
});
