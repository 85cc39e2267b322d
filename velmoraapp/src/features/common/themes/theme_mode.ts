import { ThemeMode } from '@velmora/domain';
import { useSyncExternalStore } from 'react';
import { useAppTheme } from './app_theme_context.tsx';
import type { Brightness } from './color.ts';
import type { ToolkitTheme } from './toolkit_theme.ts';

/**
 * The mode a theme is drawn in: dark for a dark colour scheme, else light. Its name picks the
 * light or dark variant of an asset ("product_logo_light.png").
 */
export function themeModeOf(theme: ToolkitTheme): ThemeMode {
  return theme.colorScheme.brightness === 'dark' ? ThemeMode.dark : ThemeMode.light;
}

export function useThemeMode(): ThemeMode {
  return themeModeOf(useAppTheme());
}

/** The theme the user's mode chooses; `system` follows the device's brightness. */
export function themeForMode<T>(mode: ThemeMode, system: Brightness, light: T, dark: T): T {
  if (mode === ThemeMode.dark) return dark;
  if (mode === ThemeMode.light) return light;
  return system === 'dark' ? dark : light;
}

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeToSystemBrightness(onChange: () => void): () => void {
  const query = window.matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** The device's brightness, following its changes. */
export function useSystemBrightness(): Brightness {
  return useSyncExternalStore(
    subscribeToSystemBrightness,
    () => (window.matchMedia(darkQuery).matches ? 'dark' : 'light'),
    () => 'light',
  );
}
