import type { ThemeMode } from '@velmora/domain';
import type { ReactNode } from 'react';
import { AppThemeProvider } from './app_theme_context.tsx';
import { IonicThemeBridge } from './ionic_theme_bridge.tsx';
import { themeForMode, useSystemBrightness } from './theme_mode.ts';
import type { ToolkitTheme } from './toolkit_theme.ts';

/**
 * The root of the themed views: chooses the toolkit theme by the user's theme mode (`system`
 * follows the device), gives it to the views below and puts it into the page for Ionic.
 */
export function AppThemeScope({
  theme,
  darkTheme,
  themeMode,
  children,
}: {
  theme: ToolkitTheme;
  darkTheme: ToolkitTheme;
  themeMode: ThemeMode;
  children?: ReactNode;
}) {
  const current = themeForMode(themeMode, useSystemBrightness(), theme, darkTheme);
  return (
    <AppThemeProvider theme={current}>
      <IonicThemeBridge />
      {children}
    </AppThemeProvider>
  );
}
