import {
  FormTemplate,
  type AbstractFormTemplatesRepository,
  type AbstractMapObjectsRepository,
  type GeoPoint,
  type MapObject,
  type Session,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { Distance } from '../../../common/location/distance.ts';
import { Location } from '../../../common/location/location.ts';
import type { AbstractPushManager } from '../../managers/push/abstract_push_manager.ts';
import { PushMessageType } from '../../managers/push/push_message.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import {
  AuthenticationUnauthorizedState,
  AuthenticationWorkStoppedState,
} from '../authentication/authentication_state.ts';
import type { LocationCubit } from '../location/location_cubit.ts';
import {
  MapObjectsListInitialState,
  MapObjectsListLoadFailureState,
  MapObjectsListLoadInProgressState,
  type MapObjectsListAbstractState,
} from './map_objects_list_state.ts';
import { ViewMapObject } from './view_map_object.ts';

const tag = 'MapObjectsListCubit';

export interface MapObjectsListDependencies {
  readonly mapObjectsRepository: Pick<AbstractMapObjectsRepository, 'getByCriteria'>;
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'stream' | 'checkThrowable'>;
  readonly locationCubit: Pick<LocationCubit, 'state'>;
  readonly pushManager: Pick<AbstractPushManager, 'onPushCommand'>;
  readonly formTemplatesRepository: Pick<AbstractFormTemplatesRepository, 'get'>;
}

/** What a load asked for; a push repeats the last one. */
export interface MapObjectsCriteria {
  readonly center: GeoPoint;
  /** In metres. */
  readonly radius: number;
  readonly limit: number;
  readonly forceRemote: boolean;
  readonly sortByDistance: boolean;
}

/**
 * The map objects around a point, each with its distance from the user and the template of its
 * custom fields. The map tab and the nearby list each have one; the objects push reloads the
 * last area.
 */
export class MapObjectsListCubit extends Cubit<MapObjectsListAbstractState> {
  /** One load at a time across every list: each may write the same object store. */
  private static readonly lock = new Mutex();

  private items: ViewMapObject[] = [];
  private criteria: MapObjectsCriteria | undefined;
  private templates = new Map<number, FormTemplate>();

  constructor(
    context: CubitContext,
    private readonly deps: MapObjectsListDependencies,
  ) {
    super(context, new MapObjectsListInitialState());
    this.follow(deps.pushManager.onPushCommand, (message) => {
      void this.logger.d(`${tag}::_onPushMessage`, message.type.name);
      if (message.type !== PushMessageType.meObjectsGet || this.criteria === undefined) return;
      this.items = [];
      return this.load(this.criteria);
    });
    // The holder lives as long as the main page, which outlives a sign-out: the next account
    // must not see this one's objects, nor have its last area reloaded by a push.
    this.follow(deps.authenticationCubit.stream, (state) => {
      if (!(
        state instanceof AuthenticationUnauthorizedState || state instanceof AuthenticationWorkStoppedState
      )) {
        return;
      }
      this.items = [];
      this.criteria = undefined;
      this.emit(new MapObjectsListInitialState());
    });
  }

  /** Loads the objects of the area; completes when the result state is emitted. */
  async load(criteria: MapObjectsCriteria): Promise<void> {
    void this.logger.d(
      `${tag}::load`,
      `center: ${criteria.center}; radius: ${criteria.radius}; limit: ${criteria.limit}; ` +
        `forceRemote: ${criteria.forceRemote}; sortByDistance: ${criteria.sortByDistance}`,
    );
    if (this.isSignedOut) {
      void this.logger.d(`${tag}::load`, 'signed out');
      return;
    }
    this.criteria = criteria;
    await MapObjectsListCubit.lock.runExclusive(() => this.loadLocked(criteria));
  }

  private async loadLocked(criteria: MapObjectsCriteria): Promise<void> {
    if (this.isClosed || this.isSignedOut) return;
    const { session } = this.deps.authenticationCubit.state;
    const position = this.deps.locationCubit.state.location;
    this.emit(new MapObjectsListLoadInProgressState([...this.items]));
    this.items = [];
    let loadError: unknown;
    const read = async (forceRemote: boolean, localOnly: boolean) => {
      const objects = await this.deps.mapObjectsRepository.getByCriteria(
        session,
        criteria.center,
        criteria.radius,
        criteria.limit,
        forceRemote,
        localOnly,
      );
      const mapped = await this.mapToViewMapObject(session, position, objects, criteria.sortByDistance);
      loadError ??= mapped.error;
      this.items.push(...mapped.items);
    };
    try {
      await read(criteria.forceRemote, false);
    } catch (error) {
      void this.logger.e(`${tag}::load`, String(error), stackOf(error));
      // Signed out meanwhile: the failure and the store belong to the session that ended.
      if (this.isSignedOut) return;
      void this.deps.authenticationCubit.checkThrowable(error);
      loadError = error;
      try {
        await read(false, true);
      } catch (fallbackError) {
        void this.logger.e(`${tag}::load`, String(fallbackError), stackOf(fallbackError));
        loadError = fallbackError;
        this.items = [];
      }
    }
    if (this.isClosed || this.isSignedOut) return;
    this.emit(new MapObjectsListLoadFailureState([...this.items], loadError));
  }

  /**
   * The objects in their order with their distances from `position` and their templates. A
   * template that cannot be had leaves its objects with the undefined template and is the
   * answer's error: one missing template must not empty the whole map.
   */
  private async mapToViewMapObject(
    session: Session,
    position: Location,
    objects: readonly MapObject[],
    sortByDistance: boolean,
  ): Promise<{ items: ViewMapObject[]; error: unknown }> {
    const ids = [
      ...new Set(
        objects
          .filter((object) => object.customFields.length > 0 && object.customFieldsFormTemplateId >= 1)
          .map((object) => object.customFieldsFormTemplateId),
      ),
    ];
    this.templates = new Map();
    let error: unknown;
    if (ids.length > 0) {
      try {
        for (const template of await this.deps.formTemplatesRepository.get(session, ids)) {
          this.templates.set(template.remoteId, template);
        }
      } catch (templateError) {
        void this.logger.e(`${tag}::_mapToViewMapObject`, String(templateError), stackOf(templateError));
        error = templateError;
      }
    }
    const items = objects.map(
      (object) =>
        new ViewMapObject(
          object,
          Distance.ofMeters(
            Location.distanceBetween(
              position.latitude,
              position.longitude,
              object.latLng.latitude,
              object.latLng.longitude,
            ),
          ),
          this.templates.get(object.customFieldsFormTemplateId) ?? FormTemplate.createUndefined(),
        ),
    );
    if (sortByDistance) items.sort((a, b) => a.distance.millimeters - b.distance.millimeters);
    return { items, error };
  }

  private get isSignedOut(): boolean {
    return this.deps.authenticationCubit.state instanceof AuthenticationUnauthorizedState;
  }
}
