/*
 * Renders `Label` to static markup under the light theme and checks the colours in the inline
 * styles, for the outlined and the filled look. `labelOn` supplies the theme and the `LabelTheme`
 * that the label needs; the last test leaves the latter out to check the error.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AppThemeProvider } from '../themes/app_theme_context.tsx';
import { AppExtendedTheme } from '../themes/kestrum/app_extended_theme.ts';
import { AppTheme } from '../themes/kestrum/app_theme.ts';
import { KxAppIcons } from '../themes/kestrum/kx_app_icons.ts';
import { Label, LabelTheme } from './label.tsx';

/**
 * Always passes an icon, so the tests can count glyph and text separately. The colour 0xfffb85ba
 * appears in the markup as #fb85ba, without its leading alpha byte.
 */
const labelOn = (filled: boolean, textColor?: number) =>
  renderToStaticMarkup(
    <AppThemeProvider theme={AppTheme.lightTheme}>
      <LabelTheme data={AppExtendedTheme.lightTheme.labelTheme}>
        <Label
          text="Новая"
          color={0xfffb85ba}
          filled={filled}
          icon={KxAppIcons.instance.time}
          textColor={textColor}
        />
      </LabelTheme>
    </AppThemeProvider>,
  );

describe('Label', () => {
  it('outlines the colour on the white surface, glyph and text in the colour', () => {
    const markup = labelOn(false);
    expect(markup).toContain('border:1px solid #fb85ba');
    expect(markup).toContain('background:#ffffff');
    // Two matches are the glyph and the text; the border and background carry the same colour
    // under other property names and are not counted.
    expect(markup.match(/color:#fb85ba/g)).toHaveLength(2);
  });

  it('turns glyph and text white on the colour when filled', () => {
    const markup = labelOn(true);
    expect(markup).toContain('background:#fb85ba');
    expect(markup.match(/color:#ffffff/g)).toHaveLength(2);
  });

  // A light colour leaves white or coloured text unreadable; the theme's text colour stays dark.
  it.each([false, true])('draws the text in the given text colour, filled: %s', (filled) => {
    const markup = labelOn(filled, 0xff000000);
    // The text only: the glyph keeps the label's own look.
    expect(markup.match(/color:#000000/g)).toHaveLength(1);
  });

  it('fails below no LabelTheme', () => {
    // The render runs inside a function so that `expect` can catch what it throws.
    expect(() =>
      renderToStaticMarkup(
        <AppThemeProvider theme={AppTheme.lightTheme}>
          <Label text="x" color={0xff000000} filled={false} />
        </AppThemeProvider>,
      ),
    ).toThrow(/needs a LabelTheme/);
  });
});
