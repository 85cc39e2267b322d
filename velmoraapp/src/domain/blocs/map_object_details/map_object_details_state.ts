import { FormTemplate, MapObject } from '@velmora/domain';
import { StateWithFields } from '../../../common/bloc/bloc_abstract_state.ts';
import { Distance } from '../../../common/location/distance.ts';
import { Location } from '../../../common/location/location.ts';

/** What the check-in page of one map object shows, and whether a check-in is possible now. */
export interface MapObjectDetailsValues {
  readonly canCheckin: boolean;
  readonly mapObject: MapObject;
  readonly customFieldsTemplate: FormTemplate;
  readonly currentLocation: Location;
  readonly distance: Distance;
}

export const initialMapObjectDetailsValues: MapObjectDetailsValues = Object.freeze({
  canCheckin: false,
  mapObject: MapObject.createEmpty(),
  customFieldsTemplate: FormTemplate.createUndefined(),
  currentLocation: Location.createEmpty(),
  distance: Distance.empty,
});

export abstract class MapObjectDetailsAbstractState extends StateWithFields(initialMapObjectDetailsValues) {}

export class MapObjectDetailsInitialState extends MapObjectDetailsAbstractState {}

export class MapObjectDetailsLoadInProgressState extends MapObjectDetailsAbstractState {}

/** The object is loaded and the user may check in there now. */
export class MapObjectDetailsLoadSuccessState extends MapObjectDetailsAbstractState {
  constructor(values: MapObjectDetailsValues) {
    super({ ...values, canCheckin: true });
  }
}

/** The object as far as it was loaded, and the condition that failed; always critical. */
export class MapObjectDetailsLoadFailureState extends MapObjectDetailsAbstractState {
  constructor(
    values: Pick<MapObjectDetailsValues, 'canCheckin' | 'mapObject' | 'customFieldsTemplate'>,
    throwable: unknown,
  ) {
    super(
      {
        ...values,
        currentLocation: initialMapObjectDetailsValues.currentLocation,
        distance: initialMapObjectDetailsValues.distance,
      },
      { throwable, isMessageCritical: true },
    );
  }
}
