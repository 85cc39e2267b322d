import {
  AuthenticateMethod,
  DateTime,
  FormTemplate,
  GeoPoint,
  LocalAuthenticationData,
  MapObject,
  RemoteApiNetworkException,
  Session,
  type AbstractFormTemplatesRepository,
  type AbstractMapObjectsRepository,
} from '@velmora/domain';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Distance } from '../../../common/location/distance.ts';
import { Location } from '../../../common/location/location.ts';
import { customField } from '../../../data/data_sources/local/fixtures/values.ts';
import {
  expectEmissions,
  FakeAuthenticationCubit,
  recordingCubitContext,
  StateSource,
} from '../../../testing/index.ts';
import { PushMessage, PushMessageAction, PushMessageType } from '../../managers/push/push_message.ts';
import { AuthenticationUnauthorizedState } from '../authentication/authentication_state.ts';
import { LocationState } from '../location/location_state.ts';
import { MapObjectsListCubit, type MapObjectsCriteria } from './map_objects_list_cubit.ts';
import {
  MapObjectsListInitialState,
  MapObjectsListLoadFailureState,
  MapObjectsListLoadInProgressState,
} from './map_objects_list_state.ts';
import { ViewMapObject } from './view_map_object.ts';

const session = Session.createEmpty().rebuild((b) => (b.subscriberId = 5));
// 0.001 degrees of latitude are 111.3 m on the sphere the holders measure on.
const user = Location.createEmpty().rebuild((b) => {
  b.timestamp = DateTime.fromMillisecondsSinceEpoch(1_000, { isUtc: true });
  b.latitude = 0;
  b.longitude = 0;
});

function object(remoteId: number, latitude: number, templateId = 0): MapObject {
  return MapObject.createEmpty().rebuild((b) => {
    b.localId = remoteId;
    b.remoteId = remoteId;
    b.latLng = GeoPoint.at(latitude, 0);
    b.customFields = templateId === 0 ? [] : [customField(`f${remoteId}`, 'x')];
    b.customFieldsFormTemplateId = templateId;
  });
}
const template = (remoteId: number) => FormTemplate.createUndefined().rebuild((b) => (b.remoteId = remoteId));
const metres = (latitude: number) => Distance.ofMeters(Location.distanceBetween(0, 0, latitude, 0));
const view = (o: MapObject, t = FormTemplate.createUndefined()) =>
  new ViewMapObject(o, metres(o.latLng.latitude), t);

/** The store and the server of one area: `remote` answers the server's reads, `local` the store's. */
class Area implements Pick<AbstractMapObjectsRepository, 'getByCriteria'> {
  readonly reads: string[] = [];
  constructor(
    public local: readonly MapObject[],
    public remote: readonly MapObject[] | Error = local,
  ) {}
  async getByCriteria(
    _session: Session,
    _center: GeoPoint,
    _radius: number,
    _limit: number,
    forceRemote: boolean,
    localOnly: boolean,
  ): Promise<readonly MapObject[]> {
    this.reads.push(localOnly ? 'local only' : forceRemote ? 'remote' : 'local first');
    const server = this.remote;
    if (forceRemote || (!localOnly && this.local.length === 0)) {
      if (server instanceof Error) throw server;
      return server;
    }
    return this.local;
  }
}

class Templates implements Pick<AbstractFormTemplatesRepository, 'get'> {
  readonly asked: (readonly number[])[] = [];
  constructor(private readonly held: readonly FormTemplate[]) {}
  async get(_session: Session, ids: readonly number[]): Promise<readonly FormTemplate[]> {
    this.asked.push(ids);
    const missing = ids.filter((id) => !this.held.some((t) => t.remoteId === id));
    if (missing.length > 0) throw new RemoteApiNetworkException(`templates ${missing.join(',')}`);
    return this.held.filter((t) => ids.includes(t.remoteId));
  }
}

function setUp(area: Area, templates = new Templates([])) {
  const authentication = new FakeAuthenticationCubit(session);
  const pushes = new Subject<PushMessage>();
  const build = () =>
    new MapObjectsListCubit(recordingCubitContext(), {
      mapObjectsRepository: area,
      authenticationCubit: authentication,
      locationCubit: new StateSource(new LocationState({ location: user })),
      pushManager: { onPushCommand: pushes },
      formTemplatesRepository: templates,
    });
  return { authentication, pushes, templates, build };
}

const criteria = (overrides: Partial<MapObjectsCriteria> = {}): MapObjectsCriteria => ({
  center: GeoPoint.at(0.01, 0),
  radius: 5000,
  limit: 200,
  forceRemote: false,
  sortByDistance: false,
  ...overrides,
});
const push = (type: PushMessageType) =>
  PushMessage.of({
    id: 1,
    type,
    action: PushMessageAction.updated,
    data: '',
    title: '',
    body: '',
    androidSmallIcon: '',
  });

describe('MapObjectsListCubit.load', () => {
  it('ends a successful load in the result state without an error, templates looked up once', async () => {
    const near = object(1, 0.001, 7);
    const far = object(2, 0.002);
    const { build, templates } = setUp(new Area([far, near]), new Templates([template(7)]));
    await expectEmissions({
      build,
      act: (cubit) => cubit.load(criteria()),
      expect: [
        new MapObjectsListLoadInProgressState([]),
        // The repository's order stands without sorting.
        new MapObjectsListLoadFailureState([view(far), view(near, template(7))]),
      ],
      verify: () => expect(templates.asked).toEqual([[7]]),
    });
  });

  it('sorts by the whole metres from the user, not from the centre', async () => {
    const { build } = setUp(new Area([object(2, 0.002), object(3, -0.0015), object(1, 0.001)]));
    await expectEmissions({
      build,
      act: (cubit) => cubit.load(criteria({ center: GeoPoint.at(0.01, 0), sortByDistance: true })),
      select: (state) => state.items.map((item) => item.mapObject.remoteId),
      expect: [[], [1, 3, 2]],
    });
  });

  it('falls back to the store after a server failure and carries the server error', async () => {
    const refused = new RemoteApiNetworkException('offline');
    const stored = object(1, 0.001);
    const area = new Area([stored], refused);
    const { build, authentication } = setUp(area);
    await expectEmissions({
      build,
      act: (cubit) => cubit.load(criteria({ forceRemote: true })),
      expect: [
        new MapObjectsListLoadInProgressState([]),
        new MapObjectsListLoadFailureState([view(stored)], refused),
      ],
      verify: () => {
        expect(area.reads).toEqual(['remote', 'local only']);
        expect(authentication.checked).toEqual([refused]);
      },
    });
  });

  it('keeps the objects of a missing template with the undefined template, the look-up failure as error', async () => {
    const known = object(1, 0.001, 7);
    const unknown = object(2, 0.002, 8);
    const { build } = setUp(new Area([known, unknown]), new Templates([template(7)]));
    await expectEmissions({
      build,
      act: (cubit) => cubit.load(criteria()),
      select: (state) => ({
        items: state.items.map((item) => [item.mapObject.remoteId, item.customFieldsTemplate.remoteId]),
        error: state.throwable instanceof RemoteApiNetworkException,
      }),
      expect: [
        { items: [], error: false },
        {
          items: [
            [1, 0],
            [2, 0],
          ],
          error: true,
        },
      ],
    });
  });

  it('shows the previous items while the next load runs', async () => {
    const first = object(1, 0.001);
    const area = new Area([first]);
    const { build } = setUp(area);
    await expectEmissions({
      build,
      act: async (cubit) => {
        await cubit.load(criteria());
        area.local = [];
        area.remote = [];
        await cubit.load(criteria());
      },
      expect: [
        new MapObjectsListLoadInProgressState([]),
        new MapObjectsListLoadFailureState([view(first)]),
        new MapObjectsListLoadInProgressState([view(first)]),
        new MapObjectsListLoadFailureState([]),
      ],
    });
  });
});

describe('MapObjectsListCubit pushes and sign-out', () => {
  it('ignores an objects push before any load and repeats the last criteria after one', async () => {
    const area = new Area([object(1, 0.001)]);
    const { build, pushes } = setUp(area);
    const item = view(object(1, 0.001));
    await expectEmissions({
      build,
      act: async (cubit) => {
        pushes.next(push(PushMessageType.meObjectsGet));
        await cubit.load(criteria({ forceRemote: true }));
        pushes.next(push(PushMessageType.meTasksGet));
        pushes.next(push(PushMessageType.meObjectsGet));
      },
      expect: [
        new MapObjectsListLoadInProgressState([]),
        new MapObjectsListLoadFailureState([item]),
        // A push clears the items before it reloads.
        new MapObjectsListLoadInProgressState([]),
        new MapObjectsListLoadFailureState([item]),
      ],
      verify: () => expect(area.reads).toEqual(['remote', 'remote']),
    });
  });

  it('reads nothing signed out, and a load the sign-out overtook ends without a result or a failure handed on', async () => {
    const refused = new RemoteApiNetworkException('session ended');
    const area = new Area([], refused);
    const { build, authentication } = setUp(area);
    const signedOut = new AuthenticationUnauthorizedState(session, {
      authMethod: AuthenticateMethod.loginPassword,
      otherAuthMethods: [],
      preferredAuthMethod: AuthenticateMethod.undefined,
      localAuthenticationData: LocalAuthenticationData.createUndefined(),
    });
    area.getByCriteria = async () => {
      authentication.report(signedOut);
      throw refused;
    };
    await expectEmissions({
      build,
      act: async (cubit) => {
        await cubit.load(criteria());
        await cubit.load(criteria());
      },
      expect: [new MapObjectsListLoadInProgressState([]), new MapObjectsListInitialState()],
      verify: () => expect(authentication.checked).toEqual([]),
    });
  });
});
