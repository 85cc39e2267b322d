/** What the launch language uses of the tab's session storage. */
export interface TabStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const launchLanguages: readonly string[] = ['ru', 'en'];
const storageKey = 'velmora.lang';

/**
 * The UI language the page was launched with: the "lang" parameter of `search` ("ru" or "en"),
 * kept in the tab's `storage` so that a reload without it stays in that language; `undefined`
 * when neither says one, and the session's language decides.
 */
export function launchLanguage(search: string, storage: TabStorage | undefined): string | undefined {
  const requested = new URLSearchParams(search).get('lang');
  if (requested !== null && launchLanguages.includes(requested)) {
    try {
      storage?.setItem(storageKey, requested);
    } catch {
      // Storage the browser refuses (blocked site data) only costs the choice after a reload.
    }
    return requested;
  }
  let kept: string | null | undefined;
  try {
    kept = storage?.getItem(storageKey);
  } catch {
    kept = undefined;
  }
  return kept !== null && kept !== undefined && launchLanguages.includes(kept) ? kept : undefined;
}
