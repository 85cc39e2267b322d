import { IonLabel } from '../ionic_controls/label.ts';
import { IonSegment, IonSegmentButton } from '../ionic_controls/segment.ts';
import type { CSSProperties } from 'react';
import { useAppTheme, useThemeExtension } from '../themes/app_theme_context.tsx';
import { cssColor } from '../themes/color.ts';
import { TabBarThemeExtension } from '../themes/extensions/tab_bar_theme_extension.ts';
import { cssPadding, type BoxDecoration, type EdgeInsets } from '../themes/geometry.ts';
import { textStyleCss } from '../themes/text_style.ts';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { hitAreaClass } from './hit_area.ts';

function boxCss(decoration: BoxDecoration | undefined): CSSProperties {
  if (decoration === undefined) return {};
  return {
    ...(decoration.color === undefined ? {} : { background: cssColor(decoration.color) }),
    ...(decoration.borderRadius === undefined ? {} : { borderRadius: decoration.borderRadius }),
    ...(decoration.border === undefined
      ? {}
      : { border: `${decoration.border.width}px solid ${cssColor(decoration.border.color)}` }),
  };
}

/** The tracker tab's two views, in the order the tab bar shows them. */
export type TrackerView = 'control' | 'map';

/**
 * The tracker tab's switch between its control and map views: `height` pixels high in all,
 * `margin` inside that height. The page owns which view is current.
 */
export function ThemeTabBar({
  height,
  margin,
  value,
  onChange,
}: {
  height: number;
  margin: EdgeInsets;
  value: TrackerView;
  onChange: (value: TrackerView) => void;
}) {
  const theme = useAppTheme();
  const extension = useThemeExtension(TabBarThemeExtension);
  const texts = useTexts();
  const tabs = theme.tabBarTheme;
  const tab = (view: TrackerView, title: string) => (
    <IonSegmentButton
      value={view}
      className={hitAreaClass}
      style={
        {
          ...textStyleCss(view === value ? tabs.labelStyle : tabs.unselectedLabelStyle),
          textTransform: 'none',
          letterSpacing: 'normal',
          minHeight: 0,
          '--color': 'currentColor',
          '--color-checked': 'currentColor',
          '--background-checked': cssColor(tabs.indicatorColor),
          '--border-radius': `${tabs.indicatorCornerRadius}px`,
          '--indicator-height': '0px',
        } as CSSProperties
      }
    >
      {/* Ionic's md labels keep 12 pixels above and below, more than the bar's height leaves. */}
      <IonLabel style={{ margin: 0 }}>{title}</IonLabel>
    </IonSegmentButton>
  );
  return (
    <div style={{ height, boxSizing: 'border-box', padding: cssPadding(margin), display: 'flex' }}>
      <div
        style={{
          ...boxCss(extension.decoration),
          flex: 1,
          display: 'flex',
          boxSizing: 'border-box',
          ...(extension.padding === undefined ? {} : { padding: cssPadding(extension.padding) }),
        }}
      >
        <IonSegment
          value={value}
          onIonChange={(event) => {
            const next = event.detail.value;
            if (next === 'control' || next === 'map') onChange(next);
          }}
          style={
            {
              ...boxCss(extension.tabBarDecoration),
              flex: 1,
              '--background': 'transparent',
              // The segment clips what its buttons draw beyond it, their hit areas too.
              contain: 'none',
            } as CSSProperties
          }
        >
          {tab('control', texts.tabBarControl)}
          {tab('map', texts.tabBarMap)}
        </IonSegment>
      </div>
    </div>
  );
}
