/*
 * Draws a dimmed cover with a progress indicator for as long as the caller keeps it mounted; it
 * has no visibility flag of its own.
 */
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { ThemeCircularProgressIndicator } from '../common/widgets/progress_indicators.tsx';

/** Covers its place in the surface colour at half opacity and takes its taps while work runs. */
export function ProgressLayer() {
  const theme = useAppTheme();
  const texts = useTexts();
  // An absolute box with `inset: 0` fills the nearest positioned ancestor, so the parent needs
  // `position: relative` or the cover spreads beyond it.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: cssColor(theme.colorScheme.surface),
          opacity: 0.5,
        }}
      />
      <ThemeCircularProgressIndicator label={texts.loading} />
    </div>
  );
}
