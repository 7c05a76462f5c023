/*
 * Checks that `getLocale` picks the text table by language, with English for an unsupported
 * language or no localizations at all, and that `showToast` passes its message on to the snack
 * bar. One known text, `app_cancel`, tells the tables apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../localization/app_locale';
import { AppLocalizations } from '../localization/app_localizations';
import { overrideSnackBarForTesting } from '../platform/snack_bar';
import { CommonUtils } from './common_utils';

// The override outlives a single test, so it is cleared after each one.
afterEach(() => overrideSnackBarForTesting(null));

describe('CommonUtils.getLocale', () => {
  it.each([
    ['Chinese', new AppLocalizations(new AppLocale('zh', 'CH')), '取消'],
    ['Chinese of another country', new AppLocalizations(new AppLocale('zh', 'TW')), '取消'],
    ['English', new AppLocalizations(new AppLocale('en', 'US')), 'CANCEL'],
    ['an unsupported language', new AppLocalizations(new AppLocale('fr')), 'CANCEL'],
    ['no scope', null, 'CANCEL'],
  ])('gives the table of %s', (_name, localizations, cancel) => {
    expect(CommonUtils.getLocale(localizations).app_cancel).toBe(cancel);
  });
});

describe('CommonUtils.showToast', () => {
  it('shows the message as a snack bar', () => {
    const shown: string[] = [];
    overrideSnackBarForTesting((message) => shown.push(message));
    CommonUtils.showToast('1 to 2048 LEDs');
    expect(shown).toEqual(['1 to 2048 LEDs']);
  });
});
