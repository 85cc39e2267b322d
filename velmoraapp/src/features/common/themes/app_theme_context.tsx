import { createContext, useContext, type ReactNode } from 'react';
import type { ThemeExtensionType } from './theme_extensions.ts';
import type { ToolkitTheme } from './toolkit_theme.ts';

const AppThemeContext = createContext<ToolkitTheme | undefined>(undefined);

/** Gives the views below the toolkit theme they are drawn with. */
export function AppThemeProvider({ theme, children }: { theme: ToolkitTheme; children?: ReactNode }) {
  return <AppThemeContext value={theme}>{children}</AppThemeContext>;
}

/**
 * The toolkit theme of the nearest `AppThemeProvider`.
 *
 * @throws Error below no provider: the application view places one above every route
 */
export function useAppTheme(): ToolkitTheme {
  const theme = useContext(AppThemeContext);
  if (theme === undefined) throw new Error('useAppTheme needs an AppThemeProvider above the view');
  return theme;
}

/** The theme's extension record of `type`, or the class's defaults when the theme has none. */
export function useThemeExtension<T extends object>(type: ThemeExtensionType<T>): T {
  return useAppTheme().extensions.of(type);
}
