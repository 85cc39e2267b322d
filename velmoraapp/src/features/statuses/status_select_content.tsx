/*
 * Shows a bottom sheet in which the user picks a working status. Two holders take part: one
 * supplies the catalogue and is subscribed to, the other holds the active status, which is read
 * for the check mark and set on a tap. While the catalogue loads, the sheet has a spinner in place
 * of the rows; the caption with its history button is the same in both forms. Choosing a row or
 * opening the history closes the sheet through its modal route.
 */
import { Status } from '@velmora/domain';
import { useCubit, useCubitListener } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { ActiveStatusCubit } from '../../domain/blocs/active_status/active_status_cubit.ts';
import { StatusesCubit } from '../../domain/blocs/statuses/statuses_cubit.ts';
import { StatusesLoadInProgressState } from '../../domain/blocs/statuses/statuses_state.ts';
import { BottomSheetCaption } from '../common/bottom_sheet/bottom_sheet_caption.tsx';
import { BottomSheetExtended } from '../common/bottom_sheet/bottom_sheet_extended.tsx';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { useModalRoute } from '../common/modals/modal_host.tsx';
import type { PageNavigator } from '../../common/navigation/navigator.ts';
import { useScreenContext, type ScreenContext } from '../common/screen_context.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { useExtendedTheme } from '../common/themes/extended_theme.tsx';
import { Icon } from '../common/themes/icon.tsx';
import { MaterialIcons } from '../common/themes/material_icons.ts';
import { ListItemTile } from '../common/widgets/list_item_tile.tsx';
import { AppBarIconButton } from '../common/widgets/theme_app_bar.tsx';
import { ThemeCircularProgressIndicator } from '../common/widgets/progress_indicators.tsx';

/** Opens the status menu over the screen of `context`; its history button opens the history there. */
export function showStatusMenu(context: ScreenContext, navigator: PageNavigator): Promise<void> {
  // The label is taken from the context's texts because this runs outside a component, where hooks
  // cannot be used. The final then drops whatever the sheet resolves with: callers learn that the
  // menu has closed, not what was chosen.
  return context.modals
    .showModalBottomSheet<void>(() => <StatusSelectContent navigator={navigator} />, {
      isScrollControlled: true,
      transparent: true,
      label: context.texts.statusesMenuTitle,
    })
    .then(() => undefined);
}

/**
 * The status menu: no status, then the catalogue's statuses, the current one marked. A tap sets
 * the status and closes the menu at once; the catalogue's errors are shown while it is open.
 */
export function StatusSelectContent({ navigator }: { navigator: PageNavigator }) {
  const texts = useTexts();
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const route = useModalRoute();
  const context = useScreenContext();
  // The catalogue is held apart from its state because the listener below needs the holder itself.
  const statuses = useHolder(StatusesCubit);
  const state = useCubit(statuses);
  const activeStatus = useHolder(ActiveStatusCubit);
  // Listens to the catalogue's holder alone. A failure of setting the status belongs to the other
  // holder and is not reported from here.
  useCubitListener(statuses, (next) => void showBlocStateMessage(context, next));
  // Read straight from the state, without a subscription: a status changed elsewhere moves the
  // check mark only when something else redraws the menu. Rows are compared by remoteStatusId, not
  // by name, so two statuses of the same name are told apart.
  const current = activeStatus.state.activeStatus.remoteStatusId;
  const caption = (
    <BottomSheetCaption
      showHandle={false}
      showClose
      title={texts.statusesMenuTitle}
      leading={
        <AppBarIconButton
          icon={icons.history}
          label={texts.statusesHistoryTitle}
          onPressed={() => {
            // The sheet is closed before the push, so the history does not open beneath a menu
            // still standing. The push goes to the navigator handed in by the opener.
            route.pop();
            void navigator.push('/statuses/history');
          }}
        />
      }
    />
  );
  // Tested before the list is built. Any other state goes on to the rows with the statuses it
  // carries, so after a failed load the menu can still be used.
  if (state instanceof StatusesLoadInProgressState) {
    return BottomSheetExtended.menu(
      [
        <div key="progress" style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
          <ThemeCircularProgressIndicator label={texts.loading} />
        </div>,
      ],
      { caption },
    );
  }
  // The empty status goes first, so the user can clear the status even when the catalogue has
  // nothing in it: three statuses give four rows, none gives one. Its place in the list is fixed,
  // and a row with an empty name gets the "no status" text.
  const entries = [Status.createEmpty(), ...state.statuses];
  return BottomSheetExtended.menu(
    entries.map((status, index) => (
      <ListItemTile
        key={index}
        title={status.name === '' ? texts.statusesNoStatus : status.name}
        hideArrow
        trailing={
          status.remoteStatusId === current ? (
            <Icon icon={MaterialIcons.check} color={theme.iconColor} />
          ) : undefined
        }
        onTap={() => {
          // Not awaited: the menu closes without waiting for the holder to finish. The whole
          // status is passed on, the empty one included, so clearing takes the same path as
          // choosing.
          void activeStatus.set(status);
          route.pop();
        }}
      />
    )),
    { caption },
  );
}
