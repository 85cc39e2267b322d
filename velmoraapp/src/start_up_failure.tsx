import { getAppLocalizations, AppLocalizationsDelegate } from './common/localization/app_localizations.ts';

/**
 * What the page shows when start-up failed before the application view existed: what happened,
 * its cause, and a way to start again. It stands outside the application's themes, which are
 * not there yet.
 */
export function StartUpFailure({
  error,
  languageCode,
  onRetry,
}: {
  error: unknown;
  languageCode: string;
  onRetry: () => void;
}) {
  const texts = getAppLocalizations(languageCode, new AppLocalizationsDelegate(false));
  return (
    <main
      lang={texts.localeName}
      style={{
        boxSizing: 'border-box',
        minHeight: '100dvh',
        padding: '48px 24px calc(24px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        fontFamily: 'system-ui, sans-serif',
        color: '#1a1a1a',
        background: '#ffffff',
      }}
    >
      <h1 style={{ margin: 0, fontSize: 24, lineHeight: 1.3 }}>{texts.startUpFailedTitle}</h1>
      <p style={{ margin: 0, fontSize: 16 }}>{texts.startUpFailedCause}</p>
      <p
        data-start-up-cause=""
        style={{ margin: 0, fontSize: 15, lineHeight: 1.4, overflowWrap: 'anywhere', color: '#3d3d3d' }}
      >
        {causeOf(error)}
      </p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          marginTop: 'auto',
          minHeight: 48,
          border: 'none',
          borderRadius: 8,
          fontSize: 16,
          fontWeight: 600,
          color: '#ffffff',
          background: '#1f3a8a',
        }}
      >
        {texts.startUpRetry}
      </button>
    </main>
  );
}

/** The error as one line: its kind and what it says. */
export function causeOf(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  return String(error);
}
