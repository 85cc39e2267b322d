import type { GeoPoint } from '@velmora/domain';
import { useEffect } from 'react';
import { assetUrl } from '../../common/assets/asset_url.ts';
import { useCubit, useCubitListener } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { NavigationCubit } from '../../domain/blocs/navigation/navigation_cubit.ts';
import { BottomSheetCaption } from '../common/bottom_sheet/bottom_sheet_caption.tsx';
import { BottomSheetExtended } from '../common/bottom_sheet/bottom_sheet_extended.tsx';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { throwableToHumanReadableString } from '../common/messages/throwable_to_human_readable_string.ts';
import { clipboardSetStringData, showError } from '../common/messages/user_inform.ts';
import { useModalRoute } from '../common/modals/modal_host.tsx';
import type { ScreenContext } from '../common/screen_context.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { Icon } from '../common/themes/icon.tsx';
import { MaterialIcons } from '../common/themes/material_icons.ts';
import { ListItemTile } from '../common/widgets/list_item_tile.tsx';
import { ThemeCircularProgressIndicator } from '../common/widgets/progress_indicators.tsx';

/**
 * Opens the sheet that copies `address` or builds a route to `point` in an installed navigator,
 * and returns without waiting for it to close.
 */
export function showNavigationSelectorBottomDialog(
  context: ScreenContext,
  point: GeoPoint,
  address: string,
): void {
  void context.modals.showModalBottomSheet(
    () => <NavigationSelector point={point} address={address} opener={context} />,
    { isScrollControlled: true, transparent: true, label: context.texts.copyAddress },
  );
}

/**
 * The navigator choice: a row that copies the address, then one row per installed navigator,
 * which starts it with a route to the point and leaves the sheet open. A navigator that cannot
 * start, and any failure the holder reports, is told in a message.
 */
export function NavigationSelector({
  point,
  address,
  opener,
}: {
  point: GeoPoint;
  address: string;
  /** The screen that opened the sheet: it tells the user of the copy. */
  opener: ScreenContext;
}) {
  const cubit = useHolder(NavigationCubit);
  const state = useCubit(cubit);
  const texts = useTexts();
  const theme = useAppTheme();
  const route = useModalRoute();
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  useCubitListener(cubit, (next) => showBlocStateMessage(opener, next));
  const caption = <BottomSheetCaption showHandle showClose />;
  if (state.inProgress) {
    return BottomSheetExtended.menu(
      [
        <div key="progress" style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <ThemeCircularProgressIndicator label={texts.loading} />
        </div>,
      ],
      { caption },
    );
  }
  const copyRow = (
    <ListItemTile
      leading={<Icon icon={MaterialIcons.contentCopy} color={theme.iconColor} />}
      title={texts.copyAddress}
      hideArrow
      onTap={() => {
        route.pop();
        void clipboardSetStringData(opener, address);
      }}
    />
  );
  const navigatorRows = state.items.map((item) => (
    <ListItemTile
      key={item.mapType.name}
      leading={<img src={assetUrl(item.icon)} alt="" width={24} height={24} />}
      title={item.mapName}
      hideArrow
      onTap={() => {
        // The sheet stays open; an application that cannot start is told, not passed over.
        cubit.start(item, point).catch((error: unknown) => {
          showError(opener, throwableToHumanReadableString(opener.texts, error));
        });
      }}
    />
  ));
  return BottomSheetExtended.menu([copyRow, ...navigatorRows], { caption });
}
