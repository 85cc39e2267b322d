/*
 * Gathers what a check-in needs to know about one object: the object, the form template of its
 * custom fields, and the user's distance from it. `load` is the one entry point and may be called
 * again; it emits progress, then success or failure, each built from the shared `values` field. An
 * unmet condition is thrown as an exception, so it takes the same way out as a failed read: a
 * failure state, then the authentication cubit's check of the error.
 */
import {
  FormTemplate,
  LocationServiceNotAvailableException,
  NeedLocationAccuracyPreciseException,
  NeedLocationPermissionException,
  NoLocationFixException,
  type AbstractFormTemplatesRepository,
  type AbstractMapObjectsRepository,
} from '@velmora/domain';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { Distance } from '../../../common/location/distance.ts';
import { Location } from '../../../common/location/location.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import type { LocationCubit } from '../location/location_cubit.ts';
import type { PermissionsCubit } from '../permissions/permissions_cubit.ts';
import {
  initialMapObjectDetailsValues,
  MapObjectDetailsInitialState,
  MapObjectDetailsLoadFailureState,
  MapObjectDetailsLoadInProgressState,
  MapObjectDetailsLoadSuccessState,
  type MapObjectDetailsAbstractState,
  type MapObjectDetailsValues,
} from './map_object_details_state.ts';

/**
 * Each dependency is narrowed to the members used here, so a plain object with those members can
 * stand in for it.
 */
export interface MapObjectDetailsDependencies {
  readonly mapObjectsRepository: Pick<AbstractMapObjectsRepository, 'get'>;
  readonly formTemplatesRepository: Pick<AbstractFormTemplatesRepository, 'get'>;
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'checkThrowable'>;
  readonly permissionsCubit: Pick<PermissionsCubit, 'state'>;
  readonly locationCubit: Pick<LocationCubit, 'state'>;
}

/** One map object by its server id, for its check-in page, and whether the user can check in now. */
export class MapObjectDetailsCubit extends Cubit<MapObjectDetailsAbstractState> {
  // Filled in step by step across a load's reads: a second load begun meanwhile shows what the first
  // has read so far, which the state does not carry yet.
  private values: MapObjectDetailsValues = initialMapObjectDetailsValues;

  constructor(
    context: CubitContext,
    private readonly deps: MapObjectDetailsDependencies,
    private readonly remoteObjectId: number,
  ) {
    super(context, new MapObjectDetailsInitialState());
  }

  /** Completes after the success or the failure state. */
  async load(): Promise<void> {
    try {
      // Carries what earlier loads gathered, so a repeated load need not blank the object.
      this.emit(new MapObjectDetailsLoadInProgressState(this.values));
      const { session } = this.deps.authenticationCubit.state;
      // Read once: later loads only check the position again.
      if (this.values.mapObject.localId < 0) {
        this.values = {
          ...this.values,
          mapObject: await this.deps.mapObjectsRepository.get(session, this.remoteObjectId),
        };
      }
      const { mapObject } = this.values;
      // Cleared first, so an object without custom fields, or a template that is not found, leaves
      // no template from an earlier load. Unlike the object, the template is read at every load.
      this.values = { ...this.values, customFieldsTemplate: FormTemplate.createUndefined() };
      if (mapObject.customFields.length > 0 && mapObject.customFieldsFormTemplateId > 0) {
        const [template] = await this.deps.formTemplatesRepository.get(session, [
          mapObject.customFieldsFormTemplateId,
        ]);
        if (template !== undefined) this.values = { ...this.values, customFieldsTemplate: template };
      }
      // Reset before the checks: if the permission is withdrawn after a successful load, the
      // failure state must not still carry `canCheckin: true` and the old distance.
      this.values = {
        ...this.values,
        canCheckin: false,
        currentLocation: Location.createEmpty(),
        distance: Distance.empty,
      };
      // The first unmet condition decides the exception, so a permission neither granted nor
      // precise is reported as not granted. Nothing is awaited from here to the success state, so
      // the checks and the position belong to the same moment.
      const permission = this.deps.permissionsCubit.state.location;
      if (!permission.isGranted) throw new NeedLocationPermissionException();
      if (!permission.isPrecise) throw new NeedLocationAccuracyPreciseException();
      const location = this.deps.locationCubit.state;
      if (!location.isLocationServiceEnabled) throw new LocationServiceNotAvailableException();
      if (location.location.isEmpty) throw new NoLocationFixException();
      const current = location.location;
      // The distance is reported and does not decide `canCheckin`. From a fix at (0, 0) to an
      // object at (0.001, 0) it is about 111 metres.
      this.values = {
        ...this.values,
        canCheckin: true,
        currentLocation: current,
        distance: Distance.ofMeters(
          Location.distanceBetween(
            current.latitude,
            current.longitude,
            mapObject.latLng.latitude,
            mapObject.latLng.longitude,
          ),
        ),
      };
      this.emit(new MapObjectDetailsLoadSuccessState(this.values));
    } catch (error) {
      // Emitted before the error is handed on, so the page has its failure state while that check
      // is awaited. If the object's read failed, `localId` is still negative and the next load
      // reads again.
      this.emit(new MapObjectDetailsLoadFailureState(this.values, error));
      await this.deps.authenticationCubit.checkThrowable(error);
    }
  }
}
