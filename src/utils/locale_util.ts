import { LocaleChangedEvent, eventBus } from '../event/app_events';
import type { AppLocalizations } from '../localization/app_localizations';
import type { StringBase } from '../values/string_base';
import { StringEn } from '../values/string_en';

/** The current text table for code without a view; the home screen keeps it in step. */
export class LocaleUtil {
  /** Language code of `curStringBase`; the help screen picks its pictures by it. */
  static curLanguage = 'en';
  static curStringBase: StringBase | null = null;

  private constructor() {}

  /** English until the home screen has followed the view locale for the first time. */
  static getLocaleString(): StringBase {
    if (LocaleUtil.curStringBase === null) {
      LocaleUtil.curStringBase = new StringEn();
      LocaleUtil.curLanguage = 'en';
    }
    return LocaleUtil.curStringBase;
  }

  /**
   * The home screen's build step: take over the view locale's table when its language differs,
   * and announce it. True when it changed, so the caller reloads the texts it copied.
   */
  static followViewLocale(localizations: AppLocalizations): boolean {
    const languageCode = localizations.locale?.languageCode ?? 'en';
    if (languageCode === LocaleUtil.curLanguage) return false;
    console.log('change locale');
    LocaleUtil.curLanguage = languageCode;
    LocaleUtil.curStringBase = localizations.currentLocalized;
    eventBus.fire(new LocaleChangedEvent());
    return true;
  }
}
