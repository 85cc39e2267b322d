/*
 * Joins the loaded map object, the editor's attachments and the check-in's state into one page: a
 * still map with a panel over its lower edge. The view asks for the object when it mounts, then
 * shows progress, the stub or the map according to the details state. Heights measured inside the
 * view travel up to the outer component, which places the messages by them. A tap on the check-in
 * button hands the object and the editor's content to the check-in cubit, whose state changes come
 * back as messages.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { useCubit, useCubitListener, useCubitSelector } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { useNow } from '../../common/providers/use_now.ts';
import { CheckinCubit } from '../../domain/blocs/checkin/checkin_cubit.ts';
import { CheckinReadyState } from '../../domain/blocs/checkin/checkin_state.ts';
import { CheckinEditorCubit } from '../../domain/blocs/checkin_editor/checkin_editor_cubit.ts';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { DownloaderCubit } from '../../domain/blocs/downloader/downloader_cubit.ts';
import { MapObjectDetailsCubit } from '../../domain/blocs/map_object_details/map_object_details_cubit.ts';
import { MapObjectDetailsLoadInProgressState } from '../../domain/blocs/map_object_details/map_object_details_state.ts';
import { SyncToRemoteCubit } from '../../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { SyncToRemoteSyncInProgressState } from '../../domain/blocs/sync_to_remote/sync_to_remote_state.ts';
import { customFieldDownloadUrls } from '../common/custom_fields/custom_field_rules.ts';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { SnackBarMessenger } from '../common/snack_bar/snack_bar_messenger.tsx';
import { ContentEmpty } from '../common/widgets/content_empty.tsx';
import { AppBarLinearProgressIndicator } from '../common/widgets/progress_indicators.tsx';
import { AppMap } from '../common/map/app_map.tsx';
import { AppMapController } from '../common/map/app_map_controller.ts';
import { objectMarker } from '../common/map/map_markers.ts';
import { objectMarkerColor, objectMarkerIcon } from '../common/map/object_marker_tables.ts';
import { useMarkerTheme } from '../common/map/use_marker_theme.ts';
import { BackButtonAppBar } from '../common/widgets/theme_app_bar.tsx';
import { CheckinBriefDetails } from './checkin_brief_details.tsx';
import { CheckinMapBox, CheckinPanelColumn } from './checkin_map_box.tsx';
import { CheckinsAttachmentsBar } from './checkins_attachments_bar.tsx';
import { onCheckinCubitStateChange, showCheckinDelayDuration } from './checkin_messages.ts';
import { PreferencesCubit } from '../../domain/blocs/preferences/preferences_cubit.ts';

/**
 * The screen of "/checkins/details": a map object on a still map, with its details, the
 * attachments and the check-in; an object that cannot be found shows only the stub. Its
 * messages float above the object's sheet and the map's buttons, so "Check in", the address and
 * the zoom stay in sight.
 */
export function CheckinDetailsPage() {
  // Stays 0 until the panel has been measured; with 0 the map box reaches down to the page's
  // bottom.
  const [panelHeight, setPanelHeight] = useState(0);
  const [messagesOffset, setMessagesOffset] = useState(0);
  // The larger value wins: a 300 high panel with 100 high buttons gives an offset of 300 + 100 =
  // 400. Until the buttons are measured the offset is 0, and the panel's own 300 holds.
  return (
    <SnackBarMessenger bottomOffset={Math.max(panelHeight, messagesOffset)}>
      <CheckinDetailsView
        panelHeight={panelHeight}
        onPanelHeight={setPanelHeight}
        onMessagesOffset={setMessagesOffset}
      />
    </SnackBarMessenger>
  );
}

/**
 * The panel's height makes a round trip: the brief details measure it, the parent stores it, and
 * it returns here to size the map box. That box's resize then recentres the map on the object. The
 * loop ends there, because the panel's height does not depend on the map box.
 */
function CheckinDetailsView({
  panelHeight,
  onPanelHeight,
  onMessagesOffset,
}: {
  panelHeight: number;
  onPanelHeight: (height: number) => void;
  onMessagesOffset: (offset: number) => void;
}) {
  const mapConfig = useCubitSelector(useHolder(PreferencesCubit), (s) => s.preferences.mapConfig);
  const texts = useTexts();
  const context = useScreenContext();
  const now = useNow();
  useRouteAware('CheckinDetailsPage');
  const details = useHolder(MapObjectDetailsCubit);
  const editor = useHolder(CheckinEditorCubit);
  const checkins = useHolder(CheckinCubit);
  const state = useCubit(details);
  const editorState = useCubit(editor);
  const checkinState = useCubit(checkins);
  // Only adds the progress bar; a running sync does not disable the check-in button.
  const sending = useCubit(useHolder(SyncToRemoteCubit)) instanceof SyncToRemoteSyncInProgressState;
  const markerTheme = useMarkerTheme();
  const downloader = useHolder(DownloaderCubit);
  const authentication = useHolder(AuthenticationCubit);
  // A function, so that the listener below reads the session at the moment it runs and not the one
  // from an earlier render.
  const sessionData = () => authentication.state.session.sessionData;
  // One instance must serve the map, the zoom buttons and the recentring calls, so it is kept
  // across renders.
  const controller = useMemo(() => new AppMapController(), []);
  useCubitListener(checkins, (s) => onCheckinCubitStateChange(context, s));
  useCubitListener(details, (s) => {
    // The tiles show which of the object's files are already on the device.
    const urls = s.mapObject.customFields.flatMap((field) => customFieldDownloadUrls(field, sessionData()));
    // Not awaited: the message for the same state is shown without waiting for the downloads.
    if (urls.length > 0) void downloader.addUrls(urls);
    void showBlocStateMessage(context, s);
  });
  useEffect(() => {
    void details.load();
  }, [details]);
  const loading = state instanceof MapObjectDetailsLoadInProgressState;
  const object = state.mapObject;
  // Both ids must hold: a local id of 0 counts as known, while a negative local id or a remote id
  // of 0 leads to the stub.
  const known = object.localId >= 0 && object.remoteId !== 0;
  // All three must agree: the editor's content can be sent, the check-in cubit is ready, and the
  // details state allows it. Otherwise the panel gets no `onCheckin`, which disables its button.
  const canCheckin = editorState.canSend && checkinState instanceof CheckinReadyState && state.canCheckin;
  // Keeps the same list while the object and theme stay the same, so a render caused by a new
  // panel height or attachment does not give the map new markers.
  const markers = useMemo(
    () => [
      objectMarker(
        {
          color: objectMarkerColor(object.groupColorIndex),
          glyph: objectMarkerIcon(object.imageIndex),
          point: object.latLng,
        },
        markerTheme,
      ),
    ],
    [object, markerTheme],
  );
  // Loading is tested before `known`, so the stub is never shown for an object still being
  // fetched. The panel mounts only after loading, which is when its first frame reports a running
  // check-in delay; loading again would unmount it and repeat that report.
  return (
    <IonPage>
      <BackButtonAppBar title={texts.checkinDetailsTitle} />
      {loading || sending ? <AppBarLinearProgressIndicator label={texts.checkinDetailsTitle} /> : null}
      <IonContent scrollY={false}>
        {loading ? null : !known ? (
          <ContentEmpty title={texts.checkinDetailsUnknownObject} />
        ) : (
          <div data-checkin-details="" style={{ position: 'absolute', inset: 0 }}>
            <CheckinMapBox
              panelHeight={panelHeight}
              controller={controller}
              onResized={() => controller.move(object.latLng)}
              onMessagesOffset={onMessagesOffset}
            >
              <AppMap
                mapConfig={mapConfig}
                interactive={false}
                markers={markers}
                controller={controller}
                center={object.latLng}
                label={texts.mapLabel}
              />
            </CheckinMapBox>
            <CheckinPanelColumn>
              <CheckinBriefDetails
                title={object.name}
                description={object.description}
                address={object.address}
                customFields={object.customFields}
                customFieldsTemplate={state.customFieldsTemplate}
                distance={state.distance.isEmpty ? undefined : state.distance}
                onCheckin={
                  canCheckin
                    ? () =>
                        void checkins.checkinOnObject(object, {
                          files: [...editorState.files],
                          form: editorState.form,
                          nfcTag: editorState.nfcTag,
                        })
                    : undefined
                }
                attachments={<CheckinsAttachmentsBar />}
                onContentBuilt={onPanelHeight}
                onTap={() => controller.move(object.latLng)}
                onFirstFrame={() => showCheckinDelayDuration(context, now())}
              />
            </CheckinPanelColumn>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
