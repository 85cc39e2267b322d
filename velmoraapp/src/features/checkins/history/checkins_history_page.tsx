/*
 * Shows the check-in history screen and drives its loading. Opening the screen starts a load,
 * pulling down starts another, and the filter button leads through the settings sheet to a
 * refresh. The history holder's state chooses between the placeholder and the rows, and the same
 * holder's states are passed on as messages. The upload holder adds only to the progress bar.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useCubit, useCubitListener } from '../../../common/bloc/use_cubit.ts';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useRouteAware } from '../../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../../common/providers/provider_scope_view.tsx';
import { CheckinsHistoryCubit } from '../../../domain/blocs/checkins_history/checkins_history_cubit.ts';
import { CheckinsHistoryLoadInProgressState } from '../../../domain/blocs/checkins_history/checkins_history_state.ts';
import { PreferencesCubit } from '../../../domain/blocs/preferences/preferences_cubit.ts';
import { SyncToRemoteCubit } from '../../../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { SyncToRemoteSyncInProgressState } from '../../../domain/blocs/sync_to_remote/sync_to_remote_state.ts';
import { showBlocStateMessage } from '../../state_messages/show_bloc_state_message.ts';
import { useScreenContext } from '../../common/screen_context.ts';
import { useExtendedTheme } from '../../common/themes/extended_theme.tsx';
import { ContentEmpty } from '../../common/widgets/content_empty.tsx';
import { AppBarLinearProgressIndicator } from '../../common/widgets/progress_indicators.tsx';
import { AppBarIconButton, BackButtonAppBar } from '../../common/widgets/theme_app_bar.tsx';
import { ThemeRefreshIndicator } from '../../common/widgets/theme_refresh_indicator.tsx';
import { CheckinsHistoryContent, CheckinsHistoryContentStub } from './checkins_history_content.tsx';
import { showCheckinsHistorySettingsDialog } from './checkins_history_settings_dialog.tsx';

/**
 * The screen of "/checkins/history": the account's check-ins on this device with their upload
 * states, in the order and period of the history settings, which its app bar's action changes.
 */
export function CheckinsHistoryPage() {
  const texts = useTexts();
  const context = useScreenContext();
  const icons = useExtendedTheme().appIcons;
  useRouteAware('CheckinsHistoryPage');
  // The holder is kept beside its state because the callbacks below need its methods, and read
  // `holder.state` at the moment they run rather than the state of an earlier render.
  const holder = useHolder(CheckinsHistoryCubit);
  const state = useCubit(holder);
  // An upload in progress shows the bar but leaves the rows in place; only `loading` swaps them
  // for the placeholder.
  const sending = useCubit(useHolder(SyncToRemoteCubit)) instanceof SyncToRemoteSyncInProgressState;
  useCubitListener(holder, (next) => void showBlocStateMessage(context, next));
  // Runs after the first render, and again only if another holder is provided. The flag is `false`
  // here and `true` for a load the user asks for by pulling.
  useEffect(() => {
    void holder.load(false);
  }, [holder]);
  const loading = state instanceof CheckinsHistoryLoadInProgressState;
  // The order is sheet, store, refresh. Each step is awaited, so the refresh starts only after the
  // store call has completed; if storing fails, the refresh is not reached.
  const openSettings = async () => {
    const applied = await showCheckinsHistorySettingsDialog(
      context,
      holder.state.firstCheckinDateTime,
      holder.state.lastCheckinDateTime,
    );
    // The sheet was closed without applying, so the stored settings and the list stay as they are
    // and no reload happens.
    if (applied === undefined) return;
    // The holder reads the settings when it refreshes, so they are stored first.
    await context.read(PreferencesCubit).setCheckinsHistoryPreferences(applied);
    await holder.refresh();
  };
  // The empty notice sits inside the branch that is not loading, so a list that is still empty
  // during a load shows the placeholder and not "no check-ins".
  return (
    <IonPage>
      <BackButtonAppBar
        title={texts.checkinsHistoryTitle}
        actions={
          <AppBarIconButton
            icon={icons.filter}
            label={texts.checkinsHistorySettings}
            onPressed={() => void openSettings()}
          />
        }
      />
      {loading || sending ? <AppBarLinearProgressIndicator label={texts.checkinsHistoryTitle} /> : null}
      <IonContent>
        {/* The pull stays in place while its load shows the placeholder, so its spinner can end. */}
        <ThemeRefreshIndicator onRefresh={() => holder.load(true)}>
          {loading ? (
            <CheckinsHistoryContentStub />
          ) : (
            <>
              {state.items.length === 0 ? <ContentEmpty title={texts.checkinsHistoryEmpty} showHint /> : null}
              <CheckinsHistoryContent />
            </>
          )}
        </ThemeRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}
