/*
 * Checks how the chosen language is stored, reloaded and shown, and which text table a locale
 * selects. `localeIndex` is the choice as marked, while `appLocale` is the language actually
 * shown, and much of the suite is about when the two move apart and meet again. Tests work on a
 * map that stands in for the preferences store, or on a gated store whose writes they complete by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferencesBackend, setPreferencesBackendForTesting } from '../platform/preferences';
import { AppLanguage } from './app_language';
import { AppLocalizations } from './app_localizations';
import { AppLocale, resolveLocale } from './app_locale';

/**
 * Stands for what is on disk: a second AppLanguage made on the same map behaves like the app after
 * a reload.
 */
let store: Map<string, string>;

beforeEach(() => {
  store = new Map();
  setPreferencesBackendForTesting(store);
});

afterEach(() => {
  setPreferencesBackendForTesting(null);
  vi.restoreAllMocks();
});

function watched(language: AppLanguage) {
  const listener = vi.fn();
  language.addListener(listener);
  return listener;
}

/** A store whose writes wait until the test lets them finish or fail. */
function gatedStore() {
  // Separate from the outer `store`, so values put there earlier cannot be read once the gate is
  // installed.
  const map = new Map<string, string>();
  const inner = memoryPreferencesBackend(map);
  const pending: { finish: () => void; fail: (error: Error) => void }[] = [];
  setPreferencesBackendForTesting({
    get: inner.get,
    // Each write adds an entry to `pending` in call order, so `pending[0]` belongs to the first
    // change and `pending[1]` to the second.
    set: (key, value) =>
      new Promise<void>((resolve, reject) => {
        // `finish` writes the value and then resolves the caller's promise; `fail` rejects it and
        // leaves the map untouched.
        pending.push({ finish: () => inner.set(key, value).then(resolve), fail: reject });
      }),
  });
  return { map, pending };
}

describe('AppLanguage', () => {
  it('starts following the device', () => {
    const language = new AppLanguage();
    // Index 0 means following the device, for which there is no locale of the app's own, hence
    // null.
    expect(language.localeIndex).toBe(0);
    expect(language.appLocale).toBeNull();
  });

  it('on a fresh install initLocale changes nothing and notifies nobody', async () => {
    const language = new AppLanguage();
    const listener = watched(language);
    await language.initLocale();
    expect([language.localeIndex, language.appLocale]).toEqual([0, null]);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    [1, 'zh'],
    [2, 'en'],
  ])('choice %i is stored, survives a reload and gives locale %s without a country', async (index, code) => {
    const before = new AppLanguage();
    await before.changeLanguage(index);
    expect(store.get('LanguageKey')).toBe(String(index));

    // A new object knows nothing of the earlier choice, so its index and locale can come only from
    // the store.
    const afterReload = new AppLanguage();
    const listener = watched(afterReload);
    await afterReload.initLocale();
    expect(afterReload.localeIndex).toBe(index);
    expect(afterReload.appLocale).toMatchObject({ languageCode: code, countryCode: null });
    // Loading a stored choice notifies once, unlike a fresh install, where nothing is notified.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a stored choice of English on a Chinese device ends in English', async () => {
    store.set('LanguageKey', '2');
    const language = new AppLanguage();
    // Until `initLocale` has read the store the app locale is null, so the device's zh-CN decides.
    // Afterwards the stored choice 2 wins, and English without a country resolves to en-US.
    expect(resolveLocale(language.appLocale, ['zh-CN']).languageCode).toBe('zh');
    await language.initLocale();
    expect(resolveLocale(language.appLocale, ['zh-CN']).tag).toBe('en-US');
  });

  it('an unknown stored choice is kept and follows the device', async () => {
    store.set('LanguageKey', '7');
    const language = new AppLanguage();
    await language.initLocale();
    // The number is kept as read although no locale belongs to it; the null locale makes the app
    // follow the device.
    expect(language.localeIndex).toBe(7);
    expect(language.appLocale).toBeNull();
  });

  it('a failed read rejects and changes nothing', async () => {
    setPreferencesBackendForTesting({
      get: () => Promise.reject(new Error('no store')),
      set: () => Promise.resolve(),
    });
    const language = new AppLanguage();
    await expect(language.initLocale()).rejects.toThrow('no store');
    expect(language.localeIndex).toBe(0);
  });

  it('changing to the choice already made stores nothing and notifies nobody', async () => {
    const language = new AppLanguage();
    const listener = watched(language);
    // 0 is already the starting choice, so the call ends before any write and the map stays empty.
    await language.changeLanguage(0);
    expect(store.size).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('marks the new choice at once but shows it only once it is stored', async () => {
    const { map, pending } = gatedStore();
    const language = new AppLanguage();
    const listener = watched(language);
    const change = language.changeLanguage(1);
    // Checked before the write has finished: the index has moved, while the locale waits for the
    // store.
    expect(language.localeIndex).toBe(1);
    expect(language.appLocale).toBeNull();
    // The entry is already there without any await in between, so `changeLanguage` has to reach
    // the store's `set` synchronously.
    pending[0].finish();
    await change;
    expect(language.appLocale?.languageCode).toBe('zh');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(map.get('LanguageKey')).toBe('1');
  });

  it('overlapping changes end in the language chosen last', async () => {
    const { pending } = gatedStore();
    const language = new AppLanguage();
    const toChinese = language.changeLanguage(1);
    const toEnglish = language.changeLanguage(2);
    // The writes finish in reverse order. When the older one completes last, it must not bring
    // Chinese back over the English chosen after it.
    pending[1].finish();
    pending[0].finish();
    await Promise.all([toChinese, toEnglish]);
    expect(language.localeIndex).toBe(2);
    expect(language.appLocale?.languageCode).toBe('en');
  });

  describe('when the choice cannot be stored', () => {
    it('keeps the shown language, takes the choice back, tells the listeners and logs it', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      store.set('LanguageKey', '2');
      const language = new AppLanguage();
      await language.initLocale();
      // Installed only after `initLocale` has read choice 2 from the plain store; from here on
      // writes wait at the gate. The listener is added later still, so the notification from
      // loading is not counted.
      const { pending } = gatedStore();
      const listener = watched(language);

      const change = language.changeLanguage(1);
      pending[0].fail(new Error('disk full'));
      // The failure is handled inside `changeLanguage`, so a caller needs no catch; it learns of
      // it through the listeners and the restored index.
      await expect(change).resolves.toBeUndefined();

      // The index went from 2 to 1 when the change began and is back at 2, while the shown locale
      // stayed English throughout.
      expect(language.localeIndex).toBe(2);
      expect(language.appLocale?.languageCode).toBe('en');
      expect(listener).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith(
        'storing the language failed',
        expect.objectContaining({ message: 'disk full' }),
      );
    });

    it('leaves a later choice alone', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const { pending } = gatedStore();
      const language = new AppLanguage();
      const toChinese = language.changeLanguage(1);
      const toEnglish = language.changeLanguage(2);
      // By now the index is 2, no longer the 1 that this failed change had set, so taking it back
      // would wipe out the newer choice.
      pending[0].fail(new Error('disk full'));
      await toChinese;
      expect(language.localeIndex).toBe(2);
      pending[1].finish();
      await toEnglish;
      expect(language.appLocale?.languageCode).toBe('en');
    });
  });
});

describe('AppLocalizations', () => {
  it.each([
    ['zh', null, '首页'],
    ['zh', 'CH', '首页'],
    ['zh', 'TW', '首页'],
    ['en', 'US', 'Home'],
    ['en', 'GB', 'Home'],
    ['fr', 'FR', 'Home'],
  ])('locale %s-%s reads the table with tab title %s', (language, country, home) => {
    // The language code alone picks the table: each Chinese row reads the same title whatever its
    // country, and French, which has no table, falls back to English.
    expect(new AppLocalizations(new AppLocale(language, country)).currentLocalized.txtTabHome).toBe(home);
  });

  it('reads English without a locale', () => {
    expect(new AppLocalizations(null).currentLocalized.txtTabHome).toBe('Home');
  });

  it('shares one table per language between all its instances', () => {
    const first = new AppLocalizations(resolveLocale(null, ['zh-CN'])).currentLocalized;
    const second = new AppLocalizations(resolveLocale(null, ['zh-TW'])).currentLocalized;
    // `toBe` checks for the very same object, so zh-CN and zh-TW do not just have equal texts but
    // share one table.
    expect(second).toBe(first);
  });
});
