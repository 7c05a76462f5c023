import { ChangeNotifier } from '../utils/change_notifier';
import { SpUtil } from '../utils/sp_util';
import { SpDefaults, SpKeys } from '../values/sp_keys';
import { AppLocale } from './app_locale';

/** Language choices as stored: follow the device, Chinese, English. */
export const LANGUAGE_SYSTEM = 0;
export const LANGUAGE_CHINESE = 1;
export const LANGUAGE_ENGLISH = 2;

/** The locale of a choice; null (follow the device) for 0 and for any unknown value. */
function localeForIndex(index: number): AppLocale | null {
  if (index === LANGUAGE_CHINESE) return new AppLocale('zh');
  if (index === LANGUAGE_ENGLISH) return new AppLocale('en');
  return null;
}

/** The user's language choice, one for the whole process; the root view follows `appLocale`. */
export class AppLanguage extends ChangeNotifier {
  private _localeIndex = LANGUAGE_SYSTEM;
  private _appLocale: AppLocale | null = null;
  /** The choice `_appLocale` was last derived from, i.e. the language the app shows. */
  private _shownIndex = LANGUAGE_SYSTEM;

  get localeIndex(): number {
    return this._localeIndex;
  }

  get appLocale(): AppLocale | null {
    return this._appLocale;
  }

  /** Applies the stored choice; a failed read rejects and changes nothing. */
  async initLocale(): Promise<void> {
    const index = await SpUtil.getInt(SpKeys.LanguageKey, SpDefaults.language);
    if (index === this._localeIndex) return;
    this._localeIndex = index;
    this._setAppLocale();
    this.notifyListeners();
  }

  /**
   * Stores a new choice and then shows it. When the store fails the choice goes back to the
   * language still shown, so the language screen never marks a language the app does not show.
   */
  async changeLanguage(index: number): Promise<void> {
    if (index === this._localeIndex) return;
    this._localeIndex = index;
    try {
      await SpUtil.setInt(SpKeys.LanguageKey, index);
    } catch (error) {
      console.log('storing the language failed', error);
      // A later call owns the choice now; leave it to that call.
      if (this._localeIndex !== index) return;
      this._localeIndex = this._shownIndex;
      this.notifyListeners();
      return;
    }
    // Overlapping calls: the one finishing last shows the choice made last.
    this._setAppLocale();
    this.notifyListeners();
  }

  private _setAppLocale(): void {
    this._shownIndex = this._localeIndex;
    this._appLocale = localeForIndex(this._localeIndex);
  }
}
