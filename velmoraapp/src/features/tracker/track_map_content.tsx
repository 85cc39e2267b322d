import { SyncState, type DateTime, type Duration, type Sync, type TrackPoint } from '@velmora/domain';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { toHMString, toShortHHMMSSString } from '../../common/formats/date_time_ui_format_extensions.ts';
import { toHumanStringInKM } from '../../common/formats/number_ui_format_extensions.ts';
import type { Distance } from '../../common/location/distance.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { elevationShadow } from '../common/themes/button_style.ts';
import { cssColor } from '../common/themes/color.ts';
import { EdgeInsets } from '../common/themes/geometry.ts';
import { copyTextStyle, textStyleCss } from '../common/themes/text_style.ts';
import { WidgetSize } from '../common/widgets/widget_size.tsx';
import { ContentEmpty } from '../common/widgets/content_empty.tsx';
import { AppMap } from '../common/map/app_map.tsx';
import { AppMapController } from '../common/map/app_map_controller.ts';
import { ZoomButtons } from '../common/map/map_buttons.tsx';
import { pinMarker, trackLastPointMarker } from '../common/map/map_markers.ts';
import { useMarkerTheme } from '../common/map/use_marker_theme.ts';
import { TrackSyncIndicator } from './track_sync_indicator.tsx';
import { sentTrackColor, trackLines, unsentTrackColor } from './tracker_rules.ts';
import { centredLayerStyle } from '../common/widgets/layout_styles.ts';
import { PreferencesCubit } from '../../domain/blocs/preferences/preferences_cubit.ts';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { useCubitSelector } from '../../common/bloc/use_cubit.ts';

export interface TrackMapContentProps {
  readonly isTrackActive: boolean;
  readonly trackSyncState: Sync;
  readonly points: readonly TrackPoint[];
  readonly startDateTime: DateTime;
  readonly stopDateTime: DateTime;
  readonly durationTotal: Duration;
  readonly distanceTotal: Distance;
}

/** The cards' distance from the map's edges. */
const cardMargin = 8;

/**
 * One track on a map with its statistics: the sent part green, the unsent part blue, a pin at
 * its start and a marker at its end (finished once the track is), zoom buttons, the count of
 * points still to send while the track waits for its upload, and a card of its times and distance.
 * The camera first shows the whole track clear of the cards; while the track runs it keeps the
 * newest point in view, until the user drags the map.
 */
export function TrackMapContent(props: TrackMapContentProps) {
  const mapConfig = useCubitSelector(useHolder(PreferencesCubit), (s) => s.preferences.mapConfig);
  const { points, isTrackActive, trackSyncState } = props;
  const texts = useTexts();
  const controller = useMemo(() => new AppMapController(), []);
  const markerTheme = useMarkerTheme();
  const [topCard, setTopCard] = useState(0);
  const [bottomCard, setBottomCard] = useState(0);
  const [mapMade, setMapMade] = useState(false);
  const following = useRef(true);
  useEffect(() => {
    // A new track is followed again.
    if (isTrackActive) following.current = true;
  }, [isTrackActive]);
  const newest = points.at(-1)?.latLng;
  useEffect(() => {
    if (isTrackActive && following.current && newest !== undefined) controller.keepInView(newest);
  }, [controller, isTrackActive, newest]);
  const polylines = useMemo(() => trackLines(points), [points]);
  const markers = useMemo(() => {
    const first = points[0];
    const last = points.at(-1);
    if (first === undefined || last === undefined) return [];
    return [
      pinMarker(first.latLng, markerTheme),
      trackLastPointMarker(
        last.syncFlag ? sentTrackColor : unsentTrackColor,
        !isTrackActive,
        last.latLng,
        markerTheme,
      ),
    ];
  }, [points, isTrackActive, markerTheme]);
  const cameraFit = useMemo(() => ({ points: points.map((point) => point.latLng), padding: 48 }), [points]);
  if (points.length === 0) {
    return (
      <div
        style={{
          ...centredLayerStyle,
        }}
      >
        <ContentEmpty title={texts.trackMapNoPoints} />
      </div>
    );
  }
  const sending = trackSyncState.state === SyncState.preparing || trackSyncState.state === SyncState.waiting;
  // The map is made once the cards over it are measured, so that its first fit leaves them room,
  // and then kept.
  if (!mapMade && bottomCard > 0 && (!sending || topCard > 0)) setMapMade(true);
  const covered = {
    left: 0,
    top: sending ? cardMargin + topCard : 0,
    right: 0,
    bottom: cardMargin + bottomCard,
  };
  return (
    <div data-track-map="" style={{ position: 'absolute', inset: 0 }}>
      {mapMade ? (
        <AppMap
          mapConfig={mapConfig}
          interactive
          markers={markers}
          polylines={polylines}
          controller={controller}
          cameraFit={cameraFit}
          padding={covered}
          label={texts.mapLabel}
          onDrag={() => (following.current = false)}
        />
      ) : null}
      <div
        style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)', zIndex: 1000 }}
      >
        <ZoomButtons
          margin={EdgeInsets.all(8)}
          onZoomIn={() => controller.zoomIn()}
          onZoomOut={() => controller.zoomOut()}
        />
      </div>
      {sending ? (
        <TrackMapCard top onHeight={setTopCard}>
          <TrackSyncIndicator count={points.filter((point) => !point.syncFlag).length} cap={99} />
        </TrackMapCard>
      ) : null}
      <TrackMapCard onHeight={setBottomCard}>
        <TrackStatistics {...props} />
      </TrackMapCard>
    </div>
  );
}

/** A card over the map's top or bottom, which tells its height. */
function TrackMapCard({
  top = false,
  onHeight,
  children,
}: {
  top?: boolean;
  onHeight: (height: number) => void;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <div
      data-track-card={top ? 'top' : 'bottom'}
      style={{
        position: 'absolute',
        left: cardMargin,
        right: cardMargin,
        ...(top ? { top: cardMargin } : { bottom: cardMargin }),
        zIndex: 1000,
      }}
    >
      {/* A card in a hidden tab measures 0: it keeps the height it has when shown. */}
      <WidgetSize onChange={(size) => size.height > 0 && onHeight(size.height)}>
        <div
          style={{
            padding: '12px 16px',
            borderRadius: 24,
            background: cssColor(theme.cardTheme.color),
            boxShadow: elevationShadow(theme.cardTheme.elevation),
          }}
        >
          {children}
        </div>
      </WidgetSize>
    </div>
  );
}

/** The times, the duration and the distance in three columns of 3 : 2 : 2. */
function TrackStatistics({
  startDateTime,
  stopDateTime,
  durationTotal,
  distanceTotal,
}: TrackMapContentProps) {
  const theme = useAppTheme();
  const texts = useTexts();
  const style = textStyleCss(copyTextStyle(theme.textTheme.bodyMedium, { fontSize: 18, fontWeight: 500 }));
  const divider = (
    <span
      aria-hidden="true"
      style={{ width: 1, alignSelf: 'stretch', background: cssColor(theme.dividerColor) }}
    />
  );
  const column = (flex: number, text: string) => (
    <span style={{ ...style, flex, textAlign: 'center', whiteSpace: 'nowrap' }}>{text}</span>
  );
  return (
    <div data-track-statistics="" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      {column(3, `${toHMString(startDateTime.toLocal())} – ${toHMString(stopDateTime.toLocal())}`)}
      {divider}
      {column(2, toShortHHMMSSString(durationTotal))}
      {divider}
      {column(2, `${toHumanStringInKM(distanceTotal)}${texts.trackerKilometres}`)}
    </div>
  );
}
