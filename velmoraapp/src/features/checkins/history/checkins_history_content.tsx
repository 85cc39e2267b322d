/*
 * Draws the loaded check-in history as a column of tappable rows, and a placeholder of the same
 * look for the time before it is loaded. The rows come from the history holder's state, while
 * sending again and giving up go to a separate check-in holder. Each row gets its words from the
 * line functions and its callbacks from the list, so the row itself knows neither holder nor
 * navigator.
 */
import { SyncState } from '@velmora/domain';
import { useCubit } from '../../../common/bloc/use_cubit.ts';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useNavigator } from '../../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../../common/providers/provider_scope_view.tsx';
import { useNow } from '../../../common/providers/use_now.ts';
import { CheckinCubit } from '../../../domain/blocs/checkin/checkin_cubit.ts';
import { CheckinsHistoryCubit } from '../../../domain/blocs/checkins_history/checkins_history_cubit.ts';
import type { ViewCheckinHistory } from '../../../domain/blocs/checkins_history/view_checkin_history.ts';
import { useAppTheme } from '../../common/themes/app_theme_context.tsx';
import { cssColor } from '../../common/themes/color.ts';
import { EdgeInsets } from '../../common/themes/geometry.ts';
import { textStyleCss } from '../../common/themes/text_style.ts';
import { SyncListItemTile } from '../../common/widgets/card_list_item_tile.tsx';
import { ContentListStub, StubContainer } from '../../common/widgets/content_list_stub.tsx';
import { SyncStateIndicator } from '../../common/widgets/sync_state_indicator.tsx';
import { checkinTimeLine, checkinTypeTitle } from './checkin_history_lines.ts';

/**
 * The rows shown by the history's holder; a row opens its check-in's details. A check-in whose
 * upload failed can be sent again or given up from its state's sheet.
 */
export function CheckinsHistoryContent() {
  // Rows keep the order of `state.items`; nothing is sorted or filtered here. An empty list leaves
  // just the padded container, and the page puts its own empty notice above it.
  const state = useCubit(useHolder(CheckinsHistoryCubit));
  const checkinCubit = useHolder(CheckinCubit);
  const navigator = useNavigator();
  // The local id serves both as the row's key and as the argument of the details route, so it has
  // to be unique within the list.
  return (
    <div
      data-checkins-history=""
      style={{ paddingTop: 16, paddingBottom: 'max(8px, env(safe-area-inset-bottom))' }}
    >
      {state.items.map((item) => (
        <CheckinHistoryTile
          key={item.checkin.localId}
          item={item}
          onTap={() => void navigator.push('/checkins/history/details', item.checkin.localId)}
          onTryAgain={() => void checkinCubit.tryAgainSyncCheckin(item.checkin)}
          onCancel={() => void checkinCubit.cancelSyncCheckin(item.checkin)}
        />
      ))}
    </div>
  );
}

function CheckinHistoryTile({
  item,
  onTap,
  onTryAgain,
  onCancel,
}: {
  item: ViewCheckinHistory;
  onTap: () => void;
  /**
   * This and `onCancel` are supplied for each row, whatever its state; the tile decides whether
   * they reach the indicator.
   */
  onTryAgain: () => void;
  onCancel: () => void;
}) {
  const texts = useTexts();
  const theme = useAppTheme();
  // The hook gives a function, called while rendering, so "today" and "yesterday" are judged
  // against the time of that render.
  const now = useNow();
  // Unless the upload has failed, the indicator gets `undefined` for both actions and so has
  // nothing to offer for sending again or cancelling.
  const failed = item.sync.state === SyncState.failed;
  // `anywhere` lets a long unbroken address wrap inside the card. `as const` keeps the literal
  // type, since a plain `string` would not fit the style property.
  const line = { ...textStyleCss(theme.textTheme.bodyMedium), overflowWrap: 'anywhere' as const };
  // An undefined type throws here, during rendering, so such an item must not get into the list.
  const title = checkinTypeTitle(item.type, item.title, texts);
  return (
    <div data-checkin-row={item.checkin.localId} data-checkin-title={title}>
      <SyncListItemTile
        title={title}
        syncIndicator={
          <SyncStateIndicator
            sync={item.sync}
            size={16}
            radius={16}
            onTryAgain={failed ? onTryAgain : undefined}
            onCancel={failed ? onCancel : undefined}
          />
        }
        content={
          <div>
            <div style={line}>{checkinTimeLine(item.dateTime, texts, now())}</div>
            {item.address === '' ? null : <div style={line}>{item.address}</div>}
          </div>
        }
        onTap={onTap}
      />
    </div>
  );
}

/** Four cards laid out like the rows, shimmering while the history loads. */
export function CheckinsHistoryContentStub() {
  const texts = useTexts();
  const theme = useAppTheme();
  // Corner radius and border colour come from the theme, so the placeholder follows theme changes.
  const card = {
    margin: '16px 16px 0',
    padding: 16,
    borderRadius: theme.cardTheme.cornerRadius,
    border: `1px solid ${cssColor(theme.dividerColor)}`,
  };
  // Lays out one line of grey blocks with 8 between them: `row(40, 40, 80)` takes 40 + 8 + 40 + 8
  // + 80 = 176. The widths are fixed, so the index is good enough as a key.
  const row = (...widths: number[]) => (
    <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
      {widths.map((width, i) => (
        <StubContainer key={i} width={width} height={18} />
      ))}
    </div>
  );
  return (
    <ContentListStub label={texts.checkinsHistoryTitle}>
      {[0, 1, 2, 3].map((i) => (
        <div key={i} style={card}>
          <StubContainer width={150} height={18} />
          {row(40, 40, 80)}
          {row(80, 80)}
          <StubContainer width={160} height={18} margin={EdgeInsets.only({ top: 8 })} />
        </div>
      ))}
    </ContentListStub>
  );
}
