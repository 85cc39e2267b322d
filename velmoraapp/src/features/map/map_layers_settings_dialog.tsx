/*
 * Shows the map's layer switches in a modal bottom sheet and writes changes back through the
 * preferences cubit. The opener reads the stored layers while the sheet's content is built and
 * passes them in as a starting value; from there the dialog works on its own copy in local state.
 * A tap flips one layer in that copy, redraws the row and sends the complete result to the
 * callback, which stores it.
 */
import type { MapLayersPreferences } from '@velmora/domain';
import { useState } from 'react';
import {
  mapLayerSwitches,
  mapLayerSwitchNames,
  type MapLayerSwitch,
} from '../../common/map_layers/map_layer_switches.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { PreferencesCubit } from '../../domain/blocs/preferences/preferences_cubit.ts';
import { showModalBottomSheetMenu } from '../common/bottom_sheet/show_modal_bottom_sheet_menu.tsx';
import type { ScreenContext } from '../common/screen_context.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { textStyleCss } from '../common/themes/text_style.ts';
import { useUiKitEnvironment } from '../common/ui_kit_scope.tsx';
import { SwitchRow } from '../common/widgets/switch_row.tsx';

/** Opens the map's layers sheet; each switch is stored the moment it changes. */
export async function showMapLayersSettingsDialog(context: ScreenContext): Promise<void> {
  const preferences = context.read(PreferencesCubit);
  await showModalBottomSheetMenu<void>(
    context,
    () => [
      <MapLayersSettingsDialog
        key="layers"
        mapLayersPreferences={preferences.state.preferences.mapLayersPreferences}
        onChanged={(changed) => void preferences.setMapLayersPreferences(changed)}
      />,
    ],
    { title: context.texts.mapLayersTitle },
  );
}

/** The switches of the layers the edition has, one change at a time, each handed on whole. */
export function MapLayersSettingsDialog({
  mapLayersPreferences,
  onChanged,
}: {
  mapLayersPreferences: MapLayersPreferences;
  onChanged: (preferences: MapLayersPreferences) => void;
}) {
  const texts = useTexts();
  const theme = useAppTheme();
  const { features } = useUiKitEnvironment();
  // Takes the prop on the first render only, since useState ignores later arguments; stored layers
  // that change elsewhere while the sheet is open do not move these switches.
  const [state, setState] = useState(mapLayersPreferences);
  const update = (layer: MapLayerSwitch) => {
    const changed = state.rebuild((b) => (b[layer] = !state[layer]));
    setState(changed);
    onChanged(changed);
  };
  // A layer whose product feature is absent gets no row, yet its value stays in the state and goes
  // along unchanged with each update.
  const rows = mapLayerSwitchNames
    .filter((layer) => features.hasProductFeature(mapLayerSwitches[layer].feature))
    .map((layer) => [layer, mapLayerSwitches[layer].title(texts)] as const);
  return (
    <div data-map-layers="">
      {rows.map(([layer, title]) => (
        <SwitchRow
          key={layer}
          label={title}
          checked={state[layer]}
          onChanged={() => update(layer)}
          style={{ minHeight: 56 }}
        >
          <span style={{ flex: 1, ...textStyleCss(theme.textTheme.bodyMedium) }}>{title}</span>
        </SwitchRow>
      ))}
    </div>
  );
}
