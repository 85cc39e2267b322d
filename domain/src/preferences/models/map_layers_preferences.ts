import { field, Value } from '../../common/value/index.ts';

/** Which layers the map tab shows. */
export class MapLayersPreferences extends Value('MapLayersPreferences', {
  objectsEnabled: field.bool,
  objectsNameEnabled: field.bool,
  tasksEnabled: field.bool,
}) {
  static createDefault(): MapLayersPreferences {
    return MapLayersPreferences.of({ objectsEnabled: true, objectsNameEnabled: true, tasksEnabled: true });
  }
}
