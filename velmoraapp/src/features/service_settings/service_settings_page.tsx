/*
 * Draws two groups of title and text rows from one snapshot of the session's service settings,
 * taken out of the authentication state on mount. The edition decides which rows of the first
 * group appear: the radius depends on the check-in feature, the other three on the task feature.
 * The tracking group is shown in every edition. Numbers are turned into text by functions of the
 * localization, flags by choosing between two texts, and the order setting by a helper with three
 * outcomes. Nothing here writes a setting back.
 */
import { IonContent, IonPage } from '@ionic/react';
import { TaskStatusDirectOrder } from '@velmora/domain';
import { useState } from 'react';
import { ProductFeature } from '../../common/edition/app_variants.ts';
import { useEdition } from '../../common/edition/edition_scope.tsx';
import type { AppLocalizations } from '../../common/localization/app_localizations.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { ListItemTile } from '../common/widgets/list_item_tile.tsx';
import { BackButtonAppBar } from '../common/widgets/theme_app_bar.tsx';
import { PreferenceGroupTile } from '../preferences/preference_tiles.tsx';

/**
 * Maps the order setting to its text. It is kept outside the component because it needs nothing
 * but its two arguments.
 */
function directOrderText(order: TaskStatusDirectOrder, texts: AppLocalizations): string {
  switch (order) {
    case TaskStatusDirectOrder.enabled:
      return texts.serviceSettingsOrderEnabled;
    // Must stay a case of its own: left to the default, an account that allows direct order for
    // completed tasks would read as having it disabled.
    case TaskStatusDirectOrder.enabledOnlyForCompleted:
      return texts.serviceSettingsOrderEnabledOnlyForCompleted;
    // Takes the disabled value and whatever else may arrive, so the row has a text in any case.
    // The price is that a member added to the enum compiles without a warning here and reads as
    // disabled until it gets its own case.
    default:
      return texts.serviceSettingsOrderDisabled;
  }
}

/**
 * The read-only view of "/service_settings": the account's settings that concern the user, as
 * they were when the page opened. They are changed only in the service's web console.
 */
export function ServiceSettingsPage() {
  // The flags do not all point the same way: for taskStatusEnrouteEnabled true chooses the
  // "allowed" text, while for taskStatusRejectionDisabled true chooses the "forbidden" one. Keep
  // that in mind when copying a row.
  const texts = useTexts();
  const theme = useAppTheme();
  // Product features come from the edition, not from the account's settings, so a setting can hold
  // a value whose row is not shown.
  const edition = useEdition();
  useRouteAware('ServiceSettingsPage');
  // Takes the holder without subscribing through useCubit, so a later authentication state does
  // not redraw the rows. If the radius is 100 on mount and becomes 200 meanwhile, the page goes on
  // showing 100 until it is mounted anew. The session and its settings have to be present at that
  // first render, as they are read without a fallback.
  const authentication = useHolder(AuthenticationCubit);
  // Read once: the page shows the settings as they were when it was opened.
  const [settings] = useState(() => authentication.state.session.serviceSettings);
  // One answer serves three rows. Where a feature is off, && leaves false in the array instead of
  // a tile: with check-in but no tasks the rows are [radius tile, false, false, false]. The keys
  // are fixed strings, so the remaining tiles keep their identity whichever rows drop out.
  const tasks = edition.hasProductFeature(ProductFeature.task);
  return (
    <IonPage>
      <BackButtonAppBar title={texts.serviceSettingsTitle} />
      <IonContent>
        <PreferenceGroupTile
          title={texts.serviceSettingsServiceGroup}
          rows={[
            edition.hasProductFeature(ProductFeature.checkin) && (
              <ListItemTile
                key="radius"
                title={texts.serviceSettingsCheckinRadius}
                subtitle={texts.checkinRadiusText(settings.mapObjectsCheckinRadius)}
              />
            ),
            tasks && (
              <ListItemTile
                key="enRoute"
                title={texts.serviceSettingsEnRoute}
                subtitle={
                  settings.taskStatusEnrouteEnabled
                    ? texts.serviceSettingsEnRouteAllowed
                    : texts.serviceSettingsEnRouteNotAllowed
                }
              />
            ),
            tasks && (
              <ListItemTile
                key="order"
                title={texts.serviceSettingsExecutionOrder}
                subtitle={directOrderText(settings.taskStatusDirectOrder, texts)}
              />
            ),
            tasks && (
              <ListItemTile
                key="rejection"
                title={texts.serviceSettingsRejection}
                subtitle={
                  settings.taskStatusRejectionDisabled
                    ? texts.serviceSettingsRejectionForbidden
                    : texts.serviceSettingsRejectionAllowed
                }
              />
            ),
          ]}
        />
        <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${cssColor(theme.dividerColor)}` }} />
        <PreferenceGroupTile
          title={texts.serviceSettingsTrackingGroup}
          rows={[
            <ListItemTile
              key="autoStart"
              title={texts.serviceSettingsAutoStart}
              subtitle={
                settings.trackAutoStart ? texts.serviceSettingsAutoStartOn : texts.serviceSettingsAutoStartOff
              }
            />,
            <ListItemTile
              key="distance"
              title={texts.serviceSettingsMinDistance}
              subtitle={texts.minDistanceText(settings.trackDistanceMin)}
            />,
            <ListItemTile
              key="angle"
              title={texts.serviceSettingsMinAngle}
              subtitle={texts.minAngleText(settings.trackAngle)}
            />,
            <ListItemTile
              key="accelerometer"
              title={texts.serviceSettingsAccelerometer}
              subtitle={
                settings.trackUseAccell
                  ? texts.serviceSettingsAccelerometerOn
                  : texts.serviceSettingsAccelerometerOff
              }
            />,
          ]}
        />
      </IonContent>
    </IonPage>
  );
}
