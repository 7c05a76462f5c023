import { AppLocalizations } from '../localization/app_localizations';
import { showSnackBar } from '../platform/snack_bar';
import type { StringBase } from '../values/string_base';

const englishOnly = new AppLocalizations(null);

export class CommonUtils {
  private constructor() {}

  /**
   * The text table of the locale a view is built with. Views pass what `useAppLocalizations()`
   * gave them, which also rebuilds them when the locale changes; outside any scope it is English.
   */
  static getLocale(localizations: AppLocalizations | null): StringBase {
    return (localizations ?? englishOnly).currentLocalized;
  }

  /** A snack bar with `message`: black on white at the bottom, shown for the default time. */
  static showToast(message: string): void {
    showSnackBar(message);
  }
}
