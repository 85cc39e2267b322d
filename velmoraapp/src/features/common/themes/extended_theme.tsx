import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useAppTheme } from './app_theme_context.tsx';
import type { ExtendedThemeData } from './extended_theme_data.ts';
import type { ToolkitTheme } from './toolkit_theme.ts';

interface ExtendedThemes {
  readonly light: ExtendedThemeData;
  readonly dark: ExtendedThemeData;
}

const ExtendedThemeContext = createContext<ExtendedThemes | undefined>(undefined);

/** Holds the edition's light and dark application-level records for the views below. */
export function ExtendedTheme({ light, dark, children }: ExtendedThemes & { children?: ReactNode }) {
  // A new holder only when a record changes, so the views below re-render for real changes only.
  const themes = useMemo(() => ({ light, dark }), [light, dark]);
  return <ExtendedThemeContext value={themes}>{children}</ExtendedThemeContext>;
}

/** The record that goes with the toolkit theme: `dark` for a dark colour scheme, else `light`. */
export function extendedThemeFor(theme: ToolkitTheme, themes: ExtendedThemes): ExtendedThemeData {
  return theme.colorScheme.brightness === 'dark' ? themes.dark : themes.light;
}

/**
 * The application-level record for the current toolkit theme.
 *
 * @throws Error below no `ExtendedTheme`: the application view places one above every route
 */
export function useExtendedTheme(): ExtendedThemeData {
  const theme = useAppTheme();
  const themes = useContext(ExtendedThemeContext);
  if (themes === undefined) throw new Error('useExtendedTheme needs an ExtendedTheme above the view');
  return extendedThemeFor(theme, themes);
}
