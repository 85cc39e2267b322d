import { cssColor, cssRgbChannels, type Color } from './color.ts';
import { useAppTheme } from './app_theme_context.tsx';
import { systemUiOverlayStyle } from './system_ui_overlay_style.ts';
import { cssFontFamily, type TextStyle } from './text_style.ts';
import { accentColors, type ToolkitTheme } from './toolkit_theme.ts';

// Ionic draws its components from CSS custom properties; this is the one place that sets them
// from the theme, so no screen styles an Ionic part by hand.

function mix(color: Color, other: Color, weight: number): Color {
  const channel = (shift: number): number => {
    const a = (color >>> shift) & 0xff;
    const b = (other >>> shift) & 0xff;
    return Math.round(a * (1 - weight) + b * weight);
  };
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** Ionic's six variables of one named colour; shade and tint are Ionic's own 12 % and 10 % mixes. */
function namedColor(name: string, base: Color, contrast: Color): Record<string, string> {
  return {
    [`--ion-color-${name}`]: cssColor(base),
    [`--ion-color-${name}-rgb`]: cssRgbChannels(base),
    [`--ion-color-${name}-contrast`]: cssColor(contrast),
    [`--ion-color-${name}-contrast-rgb`]: cssRgbChannels(contrast),
    [`--ion-color-${name}-shade`]: cssColor(mix(base, 0xff000000, 0.12)),
    [`--ion-color-${name}-tint`]: cssColor(mix(base, 0xffffffff, 0.1)),
  };
}

/** Ionic's global variables for `theme`. */
export function ionicThemeVariables(theme: ToolkitTheme): Record<string, string> {
  const scheme = theme.colorScheme;
  const { accent, contrast } = accentColors(scheme);
  const body = theme.textTheme.bodyMedium;
  const text = body.color ?? scheme.onBackground;
  return {
    '--ion-font-family': cssFontFamily(body.fontFamily ?? 'sans-serif'),
    '--ion-background-color': cssColor(theme.scaffoldBackgroundColor),
    '--ion-background-color-rgb': cssRgbChannels(theme.scaffoldBackgroundColor),
    '--ion-text-color': cssColor(text),
    '--ion-text-color-rgb': cssRgbChannels(text),
    // Ionic's controls take their accent from "primary"; the edition's is the tertiary colour.
    ...namedColor('primary', accent, contrast),
    ...namedColor('secondary', scheme.secondary, scheme.onSecondary),
    ...namedColor('tertiary', scheme.tertiary ?? scheme.secondary, scheme.onTertiary ?? scheme.onSecondary),
    ...namedColor('danger', scheme.error, scheme.onError),
    '--ion-border-color': cssColor(theme.dividerColor),
    '--ion-toolbar-background': cssColor(theme.appBarTheme.backgroundColor),
    '--ion-toolbar-color': cssColor(theme.appBarTheme.foregroundColor),
    '--ion-tab-bar-background': cssColor(theme.bottomNavigationBarTheme.backgroundColor),
    '--ion-tab-bar-color': cssColor(theme.bottomNavigationBarTheme.unselectedItemColor),
    '--ion-tab-bar-color-selected': cssColor(theme.bottomNavigationBarTheme.selectedItemColor),
    '--ion-item-background': cssColor(scheme.surface),
    '--ion-item-color': cssColor(scheme.onSurface),
    '--ion-card-background': cssColor(theme.cardTheme.color),
    '--ion-overlay-background-color': cssColor(theme.bottomSheetTheme.modalBackgroundColor),
  };
}

function declarations(properties: Record<string, string>): string {
  return Object.entries(properties)
    .map(([name, value]) => `  ${name}: ${value};`)
    .join('\n');
}

function fontDeclarations(style: TextStyle): Record<string, string> {
  const css: Record<string, string> = {};
  if (style.fontFamily !== undefined) css['font-family'] = cssFontFamily(style.fontFamily);
  if (style.fontSize !== undefined) css['font-size'] = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css['font-weight'] = String(style.fontWeight);
  if (style.fontStyle !== undefined) css['font-style'] = style.fontStyle;
  return css;
}

/**
 * The style sheet of `theme`: Ionic's variables, and the look of the pieces Ionic gives no
 * variable for (the app bar's title, the snack bar, the text selection).
 */
export function ionicThemeCss(theme: ToolkitTheme): string {
  const appBar = theme.appBarTheme;
  const snackBar = theme.snackBarTheme;
  const selection = theme.textSelectionTheme;
  return [
    `:root {\n${declarations({
      ...ionicThemeVariables(theme),
      'caret-color': cssColor(selection.cursorColor),
    })}\n}`,
    `ion-title {\n${declarations({
      ...fontDeclarations(appBar.titleTextStyle),
      'letter-spacing': 'normal',
      'text-align': appBar.centerTitle ? 'center' : 'start',
    })}\n}`,
    `ion-toast {\n${declarations({
      '--background': cssColor(snackBar.backgroundColor),
      '--color': cssColor(snackBar.contentTextStyle.color ?? theme.colorScheme.onBackground),
      '--button-color': cssColor(snackBar.actionTextColor),
      '--border-radius': `${snackBar.cornerRadius}px`,
    })}\n}`,
    `::selection {\n${declarations({ 'background-color': cssColor(selection.selectionColor) })}\n}`,
  ].join('\n');
}

/**
 * Puts the current toolkit theme into the page: Ionic's variables and the browser's theme colour
 * (what the status bar shows on a phone). Rendered once, by `AppThemeScope`.
 */
export function IonicThemeBridge() {
  const theme = useAppTheme();
  const overlay = systemUiOverlayStyle(theme);
  return (
    <>
      <style>{ionicThemeCss(theme)}</style>
      <meta name="theme-color" content={cssColor(overlay.statusBarColor)} />
    </>
  );
}
