/*
 * Pins how a choice and the device's language list lead to one of the two supported locales, and
 * how a tag is split into language and country. Expected tags come from the supported list, so a
 * zh-CN device yields zh-CH.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale, resolveLocale } from './app_locale';

describe('resolveLocale', () => {
  it.each([
    [['fr-FR'], 'en-US'],
    [['en-GB'], 'en-US'],
    [['zh-CN'], 'zh-CH'],
    [['zh-Hant-TW'], 'zh-CH'],
    [['cmn'], 'zh-CH'],
    [['fr-FR', 'zh-CN'], 'zh-CH'],
    [['en-US', 'zh-CN'], 'en-US'],
    [['de-CH'], 'en-US'],
    [['fr-CH', 'it-CH'], 'en-US'],
    [[], 'en-US'],
    [['not a tag'], 'en-US'],
  ])('device %j with no choice gives %s', (device, expected) => {
    // A tag that fails to parse becomes null and matches nothing, so "not a tag" ends at the en-US
    // fallback like an empty list.
    expect(resolveLocale(null, device).tag).toBe(expected);
  });

  it.each([
    ['zh', ['en-US'], 'zh-CH'],
    ['en', ['zh-CN'], 'en-US'],
  ])('a choice of %s wins over device %j', (code, device, expected) => {
    expect(resolveLocale(new AppLocale(code), device).tag).toBe(expected);
  });
});

describe('AppLocale', () => {
  it.each([
    ['zh-Hans-CN', 'zh', 'CN'],
    ['en', 'en', null],
    ['iw-IL', 'he', 'IL'],
  ])('reads %s as language %s, country %s', (tag, language, country) => {
    expect(AppLocale.fromTag(tag)).toMatchObject({ languageCode: language, countryCode: country });
  });

  // BCP 47 separates subtags with hyphens, so the underscore makes Intl.Locale throw.
  it('does not read a broken tag', () => {
    expect(AppLocale.fromTag('zh_CN')).toBeNull();
  });
});
