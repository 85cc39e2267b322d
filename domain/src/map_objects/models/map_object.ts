import { CustomField, GeoPoint } from '../../common/index.ts';
import { DateTime, field, Value } from '../../common/value/index.ts';

/** A point of interest the server keeps for the account. */
export class MapObject extends Value('MapObject', {
  /** Local database id; below 0 for a map object that is not stored. */
  localId: field.int,
  /** When the local copy was last written. */
  cacheUpdateDateTime: field.dateTime,
  remoteId: field.int,
  name: field.string,
  description: field.string,
  address: field.string,
  /** The map's icon, 0 to 25; any other value draws icon 0. */
  imageIndex: field.int,
  remoteGroupId: field.int,
  groupName: field.string,
  /** The group's colour in the map's palette of 36, 0 to 35; any other value draws colour 0. */
  groupColorIndex: field.int,
  latLng: field.value(() => GeoPoint),
  radius: field.int,
  customFields: field.list(field.value(() => CustomField)),
  /** The form template that lays out the custom fields; 0 for none. */
  customFieldsFormTemplateId: field.int,
}) {
  /** No map object: local, remote and group ids -1. */
  static createEmpty(): MapObject {
    return MapObject.of({
      localId: -1,
      cacheUpdateDateTime: DateTime.epochUtc,
      remoteId: -1,
      name: '',
      description: '',
      address: '',
      imageIndex: 0,
      remoteGroupId: -1,
      groupName: '',
      groupColorIndex: 0,
      latLng: GeoPoint.zero,
      radius: 0,
      customFields: [],
      customFieldsFormTemplateId: 0,
    });
  }

  get isEmpty(): boolean {
    return this.localId < 0;
  }

  get isNotEmpty(): boolean {
    return this.localId >= 0;
  }

  get hasCustomFields(): boolean {
    return this.customFields.length > 0;
  }
}
