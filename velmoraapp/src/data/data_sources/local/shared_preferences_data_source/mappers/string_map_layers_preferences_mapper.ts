import { AbstractDataMapper, MapLayersPreferences } from '@velmora/domain';
import { readJsonRecord } from './json_record.ts';

/** The map layers as JSON text; a missing layer counts as shown. */
export class StringMapLayersPreferencesMapper extends AbstractDataMapper<
  string | undefined,
  MapLayersPreferences
> {
  mapFrom(text: string | undefined): MapLayersPreferences {
    return readJsonRecord(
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

  mapTo(preferences: MapLayersPreferences): string {
    return JSON.stringify({
      objectsEnabled: preferences.objectsEnabled,
      objectsNameEnabled: preferences.objectsNameEnabled,
      tasksEnabled: preferences.tasksEnabled,
    });
  }
}
