/*
 * Builds a check-in from where the user stands, with an optional correction made by tapping the
 * map. CheckinOnCurrentCubit supplies the fix, the moved point and the map's centre,
 * CheckinEditorCubit the attachments, and CheckinCubit whether a check-in may be made now; the
 * button needs the consent of all three. Taps go to the holders and come back as new states, from
 * which the title, the markers and the centre are drawn again. Sizes travel the other way: the
 * panel is measured at the bottom of the tree, kept in the outermost component, and handed down
 * again to the map box and the messenger.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useCubit, useCubitListener, useCubitSelector } from '../../common/bloc/use_cubit.ts';
import { toHMString, toVerboseDateString } from '../../common/formats/date_time_ui_format_extensions.ts';
import { toHumanString } from '../../common/formats/number_ui_format_extensions.ts';
import { Distance } from '../../common/location/distance.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator, usePageRoute, useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { useNow } from '../../common/providers/use_now.ts';
import { CheckinCubit } from '../../domain/blocs/checkin/checkin_cubit.ts';
import { CheckinReadyState } from '../../domain/blocs/checkin/checkin_state.ts';
import { CheckinEditorCubit } from '../../domain/blocs/checkin_editor/checkin_editor_cubit.ts';
import { CheckinOnCurrentCubit } from '../../domain/blocs/checkin_on_current/checkin_on_current_cubit.ts';
import type { CheckinOnCurrentState } from '../../domain/blocs/checkin_on_current/checkin_on_current_state.ts';
import { SyncToRemoteCubit } from '../../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { SyncToRemoteSyncInProgressState } from '../../domain/blocs/sync_to_remote/sync_to_remote_state.ts';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { closePage } from '../common/pages/close_page.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { SnackBarMessenger } from '../common/snack_bar/snack_bar_messenger.tsx';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { shadowCss } from '../common/themes/box_shadow.ts';
import { cssColor } from '../common/themes/color.ts';
import { useExtendedTheme } from '../common/themes/extended_theme.tsx';
import { textStyleCss } from '../common/themes/text_style.ts';
import { AppBarLinearProgressIndicator } from '../common/widgets/progress_indicators.tsx';
import { AppBarIconButton, BackButtonAppBar } from '../common/widgets/theme_app_bar.tsx';
import { ElevatedButton } from '../common/widgets/theme_buttons.tsx';
import { WidgetSize } from '../common/widgets/widget_size.tsx';
import { AppMap } from '../common/map/app_map.tsx';
import { AppMapController } from '../common/map/app_map_controller.ts';
import { myLocationMarker, pinMarker } from '../common/map/map_markers.ts';
import { useMarkerTheme } from '../common/map/use_marker_theme.ts';
import { CheckinMapBox, CheckinPanelColumn } from './checkin_map_box.tsx';
import { CheckinsAttachmentsBar } from './checkins_attachments_bar.tsx';
import { onCheckinCubitStateChange, showCheckinDelayDuration } from './checkin_messages.ts';
import { PreferencesCubit } from '../../domain/blocs/preferences/preferences_cubit.ts';

/**
 * The screen of "/checkins/current": the map with the user's fix and the point moved from it,
 * the attachments, and "Check in"; in draft mode it closes with the check-in unsent. Its
 * messages float above the bottom panel and beside the map's buttons, so "Check in", the place's
 * lines, the zoom and "My location" stay in reach, and so does the map's middle, where the user
 * taps to move the point.
 */
export function CheckinOnCurrentPage() {
  // Kept above the messenger because both the messenger and the map box deep inside the view need
  // it. It is 0 until the panel is first measured, so the first layout is made as if there were no
  // panel.
  const [panelHeight, setPanelHeight] = useState(0);
  const [buttonsWidth, setButtonsWidth] = useState(0);
  return (
    <SnackBarMessenger bottomOffset={panelHeight} endInset={buttonsWidth}>
      <CheckinOnCurrentView
        panelHeight={panelHeight}
        onPanelHeight={setPanelHeight}
        onButtonsWidth={setButtonsWidth}
      />
    </SnackBarMessenger>
  );
}

/**
 * A component of its own, rendered as a child of SnackBarMessenger, so that the hooks called here
 * can see whatever that messenger provides through React context. Called in the page component
 * above, the same hooks would run outside it.
 */
function CheckinOnCurrentView({
  panelHeight,
  onPanelHeight,
  onButtonsWidth,
}: PanelHeightProps & { onButtonsWidth: (width: number) => void }) {
  const texts = useTexts();
  const icons = useExtendedTheme().appIcons;
  const navigator = useNavigator();
  const route = usePageRoute();
  const context = useScreenContext();
  const now = useNow();
  useRouteAware('CheckinOnCurrentPage');
  const holder = useHolder(CheckinOnCurrentCubit);
  const editor = useHolder(CheckinEditorCubit);
  const checkins = useHolder(CheckinCubit);
  const state = useCubit(holder);
  // A running sync shows the same progress bar as the search for a fix, but it neither hides the
  // app bar's actions nor takes part in the button's condition.
  const sending = useCubit(useHolder(SyncToRemoteCubit)) instanceof SyncToRemoteSyncInProgressState;
  useCubitListener(checkins, (s) => onCheckinCubitStateChange(context, s));
  // A state that carries a draft ends the page, with the draft as its result. Every other state
  // goes to the message helper, so a state with a draft shows no message of its own here.
  useCubitListener(holder, (s) => {
    if (!s.draftCheckin.isUndefined) closePage(navigator, route, s.draftCheckin);
    else showBlocStateMessage(context, s);
  });
  // Both holders are started without waiting for either, and their results arrive through the
  // subscriptions above. The empty dependency list matters: with the context listed, a new context
  // object would start both holders again while the user is working.
  useEffect(() => {
    void holder.init();
    void editor.init();
    // The pause message waits for the next animation frame, after the page has mounted, and the
    // cleanup cancels it if the page goes away first. The time is read inside the callback, so the
    // remainder is counted from the moment of showing: with a pause of 60 s and a check-in made 20
    // s ago it tells 40 s. Outside the pause the call shows nothing.
    const frame = requestAnimationFrame(() => showCheckinDelayDuration(context, now()));
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page: the holders and the context stay while it is shown.
  }, []);
  // Refresh and reset are taken away while a fix is being obtained, so neither can be tapped
  // during that work; they return with the first state that is no longer in progress.
  return (
    <IonPage>
      <BackButtonAppBar
        title={texts.checkinOnCurrentTitle}
        actions={
          state.isProgressActive ? undefined : (
            <>
              <AppBarIconButton
                icon={icons.refresh}
                label={texts.checkinOnCurrentRefresh}
                onPressed={() => void holder.refreshCurrentLocation()}
              />
              <AppBarIconButton
                icon={icons.delete}
                label={texts.checkinOnCurrentReset}
                onPressed={() => holder.resetFixedLocation()}
              />
            </>
          )
        }
      />
      {state.isProgressActive || sending ? (
        <AppBarLinearProgressIndicator label={texts.checkinOnCurrentGettingCoordinates} />
      ) : null}
      <IonContent scrollY={false}>
        <CheckinOnCurrentContent
          state={state}
          panelHeight={panelHeight}
          onPanelHeight={onPanelHeight}
          onButtonsWidth={onButtonsWidth}
        />
      </IonContent>
    </IonPage>
  );
}

/** The bottom panel's height, measured by the content and read by the page's messenger. */
interface PanelHeightProps {
  panelHeight: number;
  /**
   * Receives each measured height. The page passes its state setter, so a changed height renders
   * the page again, while an equal number changes nothing and the measuring does not loop.
   */
  onPanelHeight: (height: number) => void;
}

/**
 * Takes the state as a property instead of subscribing again, so the app bar and the content are
 * drawn from the same state.
 */
function CheckinOnCurrentContent({
  state,
  panelHeight,
  onPanelHeight,
  onButtonsWidth,
}: { state: CheckinOnCurrentState; onButtonsWidth: (width: number) => void } & PanelHeightProps) {
  const mapConfig = useCubitSelector(useHolder(PreferencesCubit), (s) => s.preferences.mapConfig);
  const texts = useTexts();
  const holder = useHolder(CheckinOnCurrentCubit);
  const editorState = useCubit(useHolder(CheckinEditorCubit));
  const checkinState = useCubit(useHolder(CheckinCubit));
  const markerTheme = useMarkerTheme();
  // One controller for the life of the component, shared by the map and the box around it. A new
  // one on each render would leave earlier callers holding a controller other than the one the map
  // was given.
  const controller = useMemo(() => new AppMapController(), []);
  // Before the map is built the move does nothing: the map opens at the state's centre of its own.
  useEffect(() => controller.move(state.mapCenter), [controller, state]);
  // The two markers are independent: with a fix and a moved point both are drawn, the user's
  // location first and the pin after it, and with neither the list is empty. The memo keeps the
  // same array while the state and the theme stay the same.
  const markers = useMemo(
    () => [
      ...(state.hasCurrentLocation ? [myLocationMarker(state.currentLocation, markerTheme)] : []),
      ...(state.hasFixedLocation ? [pinMarker(state.fixedLocation, markerTheme)] : []),
    ],
    [state, markerTheme],
  );
  // All three must agree: the editor's content can be sent, the check-in holder is ready, and the
  // place itself is acceptable. If one fails, the button gets no handler, so a tap cannot reach
  // checkin().
  const canCheckin = editorState.canSend && checkinState instanceof CheckinReadyState && state.canCheckin;
  // The map is brought back to the state's centre in three cases: on each new state, after a
  // resize, and on "My location". A view the user has dragged elsewhere therefore lasts until the
  // next of these.
  return (
    <div data-checkin-current="" style={{ position: 'absolute', inset: 0 }}>
      <CheckinMapBox
        panelHeight={panelHeight}
        controller={controller}
        onResized={() => controller.move(state.mapCenter)}
        onMyLocation={() => controller.move(state.mapCenter)}
        onButtonsWidth={onButtonsWidth}
      >
        <AppMap
          mapConfig={mapConfig}
          interactive
          markers={markers}
          controller={controller}
          center={state.mapCenter}
          zoom={state.mapZoom}
          label={texts.mapLabel}
          onTap={(_, point) => {
            // The tap only tells the holder. The pin appears when a state with the fixed location
            // comes back, and a tap while fixing is not allowed is dropped.
            if (state.canFixLocation) holder.setFixedLocation(point);
          }}
        />
      </CheckinMapBox>
      <CheckinPanel onHeight={onPanelHeight}>
        <CurrentPlaceLines state={state} />
        <CheckinsAttachmentsBar />
        <div style={{ marginTop: 16 }}>
          <ElevatedButton fullWidth onPressed={canCheckin ? () => void holder.checkin() : undefined}>
            {texts.mapObjectCheckin}
          </ElevatedButton>
        </div>
      </CheckinPanel>
    </div>
  );
}

/** What is known of the place: the fix's time and accuracy, and how far the point was moved. */
function CurrentPlaceLines({ state }: { state: CheckinOnCurrentState }) {
  const texts = useTexts();
  const theme = useAppTheme();
  const now = useNow();
  // The order decides: progress hides everything else, and a moved point wins over the fix. With
  // both a fix and a moved point the title speaks of the adjusted location, while the lines below
  // still give the fix's time and accuracy and then the shift.
  const title = state.isProgressActive
    ? texts.checkinOnCurrentGettingCoordinates
    : state.hasFixedLocation
      ? texts.checkinOnCurrentAdjustedLocation
      : state.hasCurrentLocation
        ? texts.checkinOnCurrentCurrentLocation
        : texts.checkinOnCurrentNoCoordinates;
  const line = { ...textStyleCss(theme.textTheme.bodyMedium), marginTop: 4 };
  // Converted for display on every render, but used only when there is a fix.
  const fixTime = state.currentLocationDateTime.toLocal();
  return (
    <div style={{ marginBottom: 8 }}>
      <div data-checkin-current-title="" style={textStyleCss(theme.textTheme.titleLarge)}>
        {title}
      </div>
      {!state.isProgressActive && state.hasCurrentLocation ? (
        <>
          <div style={line}>
            {texts.checkinOnCurrentLocationCoordinateReceivedText(
              `${toVerboseDateString(fixTime, texts.localeName, texts, now())}, ${toHMString(fixTime)}`,
            )}
          </div>
          <div style={line}>
            {texts.checkinOnCurrentLocationAccuracyText(
              toHumanString(Distance.ofMeters(state.currentLocationRadius)),
            )}
          </div>
        </>
      ) : null}
      {!state.isProgressActive && state.hasFixedLocation ? (
        <div data-checkin-adjustment="" style={line}>
          {texts.checkinOnCurrentLocationAdjustmentText(
            toHumanString(Distance.ofMeters(state.fixedLocationDiff)),
          )}
        </div>
      ) : null}
    </div>
  );
}

/** The panel at the bottom, at most 460 wide, in the look of a bottom sheet; it tells its height. */
export function CheckinPanel({
  onHeight,
  children,
}: {
  onHeight: (height: number) => void;
  children: ReactNode;
}) {
  // The padding lies inside the measured box, so the reported height includes it: content 120 high
  // is reported as 152, with 16 above and 16 below. Moving the padding outside WidgetSize would
  // make the map and the messages reckon with too small a panel.
  const theme = useAppTheme();
  return (
    <CheckinPanelColumn>
      <WidgetSize onChange={(size) => onHeight(size.height)}>
        <div
          data-checkin-panel=""
          style={{
            boxSizing: 'border-box',
            background: cssColor(theme.colorScheme.surface),
            borderRadius: `${theme.cardTheme.cornerRadius}px ${theme.cardTheme.cornerRadius}px 0 0`,
            boxShadow: shadowCss(theme.shadowColor, '0 -2px 8px', 0.2),
            padding: 16,
          }}
        >
          {children}
        </div>
      </WidgetSize>
    </CheckinPanelColumn>
  );
}
