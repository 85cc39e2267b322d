import { AbstractDataMapper, MapLayersPreferences } from '@velmora/domain';
import type { Logger } from '../../../../../common/logger/logger.ts';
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

  mapTo(preferences: MapLayersPreferences): string {
    return JSON.stringify({
      objectsEnabled: preferences.objectsEnabled,
      objectsNameEnabled: preferences.objectsNameEnabled,
      tasksEnabled: preferences.tasksEnabled,
    });
  }
}
