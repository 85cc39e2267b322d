/*
 * Draws the controls that float over a map: a joined pair for zooming, and single buttons for the
 * user's position and the layers. The single ones share one body, and both kinds take their
 * colours, corners, icon size and elevation from the theme's floating action button values. No
 * state is kept here: a tap goes straight to the callback the parent passed.
 */
import type { CSSProperties } from 'react';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { cssColor } from '../themes/color.ts';
import { useExtendedTheme } from '../themes/extended_theme.tsx';
import type { EdgeInsets } from '../themes/geometry.ts';
import { Icon } from '../themes/icon.tsx';
import type { IconData } from '../themes/icon_data.ts';
import './map_buttons.css';
import { MapDrawingPalette } from './map_drawing_palette.ts';

/**
 * CSS reads the four values clockwise from the top, so top 8, right 16, bottom 0 and left 4 must
 * give "8px 16px 0px 4px".
 */
const marginCss = (margin: EdgeInsets): CSSProperties => ({
  margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
});

/** The shadow of a floating button at `elevation`. */
const shadowOf = (elevation: number) =>
  elevation <= 0 ? 'none' : `0 ${elevation / 2}px ${elevation}px ${MapDrawingPalette.buttonShadow}`;

/** The zoom-in and zoom-out buttons in one rounded block, zoom-in on top. */
export function ZoomButtons({
  margin,
  onZoomIn,
  onZoomOut,
}: {
  margin: EdgeInsets;
  onZoomIn: () => void;
  onZoomOut: () => void;
}) {
  const fab = useAppTheme().floatingActionButtonTheme;
  const icons = useExtendedTheme().appIcons;
  const texts = useTexts();
  // A zero or negative theme radius falls back to 24 here, while the single buttons use the
  // theme's value as it is.
  const radius = fab.cornerRadius > 0 ? fab.cornerRadius : 24;
  // A plain function rather than a component: a component declared inside the render would be a
  // new type each time, and React would remount its button. Only the outer corners are rounded, so
  // the two halves meet in a straight edge.
  const button = (icon: IconData, label: string, onClick: () => void, corners: 'top' | 'bottom') => (
    <button
      type="button"
      className="map-zoom-button"
      aria-label={label}
      onClick={onClick}
      style={{
        borderRadius: corners === 'top' ? `${radius}px ${radius}px 0 0` : `0 0 ${radius}px ${radius}px`,
      }}
    >
      <Icon icon={icon} size={fab.iconSize} color={fab.foregroundColor} />
    </button>
  );
  // Background and shadow belong to the block, not to its halves, so one shadow surrounds both; an
  // elevation of 6 gives "0 3px 6px".
  return (
    <div
      className="map-zoom-buttons"
      style={{
        ...marginCss(margin),
        borderRadius: radius,
        background: cssColor(fab.backgroundColor),
        boxShadow: shadowOf(fab.elevation),
      }}
    >
      {button(icons.zoomIn, texts.mapZoomIn, onZoomIn, 'top')}
      {button(icons.zoomOut, texts.mapZoomOut, onZoomOut, 'bottom')}
    </div>
  );
}

function FloatingButton({
  icon,
  label,
  margin,
  onPressed,
}: {
  icon: IconData;
  /**
   * Becomes the button's accessible name, as the button shows only an icon.
   */
  label: string;
  margin: EdgeInsets;
  onPressed: () => void;
}) {
  const fab = useAppTheme().floatingActionButtonTheme;
  return (
    <button
      type="button"
      className="map-floating-button"
      aria-label={label}
      onClick={onPressed}
      style={{
        ...marginCss(margin),
        borderRadius: fab.cornerRadius,
        background: cssColor(fab.backgroundColor),
        boxShadow: shadowOf(fab.elevation),
      }}
    >
      <Icon icon={icon} size={fab.iconSize} color={fab.foregroundColor} />
    </button>
  );
}

/** Starts following the user's position. */
export function MyLocationButton({ margin, onPressed }: { margin: EdgeInsets; onPressed: () => void }) {
  // The hooks inside the props run on every render in the same order; putting either behind a
  // condition would break React's rule for hooks.
  return (
    <FloatingButton
      icon={useExtendedTheme().appIcons.myLocation}
      label={useTexts().mapMyLocation}
      margin={margin}
      onPressed={onPressed}
    />
  );
}

/** Opens the choice of map layers. */
export function LayersButton({ margin, onPressed }: { margin: EdgeInsets; onPressed: () => void }) {
  return (
    <FloatingButton
      icon={useExtendedTheme().appIcons.layers}
      label={useTexts().mapLayers}
      margin={margin}
      onPressed={onPressed}
    />
  );
}
