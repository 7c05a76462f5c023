// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LightsModelProvision, useLightsModel } from './lights_provision';
import { AppLanguage } from './localization/app_language';
import { LocalizationScope, useLocalizations } from './localization/localization_scope';
import { setPreferencesBackendForTesting } from './platform/preferences';

// The real model loads from the database; only its identity matters here.
const created = vi.hoisted(() => ({ count: 0 }));
// Vitest moves this call above the imports, so the factory can rely only on hoisted variables such
// as `created` and has to load ChangeNotifier itself.
vi.mock('./models/lights_model', async () => {
  const { ChangeNotifier } = await import('./utils/change_notifier');
  return {
    LightsModel: class extends ChangeNotifier {
      /**
       * Numbers the instances from 1, since the count is reset before each test.
       */
      readonly serial = ++created.count;
    },
  };
});

const seen: { serial: number; cancel: string }[] = [];

function Reader() {
  const lights = useLightsModel() as unknown as { serial: number };
  const texts = useLocalizations();
  // Runs on each render, so the array records which model and which text every rebuild saw.
  seen.push({ serial: lights.serial, cancel: texts.app_cancel });
  return <span data-testid="cancel">{texts.app_cancel}</span>;
}

beforeEach(() => {
  created.count = 0;
  seen.length = 0;
  setPreferencesBackendForTesting(new Map());
});

afterEach(() => {
  cleanup();
  setPreferencesBackendForTesting(null);
});

describe('LightsModelProvision', () => {
  it('makes the light list on its first read, not before', () => {
    render(
      <LightsModelProvision>
        <span />
      </LightsModelProvision>,
    );
    // The provider hands down just a getter, and no child calls it here, so nothing is
    // constructed.
    expect(created.count).toBe(0);
  });

  it('keeps the same light list when the language changes and the app rebuilds', async () => {
    const language = new AppLanguage();
    render(
      <LocalizationScope language={language} deviceTags={['en-US']}>
        <LightsModelProvision>
          <Reader />
        </LightsModelProvision>
      </LocalizationScope>,
    );
    expect(screen.getByTestId('cancel').textContent).toBe('CANCEL');
    // Choice 1 is Chinese. Awaiting inside `act` lets the choice be stored and the views rebuild
    // before the text is checked.
    await act(() => language.changeLanguage(1));
    expect(screen.getByTestId('cancel').textContent).toBe('取消');
    expect(created.count).toBe(1);
    // A model made anew during the rebuild would add serial 2 to this set.
    expect(new Set(seen.map((s) => s.serial))).toEqual(new Set([1]));
  });
});
