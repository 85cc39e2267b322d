/*
 * Shows the recorded tracks as a list that can be refreshed by pulling down. Mounting the page
 * asks `TracksListCubit` to load, and the state it emits decides between tiles, placeholders and
 * the empty notice. The upload cubit is watched too, but only to show the progress bar while a
 * sync runs. Each tile hands its actions back to the page, which opens the map or passes a retry
 * or cancel to the list's holder.
 */
import { IonContent, IonPage } from '@ionic/react';
import { SyncState, TrackStopReason, type Track } from '@velmora/domain';
import {
  toFullDateFormatString,
  toHHMMSSString,
  toHMString,
} from '../../common/formats/date_time_ui_format_extensions.ts';
import { toHumanStringInKM } from '../../common/formats/number_ui_format_extensions.ts';
import { useCubit } from '../../common/bloc/use_cubit.ts';
import { Distance } from '../../common/location/distance.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator, useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { useHolder, useProviderScope } from '../../common/providers/provider_scope_view.tsx';
import { SyncToRemoteCubit } from '../../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { SyncToRemoteSyncInProgressState } from '../../domain/blocs/sync_to_remote/sync_to_remote_state.ts';
import { TracksListCubit } from '../../domain/blocs/tracks_list/tracks_list_cubit.ts';
import {
  ResultsTracksListState,
  WaitingTracksListState,
} from '../../domain/blocs/tracks_list/tracks_list_state.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { StandardColors } from '../common/themes/color.ts';
import { Icon } from '../common/themes/icon.tsx';
import { MaterialIcons } from '../common/themes/material_icons.ts';
import { textStyleCss } from '../common/themes/text_style.ts';
import { SyncListItemTile } from '../common/widgets/card_list_item_tile.tsx';
import { ContentEmpty } from '../common/widgets/content_empty.tsx';
import { ContentListStub, StubContainer } from '../common/widgets/content_list_stub.tsx';
import { AppBarLinearProgressIndicator } from '../common/widgets/progress_indicators.tsx';
import { SyncStateIndicator } from '../common/widgets/sync_state_indicator.tsx';
import { BackButtonAppBar } from '../common/widgets/theme_app_bar.tsx';
import { ThemeRefreshIndicator } from '../common/widgets/theme_refresh_indicator.tsx';
import { useEffect } from 'react';
import { EdgeInsets } from '../common/themes/geometry.ts';

/**
 * The screen of "/tracks/list": the finished tracks on the device, newest first, each with its
 * time span, duration, distance and upload state; a tap opens a track's map, pulling the list
 * down sends what waits and reads it again.
 */
export function TracksListPage() {
  const texts = useTexts();
  const navigator = useNavigator();
  useRouteAware('TracksListPage');
  const holder = useHolder(TracksListCubit);
  const state = useCubit(holder);
  // Only the in-progress state counts as sending; any other upload state leaves the bar to the
  // list's own loading.
  const sending = useCubit(useHolder(SyncToRemoteCubit)) instanceof SyncToRemoteSyncInProgressState;
  const syncToRemote = useHolder(SyncToRemoteCubit);
  // Runs after the first render and again only if the provider supplies another holder.
  useEffect(() => {
    void holder.load(false);
  }, [holder]);
  // Waiting does not hide tracks the state already carries: they stay on screen under the progress
  // bar. Placeholders appear only when waiting with no tracks, and the empty notice needs a
  // results state, so it does not flash up during the first load.
  const waiting = state instanceof WaitingTracksListState;
  return (
    <IonPage>
      <BackButtonAppBar title={texts.tracksListTitle} />
      {waiting || sending ? <AppBarLinearProgressIndicator label={texts.tracksListTitle} /> : null}
      <IonContent>
        <ThemeRefreshIndicator
          onRefresh={async () => {
            // Started but not awaited, so a long upload does not hold up the refresh; its progress
            // shows in the bar through `sending`.
            void syncToRemote.sync();
            // The callback's promise settles with this read, which may finish before the upload
            // does.
            await holder.load(true);
          }}
        >
          {state instanceof ResultsTracksListState && state.tracks.length === 0 ? (
            <ContentEmpty title={texts.tracksListEmpty} showHint />
          ) : null}
          {state.tracks.length > 0 ? (
            <div data-tracks-list="" style={{ paddingTop: 8 }}>
              {state.tracks.map((track) => (
                <TrackTile
                  key={track.cacheId}
                  track={track}
                  onTap={() => void navigator.push('/track/map', track)}
                  onTryAgain={() => void holder.tryAgainSyncTrack(track)}
                  onCancel={() => void holder.cancelSyncTrack(track)}
                />
              ))}
            </div>
          ) : null}
          {waiting && state.tracks.length === 0
            ? ContentListStub.builder(() => <TrackTileStub />, 4, texts.tracksListTitle)
            : null}
        </ThemeRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}

/**
 * One track's row, for a stopped track or one still running. A running track gets a navigation
 * icon in place of its upload state and a label in place of its end time.
 */
function TrackTile({
  track,
  onTap,
  onTryAgain,
  onCancel,
}: {
  track: Track;
  onTap: () => void;
  onTryAgain: () => void;
  onCancel: () => void;
}) {
  const texts = useTexts();
  const theme = useAppTheme();
  // Taken once per render; no timer here advances it, so a running track's duration moves on only
  // when the tile is drawn again.
  const now = useProviderScope().context.now();
  // `undefined` here is a member of the enum, the reason a track carries until it has stopped, not
  // a missing value.
  const running = track.stopReason === TrackStopReason.undefined;
  // Gives the duration an end in both cases: a track started at 10:00 and still running at 10:45
  // shows 45 minutes, measured to now.
  const stop = running ? now : track.stopDateTime;
  // Retry and cancel are handed to the indicator only after a failed upload; in other states it
  // gets no handlers.
  const failed = track.sync.state === SyncState.failed;
  const line = textStyleCss(theme.textTheme.bodyMedium);
  return (
    <SyncListItemTile
      title={toFullDateFormatString(track.startDateTime.toLocal(), texts.localeName)}
      syncIndicator={
        running ? (
          <Icon icon={MaterialIcons.navigation} size={16} color={StandardColors.red} />
        ) : (
          <SyncStateIndicator
            sync={track.sync}
            size={16}
            onTryAgain={failed ? onTryAgain : undefined}
            onCancel={failed ? onCancel : undefined}
          />
        )
      }
      content={
        <div>
          <div style={line}>
            {toHMString(track.startDateTime.toLocal())} –{' '}
            {running ? texts.tracksListActive : toHMString(stop.toLocal())}{' '}
            {toHHMMSSString(stop.difference(track.startDateTime))}
          </div>
          <div style={line}>
            {texts.trackerDistance}:{' '}
            {toHumanStringInKM(Distance.ofMeters(track.lastTrackPoint.distanceTotal))}
            {texts.trackerKilometres}
          </div>
        </div>
      }
      onTap={onTap}
    />
  );
}

/** A placeholder laid out like a track's tile, while the list loads. */
function TrackTileStub() {
  // Three bars stand for the title and the two text lines of a real tile, so the page keeps a
  // similar shape when the tracks arrive.
  return (
    <div
      style={{ margin: '4px 8px 8px', padding: 16, borderRadius: 12, border: '1px solid rgba(0,0,0,0.08)' }}
    >
      <StubContainer width="60%" height={16} />
      <StubContainer width="80%" height={14} margin={EdgeInsets.only({ top: 10 })} />
      <StubContainer width="40%" height={14} margin={EdgeInsets.only({ top: 8 })} />
    </div>
  );
}
