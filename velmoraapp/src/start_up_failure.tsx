import { ThemeMode } from '@velmora/domain';
import { useMemo } from 'react';
import { AppLocalizationsDelegate } from './common/localization/app_localizations.ts';
import { kestrumVelmoraIdentity as identity } from './di/edition/kestrum_velmora_identity.ts';
import { LocalizationScope, useTexts } from './common/localization/localization_scope.tsx';
import { throwableToHumanReadableString } from './features/common/messages/throwable_to_human_readable_string.ts';
import { useAppTheme } from './features/common/themes/app_theme_context.tsx';
import { AppThemeScope } from './features/common/themes/app_theme_scope.tsx';
import { cssColor } from './features/common/themes/color.ts';
import { ExtendedTheme } from './features/common/themes/extended_theme.tsx';
import { AppExtendedTheme } from './features/common/themes/kestrum/app_extended_theme.ts';
import { AppTheme } from './features/common/themes/kestrum/app_theme.ts';
import { textStyleCss } from './features/common/themes/text_style.ts';
import { ElevatedButton } from './features/common/widgets/theme_buttons.tsx';

/**
 * What the page shows when start-up failed before the application view existed: that it failed,
 * in the user's words of the failure, and a way to start again. The edition's configuration is
 * not there yet, so the page stands in the edition's own themes and text variant; the failure's
 * detail is for the log, where the caller writes it.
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
  const themes = useMemo(
    () => ({
      light: AppTheme.lightTheme,
      dark: AppTheme.darkTheme,
      extendedLight: AppExtendedTheme.lightTheme,
      extendedDark: AppExtendedTheme.darkTheme,
      delegate: new AppLocalizationsDelegate(identity.alternativeRussian),
    }),
    [],
  );
  return (
    <ExtendedTheme light={themes.extendedLight} dark={themes.extendedDark}>
      <AppThemeScope theme={themes.light} darkTheme={themes.dark} themeMode={ThemeMode.system}>
        <LocalizationScope languageCode={languageCode} delegate={themes.delegate}>
          <FailureBody error={error} onRetry={onRetry} />
        </LocalizationScope>
      </AppThemeScope>
    </ExtendedTheme>
  );
}

function FailureBody({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const texts = useTexts();
  const theme = useAppTheme();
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
        background: cssColor(theme.scaffoldBackgroundColor),
      }}
    >
      <h1 style={{ margin: 0, ...textStyleCss(theme.textTheme.headlineSmall) }}>
        {texts.startUpFailedTitle}
      </h1>
      <p data-start-up-cause="" style={{ margin: 0, ...textStyleCss(theme.textTheme.bodyLarge) }}>
        {throwableToHumanReadableString(texts, error)}
      </p>
      <div style={{ marginTop: 'auto' }}>
        <ElevatedButton fullWidth onPressed={onRetry}>
          {texts.startUpRetry}
        </ElevatedButton>
      </div>
    </main>
  );
}
