/*
 * Checks that chosen texts follow the interface language, in two ways: by rendering a view to
 * static markup inside the scopes it needs, and by asking the localisations for a text directly.
 * Both ways use the same texts delegate, so the language code is what makes the results differ.
 */
import { ThemeMode } from '@velmora/domain';
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { kestrumVelmoraTexts } from '../../di/edition/kestrum_velmora_texts.ts';
import { AppThemeScope } from '../../features/common/themes/app_theme_scope.tsx';
import { ExtendedTheme } from '../../features/common/themes/extended_theme.tsx';
import { AppExtendedTheme } from '../../features/common/themes/kestrum/app_extended_theme.ts';
import { AppTheme } from '../../features/common/themes/kestrum/app_theme.ts';
import { UnsupportedText } from '../../features/forms/form/items/form_item_choices.tsx';
import { launchEdition } from '../../launch_view.tsx';
import { EditionScope } from '../edition/edition_scope.tsx';
import { getAppLocalizations } from './app_localizations.ts';
import { LocalizationScope } from './localization_scope.tsx';

function render(view: ReactNode, languageCode: string): string {
  // Static rendering runs no effects, so the localisation scope's update of the document language
  // does not happen here.
  return renderToStaticMarkup(
    <EditionScope edition={launchEdition}>
      <ExtendedTheme light={AppExtendedTheme.lightTheme} dark={AppExtendedTheme.darkTheme}>
        <AppThemeScope theme={AppTheme.lightTheme} darkTheme={AppTheme.darkTheme} themeMode={ThemeMode.light}>
          <LocalizationScope languageCode={languageCode} delegate={kestrumVelmoraTexts}>
            {view}
          </LocalizationScope>
        </AppThemeScope>
      </ExtendedTheme>
    </EditionScope>,
  );
}

describe('texts in the interface language', () => {
  it('says that an item of a type this version cannot show is not supported', () => {
    expect(render(<UnsupportedText />, 'ru')).toContain(
      'Тип поля не поддерживается текущей версией приложения',
    );
    const english = render(<UnsupportedText />, 'en');
    expect(english).toContain('This field type is not supported by this version of the app');
    // This searches the whole markup, so one leftover Russian letter fails it. The letter ё is
    // listed separately because it lies outside the а-я range.
    expect(english).not.toMatch(/[а-яё]/i);
  });

  it('captions the failed start’s retry in English', () => {
    expect(getAppLocalizations('en', kestrumVelmoraTexts).authRetry).toBe('Retry');
    // The anchors reject extra words, while the i flag accepts another letter case, such as a
    // caption in capitals.
    expect(getAppLocalizations('ru', kestrumVelmoraTexts).authRetry).toMatch(/^Повторить$/i);
  });
});
