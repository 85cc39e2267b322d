import { ScreenType } from '@velmora/domain';
import { useEffect, useState } from 'react';
import { useCubit, useCubitListener } from '../../common/bloc/use_cubit.ts';
import { useRouteObserver } from '../../common/navigation/navigator_view.tsx';
import { useHolder, useProviderScope } from '../../common/providers/provider_scope_view.tsx';
import { LocationCubit } from '../../domain/blocs/location/location_cubit.ts';
import { MainNavigationCubit } from '../../domain/blocs/main_navigation/main_navigation_cubit.ts';
import { MainNavigationState } from '../../domain/blocs/main_navigation/main_navigation_state.ts';
import { PermissionsCubit } from '../../domain/blocs/permissions/permissions_cubit.ts';
import { TrackInfoCubit } from '../../domain/blocs/track_info/track_info_cubit.ts';
import { TrackingCubit } from '../../domain/blocs/tracking/tracking_cubit.ts';
import { checkLocationAndActivityPermissionAndServiceState } from '../permissions/permission_checks.ts';
import { useScreenContext } from '../common/screen_context.ts';
import type { TrackerView } from '../common/widgets/theme_tab_bar.tsx';
import { ControlContent } from './control_content.tsx';
import { TrackMapContent } from './track_map_content.tsx';

/**
 * The tracker tab: its control page and the live map of the active track, switched by the tab
 * bar. Both holders count the tab active while no page covers the main page; each time the user
 * opens the tab it asks for or explains what tracking needs of location and activity.
 */
export function TrackerDashboardBody({ view }: { view: TrackerView }) {
  const logger = useProviderScope().context.logger;
  const context = useScreenContext();
  const tracking = useHolder(TrackingCubit);
  const trackInfo = useHolder(TrackInfoCubit);
  const permissions = useHolder(PermissionsCubit);
  const location = useHolder(LocationCubit);
  const info = useCubit(trackInfo);
  // The map is made the first time it is shown, in a box that has its size by then, and kept.
  const [mapShown, setMapShown] = useState(view === 'map');
  useEffect(() => {
    if (view === 'map') setMapShown(true);
  }, [view]);
  useRouteObserver({
    didPush: () => {
      void logger.i('TrackerDashboardBody', 'opened');
      void tracking.setActivePage();
      void trackInfo.setActivePage();
    },
    didPop: () => {
      void logger.i('TrackerDashboardBody', 'closed');
      void tracking.setInactivePage();
      void trackInfo.setInactivePage();
    },
    didPushNext: () => {
      void tracking.setInactivePage();
      void trackInfo.setInactivePage();
    },
    didPopNext: () => {
      void tracking.setActivePage();
      void trackInfo.setActivePage();
    },
  });
  useCubitListener(useHolder(MainNavigationCubit), (state) => {
    if (state instanceof MainNavigationState && state.navigationItem.screenType === ScreenType.tracker) {
      void checkLocationAndActivityPermissionAndServiceState(context, permissions.state, location.state);
    }
  });
  return (
    <div data-tracker-view={view} style={{ position: 'absolute', inset: 0 }}>
      <div hidden={view !== 'control'} style={{ position: 'absolute', inset: 0 }}>
        <ControlContent />
      </div>
      <div hidden={view !== 'map'} style={{ position: 'absolute', inset: 0 }}>
        {mapShown ? (
          <TrackMapContent
            isTrackActive={info.isTrackActive}
            trackSyncState={info.trackSyncState}
            points={info.points}
            startDateTime={info.startDateTime}
            stopDateTime={info.stopDateTime}
            durationTotal={info.durationTotal}
            distanceTotal={info.distanceTotal}
          />
        ) : null}
      </div>
    </div>
  );
}
