/** A language with an optional country, as the views are built with. */
export class AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode: string | null = null) {
    this.languageCode = canonicalLanguage(languageCode);
    this.countryCode = countryCode;
  }

  /** A BCP 47 tag such as "zh-CN" or "en"; null when the tag does not parse. */
  static fromTag(tag: string): AppLocale | null {
    try {
      const locale = new Intl.Locale(tag);
      return new AppLocale(locale.language, locale.region ?? null);
    } catch {
      return null;
    }
  }

  get tag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }
}

/** The locales the app has texts for, the first being the fallback. */
export const supportedLocales: readonly AppLocale[] = [new AppLocale('en', 'US'), new AppLocale('zh', 'CH')];

/**
 * The supported locale the views are built with: the app's own choice when there is one, else the
 * device's preferred languages in order. Only the language counts. A country-only match is
 * deliberately not made: "CH" would otherwise turn a Swiss device in German, French or Italian
 * to Chinese instead of English.
 */
export function resolveLocale(appLocale: AppLocale | null, deviceTags: readonly string[]): AppLocale {
  const preferred = appLocale ? [appLocale] : deviceTags.map((tag) => AppLocale.fromTag(tag));
  for (const locale of preferred) {
    const match = supportedLocales.find((supported) => supported.languageCode === locale?.languageCode);
    if (match) return match;
  }
  return supportedLocales[0];
}

/** Replaces deprecated language codes ("iw" becomes "he"), as the platform does. */
function canonicalLanguage(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code;
  }
}
