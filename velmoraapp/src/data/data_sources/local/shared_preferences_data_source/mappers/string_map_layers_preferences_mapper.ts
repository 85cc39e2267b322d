import { AbstractDataMapper, MapLayersPreferences } from '@velmora/domain';
import type { Logger } from '../../../../../common/logger/logger.ts';
import { mapLayerSwitchNames } from '../../../../../common/map_layers/map_layer_switches.ts';
import { readJsonRecord } from './json_record.ts';

/** The map layers as JSON text; a missing layer counts as shown. */
export class StringMapLayersPreferencesMapper extends AbstractDataMapper<
  string | undefined,
  MapLayersPreferences
> {
  /** `logger` takes the failures to read a stored record. */
  constructor(private readonly logger: Logger) {
    super();
  }

  mapFrom(text: string | undefined): MapLayersPreferences {
    return readJsonRecord(
      this.logger,
      text,
      MapLayersPreferences.createDefault(),
      'StringMapLayersPreferencesMapper::mapFrom',
      'MapLayersPreferences',
      (json) =>
        MapLayersPreferences.of({
          objectsEnabled: json.boolOr('objectsEnabled', true),
          objectsNameEnabled: json.boolOr('objectsNameEnabled', true),
          tasksEnabled: json.boolOr('tasksEnabled', true),
        }),
    );
  }

  /** Every switch of the layers table, so that a new layer is stored as soon as it has its row. */
  mapTo(preferences: MapLayersPreferences): string {
    return JSON.stringify(
      Object.fromEntries(mapLayerSwitchNames.map((layer) => [layer, preferences[layer]])),
    );
  }
}
