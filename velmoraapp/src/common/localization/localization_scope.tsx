import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import {
  getAppLocalizations,
  type AppLocalizations,
  type AppLocalizationsDelegate,
} from './app_localizations.ts';

const TextsContext = createContext<AppLocalizations | undefined>(undefined);

/** Gives the views below the texts of `languageCode` (Russian for a language without texts). */
export function LocalizationScope({
  languageCode,
  delegate,
  children,
}: {
  languageCode: string;
  delegate: AppLocalizationsDelegate;
  children?: ReactNode;
}) {
  const texts = useMemo(() => getAppLocalizations(languageCode, delegate), [languageCode, delegate]);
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
