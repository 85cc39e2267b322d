import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  getAppLocalizations,
  loadAppLocalizations,
  loadedAppLocalizations,
  type AppLocalizations,
  type AppLocalizationsDelegate,
} from './app_localizations.ts';

const TextsContext = createContext<AppLocalizations | undefined>(undefined);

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
  // Counts the loads that ended here, so that the texts are looked up again after one.
  const [loads, setLoads] = useState(0);
  const loaded = useMemo(
    () => loadedAppLocalizations(languageCode, delegate),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a load that ended changes the answer
    [languageCode, delegate, loads],
  );
  useEffect(() => {
    if (loaded !== undefined) return undefined;
    let current = true;
    loadAppLocalizations(languageCode, delegate).then(
      () => current && setLoads((count) => count + 1),
      // A language whose file cannot be loaded leaves the texts as they are.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [loaded, languageCode, delegate]);
  const texts = loaded ?? getAppLocalizations('', delegate);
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
