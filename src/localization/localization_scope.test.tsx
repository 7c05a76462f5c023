// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPreferencesBackendForTesting } from '../platform/preferences';
import { AppLanguage } from './app_language';
import {
  LocalizationScope,
  useAppLanguage,
  useAppLocalizations,
  useLocalizations,
} from './localization_scope';

function TabTitle() {
  const texts = useLocalizations();
  // useState takes its initial value on mount alone, so this keeps the first text across
  // rerenders; a remount would replace it with the current one.
  const [mountedAs] = useState(texts.txtTabHome);
  return (
    <p>
      <span data-testid="title">{texts.txtTabHome}</span>
      <span data-testid="first">{mountedAs}</span>
      <span data-testid="locale">{useAppLocalizations()?.locale?.tag}</span>
      <span data-testid="choice">{useAppLanguage().localeIndex}</span>
    </p>
  );
}

let store: Map<string, string>;

// changeLanguage writes to the store, so each test gets an empty one and cannot read a choice left
// by another.
beforeEach(() => {
  store = new Map();
  setPreferencesBackendForTesting(store);
});

afterEach(() => {
  // getByTestId throws on several matches, so a tree left mounted would break the next test's
  // lookups.
  cleanup();
  setPreferencesBackendForTesting(null);
});

function renderScope(language: AppLanguage, deviceTags: string[]) {
  return render(
    <LocalizationScope language={language} deviceTags={deviceTags}>
      <TabTitle />
    </LocalizationScope>,
  );
}

describe('LocalizationScope', () => {
  it.each([
    [['fr-FR'], 'Home', 'en-US', 'en'],
    [['zh-CN'], '首页', 'zh-CH', 'zh'],
  ])('with nothing chosen, device %j shows %s', (device, title, tag, lang) => {
    renderScope(new AppLanguage(), device);
    expect(screen.getByTestId('title').textContent).toBe(title);
    expect(screen.getByTestId('locale').textContent).toBe(tag);
    // The page language carries no country: "zh" beside the locale tag zh-CH.
    expect(document.documentElement.lang).toBe(lang);
  });

  it('rebuilds in the stored language once it is read, keeping the views below', async () => {
    store.set('LanguageKey', '1');
    const language = new AppLanguage();
    // A new AppLanguage starts at choice 0 and reads nothing by itself, so the stored 1 has no
    // effect yet and the en-US device decides.
    renderScope(language, ['en-US']);
    expect(screen.getByTestId('title').textContent).toBe('Home');

    // act waits for the read and flushes the rerender set off by notifyListeners, so the checks
    // below see the new texts.
    await act(() => language.initLocale());
    expect(screen.getByTestId('title').textContent).toBe('首页');
    expect(screen.getByTestId('choice').textContent).toBe('1');
    expect(document.documentElement.lang).toBe('zh');
    // Same component instance: its state from the first build is still there.
    expect(screen.getByTestId('first').textContent).toBe('Home');
  });

  it('a change on the language screen shows the new language', async () => {
    const language = new AppLanguage();
    renderScope(language, ['zh-CN']);
    // Choice 2 gives an "en" locale, which overrides the zh-CN device.
    await act(() => language.changeLanguage(2));
    expect(screen.getByTestId('title').textContent).toBe('Home');
    // Choice 0 turns the app locale back to null, so the device list is consulted again and the
    // title returns to Chinese.
    await act(() => language.changeLanguage(0));
    expect(screen.getByTestId('title').textContent).toBe('首页');
  });

  it('outside any scope a view reads English', () => {
    function Bare() {
      return <span data-testid="bare">{useLocalizations().txtTabMode}</span>;
    }
    // With no provider above, the context holds its default null, and the hook falls back to the
    // shared English instance.
    render(<Bare />);
    expect(screen.getByTestId('bare').textContent).toBe('Display');
  });
});
