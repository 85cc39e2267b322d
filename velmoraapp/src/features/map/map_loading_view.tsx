import { useEffect, useRef } from 'react';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { useReducedMotion } from '../common/widgets/reduced_motion.ts';
import { mapLoadingAnimationPath } from '../common/map/map_loading_animation.ts';
import { centredLayerStyle } from '../common/widgets/layout_styles.ts';

/** Over the whole tab until the user's position is known: the pulsing position. */
export function MapLoadingView() {
  const theme = useAppTheme();
  const texts = useTexts();
  const reducedMotion = useReducedMotion();
  const box = useRef<HTMLDivElement>(null);
  const mode = theme.colorScheme.brightness === 'dark' ? 'dark' : 'light';
  useEffect(() => {
    const container = box.current;
    if (container === null) return undefined;
    // The player comes only when the waiting is shown: a tab that knows the position at once,
    // or whose position check failed, never fetches it.
    let animation: { destroy(): void } | undefined;
    let gone = false;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (gone) return;
      animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: true,
        autoplay: !reducedMotion,
        path: mapLoadingAnimationPath(mode),
      });
    });
    return () => {
      gone = true;
      animation?.destroy();
    };
  }, [mode, reducedMotion]);
  return (
    <div
      data-map-loading=""
      role="progressbar"
      aria-label={texts.mapLocating}
      style={{
        ...centredLayerStyle,
        zIndex: 1000,
        background: cssColor(theme.colorScheme.surface),
      }}
    >
      <div ref={box} style={{ width: 240, height: 240 }} />
    </div>
  );
}
