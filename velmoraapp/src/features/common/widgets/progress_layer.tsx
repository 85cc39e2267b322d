import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { cssColor } from '../themes/color.ts';
import { centredLayerStyle } from './layout_styles.ts';
import { ThemeCircularProgressIndicator } from './progress_indicators.tsx';

/** Covers its place in the surface colour at half opacity and takes its taps while work runs. */
export function ProgressLayer() {
  const theme = useAppTheme();
  const texts = useTexts();
  return (
    <div style={{ ...centredLayerStyle, zIndex: 10 }}>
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
