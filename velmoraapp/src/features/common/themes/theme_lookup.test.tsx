/*
 * Exercises what views get from a theme: extension records found by class, the light or dark
 * extended record, the theme mode and the style of the system bars. Hooks need a React tree, so
 * small components print what they read and the static markup is compared as text. The cases share
 * the edition's light theme and two copies of it, one without extensions and one whose scheme only
 * claims to be dark.
 */
import { ThemeMode } from '@velmora/domain';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AppThemeProvider, useThemeExtension } from './app_theme_context.tsx';
import { ExtendedTheme, useExtendedTheme } from './extended_theme.tsx';
import { ButtonThemeExtension } from './extensions/button_theme_extension.ts';
import { SwitchThemeExtension } from './extensions/switch_theme_extension.ts';
import { TabBarThemeExtension } from './extensions/tab_bar_theme_extension.ts';
import { TaskThemeExtension } from './extensions/task_theme_extension.ts';
import { AppExtendedTheme } from './kestrum/app_extended_theme.ts';
import { AppTheme } from './kestrum/app_theme.ts';
import { systemUiOverlayStyle } from './system_ui_overlay_style.ts';
import { ThemeExtensions } from './theme_extensions.ts';
import { themeForMode, themeModeOf } from './theme_mode.ts';
import type { ToolkitTheme } from './toolkit_theme.ts';

const edition = AppTheme.lightTheme;
/** A theme as a route might get it: the edition's values without any extension. */
const plain: ToolkitTheme = { ...edition, extensions: ThemeExtensions.none };
/**
 * The outer spread copies one level only, so `colorScheme` is spread again: this keeps its other
 * colours and leaves the edition's shared record untouched.
 */
const darkScheme: ToolkitTheme = { ...edition, colorScheme: { ...edition.colorScheme, brightness: 'dark' } };
/**
 * The lookup tests tell the two records apart by `badgeColor`, which the light one sets and the
 * dark one leaves undefined.
 */
const light = AppExtendedTheme.lightTheme;
const dark = AppExtendedTheme.darkTheme;

describe('theme extensions', () => {
  it('answers each class its defaults in a theme without extensions', () => {
    function Reader() {
      const buttons = useThemeExtension(ButtonThemeExtension);
      const tasks = useThemeExtension(TaskThemeExtension);
      return <>{`${buttons.fullWidthButtons} ${tasks.newColor.toString(16)}`}</>;
    }
    const markup = (theme: ToolkitTheme) =>
      renderToStaticMarkup(
        <AppThemeProvider theme={theme}>
          <Reader />
        </AppThemeProvider>,
      );
    // Without records both hooks answer the class's `defaults`; the edition registers its own, so
    // both halves of the text change.
    expect(markup(plain)).toBe('false fff44336');
    expect(markup(edition)).toBe('true fffb85ba');
  });

  // The first item of a row only fills `%s` in the test's name. `toMatchObject` compares just the
  // fields a row lists, so defaults left out of it are not checked.
  it.each([
    [
      'ButtonThemeExtension',
      ButtonThemeExtension.defaults,
      { fullWidthButtons: false, secondaryButtonTheme: undefined },
    ],
    [
      'SwitchThemeExtension',
      SwitchThemeExtension.defaults,
      { activeColor: undefined, trackOutlineColor: { normal: 0 } },
    ],
    ['TabBarThemeExtension', TabBarThemeExtension.defaults, { decoration: undefined, padding: undefined }],
    [
      'TaskThemeExtension',
      TaskThemeExtension.defaults,
      { acceptedColor: 0xffffeb3b, titleColor: undefined, extraColors: [0xffffffff, 0xff000000, 0xff000000] },
    ],
  ])('%s defaults', (_, defaults, expected) => {
    expect(defaults).toMatchObject(expected);
  });

  it('refuses two records of one class', () => {
    // The two records are separate objects, but the lookup key is their constructor, so the second
    // one is refused.
    expect(() => new ThemeExtensions([new TabBarThemeExtension(), new TabBarThemeExtension()])).toThrow(
      /one TabBarThemeExtension/,
    );
  });
});

describe('ExtendedTheme lookup', () => {
  function Badge() {
    return <>{String(useExtendedTheme().badgeColor)}</>;
  }
  const markup = (theme: ToolkitTheme) =>
    renderToStaticMarkup(
      <AppThemeProvider theme={theme}>
        <ExtendedTheme light={light} dark={dark}>
          <Badge />
        </ExtendedTheme>
      </AppThemeProvider>,
    );

  it('answers the light record for a light scheme and the dark one for a dark scheme', () => {
    expect(markup(edition)).toBe(String(0xffe63c58));
    // The edition's dark theme still has a light scheme, so it gets the light record; what counts
    // is the scheme's brightness, not which theme was chosen.
    expect(markup(AppTheme.darkTheme)).toBe(String(0xffe63c58));
    expect(markup(darkScheme)).toBe('undefined');
  });

  it('fails below no ExtendedTheme', () => {
    // The theme provider stays in place, so the missing `ExtendedTheme` is what makes the hook
    // throw.
    expect(() =>
      renderToStaticMarkup(
        <AppThemeProvider theme={edition}>
          <Badge />
        </AppThemeProvider>,
      ),
    ).toThrow(/needs an ExtendedTheme/);
  });
});

describe('theme mode', () => {
  it('is dark only for a dark scheme, so the edition always loads light assets', () => {
    expect(themeModeOf(AppTheme.darkTheme)).toBe(ThemeMode.light);
    expect(themeModeOf(darkScheme)).toBe(ThemeMode.dark);
  });

  // `system` follows the device, while an explicit mode wins over a device of the opposite
  // brightness. The function is generic, so letters serve as the two choices.
  it.each([
    [ThemeMode.system, 'light', 'L'],
    [ThemeMode.system, 'dark', 'D'],
    [ThemeMode.light, 'dark', 'L'],
    [ThemeMode.dark, 'light', 'D'],
  ] as const)('%s on a %s device picks %s', (mode, device, expected) => {
    expect(themeForMode(mode, device, 'L', 'D')).toBe(expected);
  });
});

describe('systemUiOverlayStyle', () => {
  it('shows the white app bar behind dark status icons over a white navigation bar', () => {
    // With no colour passed, the navigation bar takes the scaffold background; both bars are
    // white, which is estimated as light, so both get dark icons.
    expect(systemUiOverlayStyle(edition)).toEqual({
      statusBarColor: 0xffffffff,
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'dark',
      systemNavigationBarColor: 0xffffffff,
      systemNavigationBarIconBrightness: 'dark',
    });
  });

  it('gives a black navigation bar (the launch screens) light icons', () => {
    // The override reaches the navigation bar alone: black is estimated as dark and gets light
    // icons, while the status icons still follow the white app bar.
    expect(systemUiOverlayStyle(edition, { systemNavigationBarColor: 0xff000000 })).toMatchObject({
      systemNavigationBarColor: 0xff000000,
      systemNavigationBarIconBrightness: 'light',
      statusBarIconBrightness: 'dark',
    });
  });
});
