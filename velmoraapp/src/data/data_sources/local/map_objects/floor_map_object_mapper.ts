import type { DateTime } from '@velmora/domain';
import { AbstractDataMapper, MapObject, type CustomField } from '@velmora/domain';
import { pointOf, rowIdOf, toMillis, utcFromMillis } from '../common/row_values.ts';
import type { FloorMapObject } from './floor_map_object.ts';

/**
 * A `map_object` row and a `MapObject`. Writing stamps both cache times with the current time
 * (the value's own `cacheUpdateDateTime` is not written); the custom fields have no column.
 */
export class FloorMapObjectMapper extends AbstractDataMapper<FloorMapObject, MapObject> {
  constructor(private readonly now: () => DateTime) {
    super();
  }

  /** The object of `row` (the empty object for none) with `customFields`. */
  mapFrom(row: FloorMapObject | undefined, customFields: readonly CustomField[] = []): MapObject {
    if (row === undefined) return MapObject.createEmpty();
    return MapObject.of({
      localId: row.id ?? 0,
      cacheUpdateDateTime: utcFromMillis(row.cache_update_date_time),
      remoteId: row.remote_id,
      name: row.name,
      description: row.description,
      address: row.address,
      imageIndex: row.image_index,
      remoteGroupId: row.remote_group_id,
      groupName: row.group_name,
      groupColorIndex: row.group_color_index,
      latLng: pointOf(row.latitude, row.longitude),
      radius: row.radius,
      customFields,
      customFieldsFormTemplateId: row.custom_fields_form_template_id,
    });
  }

  mapTo(object: MapObject): FloorMapObject {
    const now = toMillis(this.now());
    return {
      id: rowIdOf(object.localId),
      cache_date_time: now,
      cache_update_date_time: now,
      remote_subscriber_id: null,
      remote_id: object.remoteId,
      custom_fields_form_template_id: object.customFieldsFormTemplateId,
      name: object.name,
      description: object.description,
      address: object.address,
      image_index: object.imageIndex,
      remote_group_id: object.remoteGroupId,
      group_name: object.groupName,
      group_color_index: object.groupColorIndex,
      longitude: object.latLng.longitude,
      latitude: object.latLng.latitude,
      radius: object.radius,
    } satisfies Record<keyof FloorMapObject, unknown>;
  }
}
