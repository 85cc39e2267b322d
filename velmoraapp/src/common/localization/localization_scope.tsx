import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { useSettled } from '../react/use_settled.ts';
import {
  getAppLocalizations,
  loadAppLocalizations,
  loadedAppLocalizations,
  type AppLocalizations,
  type AppLocalizationsDelegate,
} from './app_localizations.ts';

const TextsContext = createContext<AppLocalizations | undefined>(undefined);

const nothingToLoad = Promise.resolve(undefined);

/**
 * Gives the views below the texts of `languageCode` (Russian for a language without texts). A
 * language whose texts are not loaded yet is loaded first: meanwhile, and for good where its file
 * cannot be loaded, the views get the default language's, whose texts are always there.
 */
export function LocalizationScope({
  languageCode,
  delegate,
  children,
}: {
  languageCode: string;
  delegate: AppLocalizationsDelegate;
  children?: ReactNode;
}) {
  const loaded = useMemo(() => loadedAppLocalizations(languageCode, delegate), [languageCode, delegate]);
  // A language whose file cannot be loaded leaves the default language's texts.
  const loading = useMemo(
    () =>
      loaded === undefined
        ? loadAppLocalizations(languageCode, delegate).catch(() => undefined)
        : nothingToLoad,
    [loaded, languageCode, delegate],
  );
  const settled = useSettled(loading);
  const defaultTexts = useMemo(() => getAppLocalizations('', delegate), [delegate]);
  const texts = loaded ?? settled ?? defaultTexts;
  useEffect(() => {
    // Screen readers and the browser's own texts follow the language the page is shown in.
    document.documentElement.lang = texts.localeName;
  }, [texts]);
  return <TextsContext.Provider value={texts}>{children}</TextsContext.Provider>;
}

/**
 * The texts of the application's language.
 * @throws Error outside the localisation scope
 */
export function useTexts(): AppLocalizations {
  const texts = useContext(TextsContext);
  if (texts === undefined) throw new Error('useTexts is used outside the localisation scope');
  return texts;
}
