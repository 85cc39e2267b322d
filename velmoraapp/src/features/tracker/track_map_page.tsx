import { IonContent, IonPage } from '@ionic/react';
import type { DateTime } from '@velmora/domain';
import { useCubit } from '../../common/bloc/use_cubit.ts';
import { toFullDateFormatString } from '../../common/formats/date_time_ui_format_extensions.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useRouteObserver } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { TrackMapCubit } from '../../domain/blocs/track_map/track_map_cubit.ts';
import { ThemeCircularProgressIndicator } from '../common/widgets/progress_indicators.tsx';
import { BackButtonAppBar } from '../common/widgets/theme_app_bar.tsx';
import { TrackMapContent } from './track_map_content.tsx';
import { centredLayerStyle } from '../common/widgets/layout_styles.ts';

/**
 * The screen of "/track/map": one recorded track on its map, headed by its start date. A failed
 * read shows no message: the map shows what the holder has, and the next upload reads again.
 */
export function TrackMapPage({ startDateTime }: { startDateTime: DateTime }) {
  const texts = useTexts();
  // The route makes the holder and starts its load.
  const state = useCubit(useHolder(TrackMapCubit));
  useRouteObserver({});
  return (
    <IonPage>
      <BackButtonAppBar title={toFullDateFormatString(startDateTime.toLocal(), texts.localeName)} />
      <IonContent scrollY={false}>
        {state.inProgress ? (
          <div
            style={{
              ...centredLayerStyle,
            }}
          >
            <ThemeCircularProgressIndicator label={texts.tracksListTitle} />
          </div>
        ) : (
          <TrackMapContent
            isTrackActive={false}
            trackSyncState={state.trackSyncState}
            points={state.points}
            startDateTime={state.startDateTime}
            stopDateTime={state.stopDateTime}
            durationTotal={state.durationTotal}
            distanceTotal={state.distanceTotal}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
