/*
 * Lists the places where a check-in can be started and leads to the page for the one chosen.
 * CheckinsListCubit delivers the objects, their distances and the last failure; the page draws
 * them in the order received, without sorting or filtering of its own. A failure can show in two
 * ways, as a message from the listener and, when the list is empty and location is the cause, as a
 * stub that stays on the page.
 */
import { IonContent, IonPage } from '@ionic/react';
import {
  LocationServiceNotAvailableException,
  NeedLocationPermissionException,
  NoLocationFixException,
} from '@velmora/domain';
import { useEffect } from 'react';
import { useCubit, useCubitListener } from '../../common/bloc/use_cubit.ts';
import { toShortHumanString } from '../../common/formats/number_ui_format_extensions.ts';
import type { AppLocalizations } from '../../common/localization/app_localizations.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator, useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { CheckinsListCubit } from '../../domain/blocs/checkins_list/checkins_list_cubit.ts';
import { LocationCubit } from '../../domain/blocs/location/location_cubit.ts';
import type { ViewMapObject } from '../../domain/blocs/map_objects/view_map_object.ts';
import { PermissionsCubit } from '../../domain/blocs/permissions/permissions_cubit.ts';
import { CheckinsCurrentRouteArgs } from '../../domain/blocs/checkin_on_current/checkins_current_route_args.ts';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { checkLocationPermissionAndServiceState } from '../permissions/permission_checks.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { useExtendedTheme } from '../common/themes/extended_theme.tsx';
import { Icon } from '../common/themes/icon.tsx';
import { ContentEmpty } from '../common/widgets/content_empty.tsx';
import { ListItemTile } from '../common/widgets/list_item_tile.tsx';
import { AppBarLinearProgressIndicator } from '../common/widgets/progress_indicators.tsx';
import { AppBarIconButton, BackButtonAppBar } from '../common/widgets/theme_app_bar.tsx';
import { ThemeRefreshIndicator } from '../common/widgets/theme_refresh_indicator.tsx';

const locationImage = 'assets/graphic/locations_policy.svg';

/** The stub an empty list shows for why location is not available; none for other failures. */
function locationStub(throwable: unknown, texts: AppLocalizations) {
  // The kind of exception picks the text. Only the missing permission and the switched-off service
  // come with a hint.
  if (throwable instanceof NeedLocationPermissionException) {
    return { title: texts.checkinsNoLocationPermission, hint: texts.checkinsNoLocationPermissionHint };
  }
  // Has no hint field at all; the caller then reads stub.hint as undefined, which TypeScript
  // allows because it merges the shapes of the returned literals.
  if (throwable instanceof NoLocationFixException) return { title: texts.checkinsNoLocationFix };
  if (throwable instanceof LocationServiceNotAvailableException) {
    return { title: texts.checkinsLocationServiceOff, hint: texts.checkinsLocationServiceOffHint };
  }
  // Any other failure, or none, gives no stub, and the page is left with its rows alone.
  return undefined;
}

/** The distance and the address of an object, or whichever of the two is known. */
function objectSubtitle(item: ViewMapObject): string {
  // Empty parts are removed before joining, so the dot stands only between two real values: "120
  // m" and "Main street 5" give "120 m · Main street 5", an object without an address gives "120
  // m", and with neither the subtitle is an empty string.
  return [toShortHumanString(item.distance), item.mapObject.address]
    .filter((part) => part !== '')
    .join(' · ');
}

/**
 * The screen of "/checkins/list": where the user can check in, the current place first, then the
 * objects within the check-in radius, nearest first. It follows the user as they move.
 */
export function CheckinsListPage() {
  const texts = useTexts();
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const navigator = useNavigator();
  const context = useScreenContext();
  useRouteAware('CheckinsListPage');
  const holder = useHolder(CheckinsListCubit);
  const permissions = useHolder(PermissionsCubit);
  const location = useHolder(LocationCubit);
  const state = useCubit(holder);
  useCubitListener(holder, (s) => void showBlocStateMessage(context, s));
  // Starts the holder and the first load without waiting for the user's answer about location. The
  // permission and service check runs one frame later, reads both states at that moment, and is
  // cancelled if the page closes first. Pulling the list down calls the same load, but with true.
  useEffect(() => {
    void holder.init();
    void holder.load(false);
    const frame = requestAnimationFrame(
      () => void checkLocationPermissionAndServiceState(context, permissions.state, location.state),
    );
    return () => cancelAnimationFrame(frame);
  }, [holder, context, permissions, location]);
  // The stub needs an empty list: if objects are already shown when location fails, they stay on
  // the page and no stub covers them.
  const stub = state.items.length === 0 ? locationStub(state.throwable, texts) : undefined;
  // One element serves every row; React elements are immutable, so it can be placed many times.
  const glyph = <Icon icon={icons.checkin} size={20} />;
  // The row for the current place stands outside the mapped items, so it is offered while loading,
  // after a failure and with no objects nearby. Each object's remoteId is both the React key and
  // the argument of the details page, so it has to be unique within the list. The distance
  // attribute is in metres: 12500 mm becomes 12.5. The column is at least as high as the page,
  // which lets the stub fill the space left under the rows.
  return (
    <IonPage>
      <BackButtonAppBar
        title={texts.checkinsListTitle}
        actions={
          <AppBarIconButton
            icon={icons.history}
            label={texts.checkinsHistoryAction}
            onPressed={() => void navigator.push('/checkins/history')}
          />
        }
      />
      {state.inProgress ? <AppBarLinearProgressIndicator label={texts.checkinsListTitle} /> : null}
      <IonContent>
        <ThemeRefreshIndicator onRefresh={() => holder.load(true)}>
          <div
            data-checkins-list=""
            role="list"
            style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
          >
            <div role="listitem">
              <ListItemTile
                leading={glyph}
                title={texts.checkinsMyCurrentLocation}
                onTap={() =>
                  void navigator.push(
                    '/checkins/current',
                    new CheckinsCurrentRouteArgs({
                      isDraft: false,
                      needNfcTag: false,
                      allowAttachments: true,
                    }),
                  )
                }
              />
            </div>
            {state.items.map((item) => (
              <div
                role="listitem"
                key={item.mapObject.remoteId}
                data-object-distance={item.distance.millimeters / 1000}
              >
                <ListItemTile
                  leading={glyph}
                  title={item.mapObject.name}
                  subtitle={objectSubtitle(item)}
                  backgroundColor={theme.colorScheme.background}
                  onTap={() => void navigator.push('/checkins/details', item.mapObject.remoteId)}
                />
              </div>
            ))}
            {stub === undefined ? null : (
              <div style={{ flex: 1 }}>
                <ContentEmpty image={locationImage} title={stub.title} hint={stub.hint} showHint />
              </div>
            )}
          </div>
        </ThemeRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}
