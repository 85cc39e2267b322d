import { IonProgressBar, IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { cssColor } from '../themes/color.ts';
import { accentColors, type ToolkitTheme } from '../themes/toolkit_theme.ts';

/** Indicators take the theme's progress colour, else the accent. */
function progressColor(theme: ToolkitTheme): string {
  return cssColor(theme.progressIndicatorColor ?? accentColors(theme.colorScheme).accent);
}

/**
 * The spinner shown where a holder's work replaces the whole content; `label` says what is being
 * waited for.
 */
export function ThemeCircularProgressIndicator({ label }: { label: string }) {
  const color = progressColor(useAppTheme());
  return (
    <IonSpinner name="circular" aria-label={label} style={{ '--color': color, color } as CSSProperties} />
  );
}

/**
 * The thin bar a screen shows in its app bar, 2 pixels high on a transparent track: while its
 * holder works (no `value`), or filled to `value`, from 0 to 1, as far as a task has got.
 */
export function AppBarLinearProgressIndicator({ label, value }: { label: string; value?: number }) {
  const color = progressColor(useAppTheme());
  return (
    <IonProgressBar
      type={value === undefined ? 'indeterminate' : 'determinate'}
      value={value}
      aria-label={label}
      style={{ height: 2, '--background': 'transparent', '--progress-background': color } as CSSProperties}
    />
  );
}

/** The circular progress in the middle of a page's content, in place of the content it waits for. */
export function ContentProgress({ label }: { label: string }) {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ThemeCircularProgressIndicator label={label} />
    </div>
  );
}
