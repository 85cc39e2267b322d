import { estimateBrightness, oppositeBrightness, type Brightness, type Color } from './color.ts';
import type { ToolkitTheme } from './toolkit_theme.ts';

/** How the system's status and navigation bars are drawn over a screen. */
export interface SystemUiOverlayStyle {
  /** What shows behind the status bar: the app bar's background. */
  readonly statusBarColor: Color;
  readonly statusBarBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
  readonly systemNavigationBarColor: Color;
  readonly systemNavigationBarIconBrightness: Brightness;
}

/**
 * The bars' style for a screen of `theme`. Pass `systemNavigationBarColor` only where the
 * navigation bar sits on something other than the scaffold background (the bottom navigation,
 * the launch screens); icons always take the opposite brightness of what they sit on.
 */
export function systemUiOverlayStyle(
  theme: ToolkitTheme,
  options: { systemNavigationBarColor?: Color } = {},
): SystemUiOverlayStyle {
  const statusBarColor = theme.appBarTheme.backgroundColor;
  const statusBarBrightness = estimateBrightness(statusBarColor);
  const systemNavigationBarColor = options.systemNavigationBarColor ?? theme.scaffoldBackgroundColor;
  return Object.freeze({
    statusBarColor,
    statusBarBrightness,
    statusBarIconBrightness: oppositeBrightness(statusBarBrightness),
    systemNavigationBarColor,
    systemNavigationBarIconBrightness: oppositeBrightness(estimateBrightness(systemNavigationBarColor)),
  });
}
