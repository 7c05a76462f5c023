import type { StringBase } from '../values/string_base';
import { StringEn } from '../values/string_en';
import { StringZh } from '../values/string_zh';
import type { AppLocale } from './app_locale';

let localizedValues: ReadonlyMap<string, StringBase> | null = null;

/** Both tables, built together on first use and shared for the life of the process. */
function tables(): ReadonlyMap<string, StringBase> {
  localizedValues ??= new Map<string, StringBase>([
    ['en', new StringEn()],
    ['zh', new StringZh()],
  ]);
  return localizedValues;
}

/** The texts of one locale, handed down the view tree by the localization scope. */
export class AppLocalizations {
  constructor(readonly locale: AppLocale | null) {}

  /** The table of the locale's language (country plays no part); English for any other. */
  get currentLocalized(): StringBase {
    const table = this.locale ? tables().get(this.locale.languageCode) : undefined;
    return table ?? tables().get('en')!;
  }
}
