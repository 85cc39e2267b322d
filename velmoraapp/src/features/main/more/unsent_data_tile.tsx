/*
 * Joins two cubits into one tile: the common sync status decides whether the tile shows and
 * whether an error is named, and the upload cubit gives the running state and the progress. Both
 * are subscribed to, so a change in either draws the tile again. The chosen text serves twice, as
 * the visible line and as the progress bar's label.
 */
import { IonProgressBar, IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useCubit } from '../../../common/bloc/use_cubit.ts';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useHolder } from '../../../common/providers/provider_scope_view.tsx';
import { CommonSyncStatusCubit } from '../../../domain/blocs/common_sync_status/common_sync_status_cubit.ts';
import { SyncToRemoteCubit } from '../../../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { SyncToRemoteSyncInProgressState } from '../../../domain/blocs/sync_to_remote/sync_to_remote_state.ts';
import { useAppTheme } from '../../common/themes/app_theme_context.tsx';
import { cssColor, withOpacity } from '../../common/themes/color.ts';
import { textStyleCss } from '../../common/themes/text_style.ts';
import { accentColors } from '../../common/themes/toolkit_theme.ts';
import { useOpenSyncItemsList } from '../../sync_items_list/use_open_sync_items_list.ts';

/**
 * The more tab's tile of unsent data, shown while anything made on the device waits to be sent:
 * whether it is being sent, waits or failed, over the upload's progress. A tap opens the list of
 * what is being sent.
 */
export function UnsentDataTile() {
  const texts = useTexts();
  const theme = useAppTheme();
  const openSyncItemsList = useOpenSyncItemsList();
  // Both subscriptions come before the early return below, because hooks must run in the same
  // order on every render, also while the tile is hidden.
  const status = useCubit(useHolder(CommonSyncStatusCubit));
  const upload = useCubit(useHolder(SyncToRemoteCubit));
  if (!status.hasUnSyncedData) return null;
  // A running upload wins over an earlier error: with `hasSyncError` true and an upload in
  // progress the text is the sending one, and the error text returns only if the flag is still set
  // once the upload has ended.
  const text =
    upload instanceof SyncToRemoteSyncInProgressState
      ? texts.unsentDataSending
      : status.hasSyncError
        ? texts.unsentDataSyncError
        : texts.unsentDataWaiting;
  const { accent } = accentColors(theme.colorScheme);
  // `IonProgressBar` takes a value from 0 to 1, hence the division by 100: a progress of 45 fills
  // 0.45 of the bar. Its colours are set through CSS variables, which `CSSProperties` does not
  // list, so the style object needs the cast.
  return (
    <button
      type="button"
      className="ion-activatable"
      onClick={openSyncItemsList}
      style={{
        ...textStyleCss(theme.textTheme.bodyMedium),
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        width: '100%',
        padding: 12,
        border: `1px solid ${cssColor(theme.dividerColor)}`,
        borderRadius: 8,
        background: 'none',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span>{text}</span>
      <IonProgressBar
        type="determinate"
        value={upload.progress / 100}
        aria-label={text}
        style={
          {
            height: 4,
            borderRadius: 2,
            '--background': cssColor(withOpacity(accent, 0.24)),
            '--progress-background': cssColor(accent),
          } as CSSProperties
        }
      />
      <IonRippleEffect />
    </button>
  );
}
