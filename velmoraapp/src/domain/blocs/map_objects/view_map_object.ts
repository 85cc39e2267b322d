import { FormTemplate, MapObject } from '@velmora/domain';
import { Distance } from '../../../common/location/distance.ts';

/** A map object as the map and the nearby list show it: how far it is, and what its fields mean. */
export class ViewMapObject {
  constructor(
    readonly mapObject: MapObject,
    /** From the user's position at load time, in whole metres. */
    readonly distance: Distance,
    /** The template of the object's custom fields; the undefined template when there is none. */
    readonly customFieldsTemplate: FormTemplate,
  ) {
    Object.freeze(this);
  }

  static createUndefined(): ViewMapObject {
    return new ViewMapObject(MapObject.createEmpty(), Distance.ofMeters(0), FormTemplate.createUndefined());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ViewMapObject &&
      other.mapObject.equals(this.mapObject) &&
      other.distance.equals(this.distance) &&
      other.customFieldsTemplate.equals(this.customFieldsTemplate)
    );
  }

  toString(): string {
    return `ViewMapObject(${this.mapObject.remoteId}, ${this.distance}, template ${this.customFieldsTemplate.remoteId})`;
  }
}
