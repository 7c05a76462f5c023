import { createContext, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { createProvision, useNotifier } from '../utils/use_notifier';
import type { StringBase } from '../values/string_base';
import type { AppLanguage } from './app_language';
import { resolveLocale } from './app_locale';
import { AppLocalizations } from './app_localizations';
import { deviceLanguageTags, subscribeDeviceLanguages } from './device_locales';

const LocalizationContext = createContext<AppLocalizations | null>(null);
LocalizationContext.displayName = 'AppLocalizations';

const languageProvision = createProvision<AppLanguage>('AppLanguage');

/** The language choice provided by the root view, for the language screen. */
export const useAppLanguage = languageProvision.useModel;

interface LocalizationScopeProps {
  language: AppLanguage;
  /** Device languages in order of preference; the web view's own by default. */
  deviceTags?: readonly string[];
  children?: ReactNode;
}

/**
 * Provides the language choice and the texts of the resolved locale to everything below, and
 * rebuilds it when the choice or the device language changes.
 */
export function LocalizationScope({ language, deviceTags, children }: LocalizationScopeProps) {
  const appLocale = useNotifier(language, (model) => model.appLocale);
  const webViewTags = useSyncExternalStore(subscribeDeviceLanguages, deviceLanguageTags, deviceLanguageTags);
  const tags = deviceTags ?? webViewTags;
  const locale = useMemo(() => resolveLocale(appLocale, tags), [appLocale, tags]);
  const localizations = useMemo(() => new AppLocalizations(locale), [locale]);

  useEffect(() => {
    // Screen readers and font choice (Chinese glyphs) follow the page's language.
    document.documentElement.lang = locale.languageCode;
  }, [locale]);

  return (
    <languageProvision.Provider value={language}>
      <LocalizationContext.Provider value={localizations}>{children}</LocalizationContext.Provider>
    </languageProvision.Provider>
  );
}

/** The nearest scope's localizations, or null outside any scope; the caller rebuilds on a change. */
export function useAppLocalizations(): AppLocalizations | null {
  return useContext(LocalizationContext);
}

/** The text table of the locale this view is built with; English outside any scope. */
export function useLocalizations(): StringBase {
  const localizations = useAppLocalizations();
  return (localizations ?? englishOnly).currentLocalized;
}

const englishOnly = new AppLocalizations(null);
