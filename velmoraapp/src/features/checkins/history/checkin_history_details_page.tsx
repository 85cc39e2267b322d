/*
 * Shows one check-in from the history, read-only, with its point on a map and its facts in a card
 * over the map's bottom. The page component loads the record and decides between progress, stub
 * and content; the content is mounted only for a known record, so the parts below it can use the
 * point and the type without testing them. The card's measured height goes back to the map box,
 * which keeps the map clear of it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { useCubit, useCubitListener, useCubitSelector } from '../../../common/bloc/use_cubit.ts';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useRouteAware } from '../../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../../common/providers/provider_scope_view.tsx';
import { useNow } from '../../../common/providers/use_now.ts';
import { CheckinHistoryDetailsCubit } from '../../../domain/blocs/checkin_history_details/checkin_history_details_cubit.ts';
import { CheckinHistoryDetailsLoadInProgressState } from '../../../domain/blocs/checkin_history_details/checkin_history_details_state.ts';
import type { ViewCheckinHistoryDetails } from '../../../domain/blocs/checkin_history_details/view_checkin_history_details.ts';
import { ViewCheckinHistoryType } from '../../../domain/blocs/checkins_history/view_checkin_history.ts';
import { SyncToRemoteCubit } from '../../../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { SyncToRemoteSyncInProgressState } from '../../../domain/blocs/sync_to_remote/sync_to_remote_state.ts';
import { showBlocStateMessage } from '../../state_messages/show_bloc_state_message.ts';
import { useScreenContext } from '../../common/screen_context.ts';
import { useAppTheme } from '../../common/themes/app_theme_context.tsx';
import { elevationShadow } from '../../common/themes/button_style.ts';
import { cssColor } from '../../common/themes/color.ts';
import { copyTextStyle, textStyleCss } from '../../common/themes/text_style.ts';
import { ContentEmpty } from '../../common/widgets/content_empty.tsx';
import { AppBarLinearProgressIndicator } from '../../common/widgets/progress_indicators.tsx';
import { BackButtonAppBar } from '../../common/widgets/theme_app_bar.tsx';
import { WidgetSize } from '../../common/widgets/widget_size.tsx';
import { AppMap } from '../../common/map/app_map.tsx';
import { AppMapController } from '../../common/map/app_map_controller.ts';
import { pinMarker } from '../../common/map/map_markers.ts';
import { CheckinMapBox, CheckinPanelColumn } from '../checkin_map_box.tsx';
import { useMarkerTheme } from '../../common/map/use_marker_theme.ts';
import { checkinPlaceLine, checkinTimeLine, checkinTypeTitle } from './checkin_history_lines.ts';
import { PreferencesCubit } from '../../../domain/blocs/preferences/preferences_cubit.ts';

// The stub's text is the same Russian text in every language.
const noCheckinText = 'Нет выбранной отметки';

/**
 * The screen of "/checkins/history/details": one stored check-in on a map, with what it was made
 * at, when, and how far the user is from it now. A check-in that is not stored (any more) shows
 * only the stub: a map at no place and an epoch date would tell the user something false.
 */
export function CheckinsHistoryDetailsPage() {
  const texts = useTexts();
  const context = useScreenContext();
  useRouteAware('CheckinsHistoryDetailsPage');
  const holder = useHolder(CheckinHistoryDetailsCubit);
  const state = useCubit(holder);
  // A sync under way adds the progress bar but does not hold back the record or the stub.
  const sending = useCubit(useHolder(SyncToRemoteCubit)) instanceof SyncToRemoteSyncInProgressState;
  useCubitListener(holder, (next) => void showBlocStateMessage(context, next));
  // No id is passed: which check-in to load is the holder's own knowledge. The effect runs again
  // only if the holder itself is replaced.
  useEffect(() => {
    void holder.load();
  }, [holder]);
  const loading = state instanceof CheckinHistoryDetailsLoadInProgressState;
  const view = state.view;
  // The type is tested along with the view because the card's title is built from it. Loading is
  // not part of the test, so if a loading state still carries a record, the map stays in place
  // under the progress bar.
  const known = !view.isUndefined && view.type !== ViewCheckinHistoryType.undefined;
  // The stub is held back while loading, so a record on its way is not reported as absent. Its
  // wrapper is marked as Russian because the text does not follow the app's language, and screen
  // readers choose their pronunciation by that mark.
  return (
    <IonPage>
      <BackButtonAppBar title={texts.checkinHistoryDetailsTitle} />
      {loading || sending ? <AppBarLinearProgressIndicator label={texts.checkinHistoryDetailsTitle} /> : null}
      <IonContent scrollY={false}>
        {!loading && view.isUndefined ? (
          <div lang="ru" style={{ position: 'absolute', inset: 0 }}>
            <ContentEmpty title={noCheckinText} showHint />
          </div>
        ) : null}
        {known ? <CheckinHistoryDetailsContent view={view} /> : null}
      </IonContent>
    </IonPage>
  );
}

/** The map with a pin at the check-in's point, kept clear of the panel laid over its bottom. */
function CheckinHistoryDetailsContent({ view }: { view: ViewCheckinHistoryDetails }) {
  const mapConfig = useCubitSelector(useHolder(PreferencesCubit), (s) => s.preferences.mapConfig);
  const texts = useTexts();
  const markerTheme = useMarkerTheme();
  // Created once and shared by the map box and the map, so that a move asked for after a resize
  // reaches the map being shown.
  const controller = useMemo(() => new AppMapController(), []);
  // Stays 0 until the card is measured; each change then renders the map box with the new height.
  const [panelHeight, setPanelHeight] = useState(0);
  const point = view.checkin.checkinLatLon;
  // Rebuilt when the point or the marker theme changes. The point is compared by identity, so a
  // reload that brings a new point object makes a new array even at the same coordinates.
  const markers = useMemo(() => [pinMarker(point, markerTheme)], [point, markerTheme]);
  // No effect moves the map when the point changes; the key does that work. A record at other
  // coordinates, say "10.5,20.25" after "10.5,20", gets a fresh map opened at its own centre,
  // while a reload that changes only the distance keeps the map. Without the key, an already built
  // map would have nothing here to move it to the new point except a resize.
  return (
    <div data-checkin-details="" style={{ position: 'absolute', inset: 0 }}>
      {/* The panel keeps a margin of 16 around its card: the buttons stand that far above it. */}
      <CheckinMapBox
        panelHeight={panelHeight}
        controller={controller}
        onResized={() => controller.move(point)}
        buttonsGap={16}
      >
        <AppMap
          mapConfig={mapConfig}
          key={`${point.latitude},${point.longitude}`}
          interactive={false}
          markers={markers}
          controller={controller}
          center={point}
          label={texts.mapLabel}
        />
      </CheckinMapBox>
      <CheckinPanelColumn>
        <WidgetSize onChange={(size) => setPanelHeight(size.height)}>
          <CheckinHistoryDetailsPanel view={view} />
        </WidgetSize>
      </CheckinPanelColumn>
    </div>
  );
}

/** What the check-in was made at, when, and the distance to it with its address. */
function CheckinHistoryDetailsPanel({ view }: { view: ViewCheckinHistoryDetails }) {
  const texts = useTexts();
  const theme = useAppTheme();
  const now = useNow();
  // The card is no bottom sheet, but it takes its colour, corners and clipping from that theme, so
  // a change there shows here too.
  const sheet = theme.bottomSheetTheme;
  // Comes back empty when there is nothing to tell of the place; the line is then left out, so the
  // column's gap leaves no blank space.
  const place = checkinPlaceLine(view.distance, view.address);
  // Long addresses without spaces may break at any character instead of running out of the card.
  // The "as const" keeps the literal type; widened to string, the value would not fit React's
  // style type.
  const line = { ...textStyleCss(theme.textTheme.bodyMedium), overflowWrap: 'anywhere' as const };
  // The label makes the section a named region for screen readers. The bottom margin takes the
  // larger of 16 and the device's safe area: an inset of 34 gives 34, and an inset of 0 gives 16,
  // so the card stays above a system gesture bar.
  return (
    <section
      data-checkin-details-panel=""
      aria-label={texts.checkinHistoryDetailsTitle}
      style={{
        margin: '16px 16px max(16px, env(safe-area-inset-bottom))',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        background: cssColor(sheet.backgroundColor),
        borderRadius: sheet.topCornerRadius,
        boxShadow: elevationShadow(8),
        overflow: sheet.clipsContent ? 'hidden' : undefined,
      }}
    >
      <div
        style={{
          ...textStyleCss(copyTextStyle(theme.textTheme.bodyMedium, { fontSize: 18, fontWeight: 500 })),
          overflowWrap: 'anywhere',
        }}
      >
        {checkinTypeTitle(view.type, view.title, texts)}
      </div>
      <div style={line}>{checkinTimeLine(view.dateTime, texts, now())}</div>
      {place === '' ? null : <div style={line}>{place}</div>}
    </section>
  );
}
