/*
 * Shows the records of the history holder in one of three looks: a placeholder with a progress bar
 * while waiting, a list that can be pulled to refresh, or a hint when there are no records. The
 * page picks the look from the class of the state and the number of records, and the list
 * component turns the records into rows. Loading belongs to the history holder, while retry and
 * cancel of an upload go to the active status holder. Records are drawn in the order they arrive;
 * nothing is sorted here.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ActiveStatus } from '@velmora/domain';
import { SyncState } from '@velmora/domain';
import { useCubit } from '../../common/bloc/use_cubit.ts';
import { toHMString, toVerboseDateString } from '../../common/formats/date_time_ui_format_extensions.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { useNow } from '../../common/providers/use_now.ts';
import { ActiveStatusCubit } from '../../domain/blocs/active_status/active_status_cubit.ts';
import { ActiveStatusesHistoryCubit } from '../../domain/blocs/active_statuses_history/active_statuses_history_cubit.ts';
import {
  ResultsActiveStatusesHistoryState,
  WaitingActiveStatusesHistoryState,
} from '../../domain/blocs/active_statuses_history/active_statuses_history_state.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { ContentEmpty } from '../common/widgets/content_empty.tsx';
import { ContentListStub, StubContainer } from '../common/widgets/content_list_stub.tsx';
import { ListItemTile } from '../common/widgets/list_item_tile.tsx';
import { AppBarLinearProgressIndicator } from '../common/widgets/progress_indicators.tsx';
import { SyncStateIndicator } from '../common/widgets/sync_state_indicator.tsx';
import { BackButtonAppBar } from '../common/widgets/theme_app_bar.tsx';
import { ThemeRefreshIndicator } from '../common/widgets/theme_refresh_indicator.tsx';

/** The page of "/statuses/history": every status set on this phone for the account, newest first. */
export function StatusesHistoryPage() {
  const texts = useTexts();
  useRouteAware('StatusesHistoryPage');
  // The holder is kept besides its state because a pull to refresh calls its load().
  const history = useHolder(ActiveStatusesHistoryCubit);
  const state = useCubit(history);
  // Keeps the hint from flashing up before the records are known: an empty list counts as empty
  // only once waiting is over. With a results state and no records both the hint and the refresh
  // indicator are drawn; the hint ignores pointer events, so the pull still reaches the indicator.
  const waiting = state instanceof WaitingActiveStatusesHistoryState;
  return (
    <IonPage>
      <BackButtonAppBar title={texts.statusesHistoryTitle} />
      <IonContent>
        {!waiting && state.activeStatuses.length === 0 ? (
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            <ContentEmpty title={texts.statusesHistoryEmpty} showHint />
          </div>
        ) : null}
        {state instanceof ResultsActiveStatusesHistoryState ? (
          <ThemeRefreshIndicator onRefresh={() => history.load()}>
            <StatusesHistoryContent records={state.activeStatuses} />
          </ThemeRefreshIndicator>
        ) : null}
        {waiting ? (
          <>
            <StatusesHistoryContentStub />
            <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
              <AppBarLinearProgressIndicator label={texts.loading} />
            </div>
          </>
        ) : null}
      </IonContent>
    </IonPage>
  );
}

/** The list of records, each with its time and its upload state; a failed one offers retry and cancel. */
export function StatusesHistoryContent({ records }: { records: readonly ActiveStatus[] }) {
  const texts = useTexts();
  const theme = useAppTheme();
  // A function, not a moment: it is called for each row while drawing, and the date text is worded
  // relative to what it returns.
  const now = useNow();
  // Used for its actions only. They change nothing in this component: a row looks different once
  // the parent passes new records.
  const activeStatus = useHolder(ActiveStatusCubit);
  const languageCode = texts.localeName;
  return (
    <div style={{ minHeight: '100%' }}>
      {records.map((record) => {
        // Converted once, so that the date and the time in the subtitle speak of the same local
        // moment. For example, 22:30 UTC seen at UTC+3 is 01:30 of the following day, and both
        // parts have to say so.
        const time = record.deviceState.boardDateTime.toLocal();
        // Decides whether the indicator gets its two callbacks; in any other sync state both are
        // undefined. The title has a test of its own: a remoteStatusId of 0 means no status was
        // set, whatever name the record holds. Rows are keyed by the sync uuid, which must
        // therefore be unique in the list, so a row keeps its identity when newer records come in
        // above it.
        const failed = record.sync.state === SyncState.failed;
        return (
          <div
            key={record.sync.uuid}
            data-history-row
            style={{ borderBottom: `1px solid ${cssColor(theme.dividerColor)}` }}
          >
            <ListItemTile
              title={record.remoteStatusId !== 0 ? record.name : texts.statusesNoStatus}
              subtitle={`${toVerboseDateString(time, languageCode, texts, now())}, ${toHMString(time)}`}
              trailing={
                <SyncStateIndicator
                  sync={record.sync}
                  size={16}
                  onTryAgain={failed ? () => void activeStatus.tryAgainSyncActiveStatus(record) : undefined}
                  onCancel={failed ? () => void activeStatus.cancelSyncActiveStatus(record) : undefined}
                />
              }
            />
          </div>
        );
      })}
    </div>
  );
}

/** The shimmering placeholder of the list: four empty cards. */
export function StatusesHistoryContentStub() {
  // The label gives the placeholder a text, as the blocks themselves have none. Their number is
  // fixed and says nothing about how many records will follow.
  const texts = useTexts();
  return (
    <ContentListStub label={texts.loading}>
      {Array.from({ length: 4 }, (_, index) => (
        <div key={index} style={{ padding: '8px 16px' }}>
          <StubContainer width="100%" height={64} />
        </div>
      ))}
    </ContentListStub>
  );
}
