import { useCallback, useEffect, useRef, useState } from 'react';
import { take } from 'rxjs';
import { useCubitListener } from '../../common/bloc/use_cubit.ts';
import { useRouteObserver } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { LocationCubit } from '../../domain/blocs/location/location_cubit.ts';
import { LocationState } from '../../domain/blocs/location/location_state.ts';
import { MainNavigationCubit } from '../../domain/blocs/main_navigation/main_navigation_cubit.ts';
import type { MainNavigationState } from '../../domain/blocs/main_navigation/main_navigation_state.ts';
import { PermissionsCubit } from '../../domain/blocs/permissions/permissions_cubit.ts';
import { useAllModalsClosed } from '../common/modals/modal_host.tsx';
import { checkLocationPermissionAndServiceState } from '../permissions/permission_checks.ts';
import { useScreenContext } from '../common/screen_context.ts';

/** The map item is the current one of the bottom navigation. */
export const isMapTabShown = (state: Pick<MainNavigationState, 'navigationItem'>) =>
  state.navigationItem.screenType.name === 'map';

/**
 * The shared location check of the map tab, which tells the user what is missing: when the tab
 * is built while shown, each time the user comes to it, and when a page, a sheet or the More
 * panel that covered it goes while it is shown (whatever covers the tab hides the message).
 * Answers whether the last check failed: the tab then shows its map without waiting for a fix.
 *
 * @param menuOpen the main page's More panel covers the tab
 */
export function useMapLocationCheck(menuOpen: boolean): boolean {
  const context = useScreenContext();
  const permissions = useHolder(PermissionsCubit);
  const location = useHolder(LocationCubit);
  const navigation = useHolder(MainNavigationCubit);
  const [failed, setFailed] = useState(false);
  const coveredByPage = useRef(false);
  const covered = useRef(menuOpen);
  covered.current = menuOpen;
  const check = useCallback(() => {
    void checkLocationPermissionAndServiceState(context, permissions.state, location.state).then((ok) => {
      if (context.mounted) setFailed(!ok);
    });
  }, [context, permissions, location]);
  const checkWhenShown = useCallback(() => {
    if (!coveredByPage.current && !covered.current && isMapTabShown(navigation.state)) check();
  }, [check, navigation]);

  useEffect(() => {
    // Under the More panel the check waits for the panel to close.
    if (!isMapTabShown(navigation.state) || covered.current) return undefined;
    // The tab was selected before it was built; a position holder made with it has not told
    // the device's state yet, and its defaults would read as a service that is off.
    if (!location.state.equals(new LocationState())) {
      check();
      return undefined;
    }
    const first = location.stream.pipe(take(1)).subscribe(() => check());
    return () => first.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the tab is first built.
  }, []);
  useAllModalsClosed(checkWhenShown);
  useRouteObserver({
    didPushNext: () => {
      coveredByPage.current = true;
    },
    didPopNext: () => {
      coveredByPage.current = false;
      checkWhenShown();
    },
  });
  useCubitListener(navigation, (state) => {
    if (isMapTabShown(state) && !covered.current) check();
  });
  const wasOpen = useRef(menuOpen);
  useEffect(() => {
    if (wasOpen.current && !menuOpen) checkWhenShown();
    wasOpen.current = menuOpen;
  }, [menuOpen, checkWhenShown]);
  return failed;
}
