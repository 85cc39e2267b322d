/*
 * Exercises the check-in cubit against in-memory stores, a fixed location and a hand-stepped
 * clock. A test builds the cubit, runs one or more operations and compares the emitted states with
 * the writes, upload starts and errors handed to authentication. Both stores append to one list,
 * which makes the order of form and check-in writes visible. The clock is renewed before each
 * test, and the cubit's pause advances only when a test moves it.
 */
import {
  Checkin,
  CheckinAttachment,
  CheckinDescription,
  CheckinNotInRangeException,
  Form,
  Task,
  DateTime,
  GeoPoint,
  MapObject,
  NoLocationFixException,
  ServiceSettings,
  Session,
  SyncState,
  type AbstractCheckinRepository,
  type AbstractFormRepository,
} from '@velmora/domain';
import { beforeEach, describe, expect, it } from 'vitest';
import { Location } from '../../../common/location/location.ts';
import { TimeCorrection } from '../../../common/utils/time_correction.ts';
import { scriptedDeviceService } from '../../../testing/device_state_answers.ts';
import {
  expectEmissions,
  FakeAuthenticationCubit,
  recordingCubitContext,
  steppedCubitContext,
} from '../../../testing/index.ts';
import { LocationState } from '../location/location_state.ts';
import { CheckinCubit } from './checkin_cubit.ts';
import { CheckinReadyState } from './checkin_state.ts';

const session = Session.createEmpty().rebuild((b) => {
  b.subscriberId = 4;
  // The radius in metres that the object tests measure against.
  b.serviceSettings = ServiceSettings.empty().rebuild((s) => (s.mapObjectsCheckinRadius = 100));
});
const here = Location.createEmpty().rebuild((b) => {
  b.timestamp = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2026, 0, 1), { isUtc: true });
  b.latitude = 55;
  b.longitude = 37;
});
/** `metres` north of the user. */
const object = (metres: number) =>
  MapObject.createEmpty().rebuild((b) => {
    b.localId = 1;
    b.remoteId = 77;
    b.name = 'Склад №1';
    b.address = 'ул. Ленина, 1';
    // Metres along the meridian become degrees: 100 m / 6,378,137 is about 0.0000157 radians, or
    // 0.0009 degrees. The longitude stays that of `here`, so no correction for latitude is needed.
    b.latLng = GeoPoint.at(55 + (metres / 6_378_137) * (180 / Math.PI), 37);
  });

/** Every write of both stores, in order, so a test sees what was released before what. */
type Write = ['checkin', Checkin] | ['form', Form];

class Stores {
  readonly writes: Write[] = [];
  failCheckinPut = false;
  held = Checkin.createUndefined();

  readonly checkins: Pick<AbstractCheckinRepository, 'get' | 'put'> = {
    // An unknown id yields the undefined check-in instead of an error; the cubit notices by
    // comparing local ids.
    get: async (_session, localId) => (this.held.localId === localId ? this.held : Checkin.createUndefined()),
    put: async (_session, checkin) => {
      // Throws before recording, so a failed check-in leaves no entry in `writes`.
      if (this.failCheckinPut) throw new Error('disk full');
      this.writes.push(['checkin', checkin]);
      // The returned copy gets a non-zero id while the recorded one keeps its own, which lets
      // tests tell a stored result from one returned as built. Form writes count too: after a
      // form, the check-in gets id 2.
      return checkin.rebuild((b) => (b.localId = this.writes.length));
    },
  };

  readonly forms: Pick<AbstractFormRepository, 'put'> = {
    put: async (_session, form) => {
      this.writes.push(['form', form]);
      return form;
    },
  };

  get stored(): Checkin[] {
    return this.writes.flatMap(([kind, value]) => (kind === 'checkin' ? [value] : []));
  }
}

function setUp(fix: Location | null = here) {
  const stores = new Stores();
  const syncs: number[] = [];
  const locationCubit = {
    state: new LocationState({ location: fix ?? Location.createEmpty(), isLocationServiceEnabled: true }),
    // Without a fix the state still holds an empty location, so it is this throw that stops a
    // check-in, before any distance is measured.
    checkState: () => {
      if (fix === null) throw new NoLocationFixException();
    },
  };
  const authentication = new FakeAuthenticationCubit(session);
  const build = () => {
    // Reads `stepped` when the cubit is built, so the cubit runs on the clock that the current
    // test advances.
    const cubit = new CheckinCubit(recordingCubitContext(undefined, stepped.now, stepped.timers), {
      checkinRepository: stores.checkins,
      formRepository: stores.forms,
      authenticationCubit: authentication,
      locationCubit,
      syncToRemoteCubit: { sync: async () => void syncs.push(1) },
      deviceService: scriptedDeviceService(),
      timeCorrection: new TimeCorrection(),
    });
    // Reaches the ready state before a test starts its operation, so the expected lists begin with
    // the in-progress state.
    cubit.init();
    return cubit;
  };
  return { stores, syncs, authentication, build };
}

/**
 * Comparing class names leaves out what a state carries, such as the start time in the delay
 * state.
 */
const names = (state: object) => state.constructor.name;

const draft = Form.createUndefined().rebuild((b) => {
  b.localId = 9;
  b.name = 'Осмотр';
  b.isDraft = true;
  b.creationDateTime = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2026, 0, 1), { isUtc: true });
});
const photo = CheckinAttachment.createUndefined().rebuild((b) => (b.fileName = 'photo.jpg'));
const point = GeoPoint.at(55.001, 37.002);

/**
 * A success ends in the pause; a failure goes straight back to ready, so the user can try again
 * without waiting.
 */
const successRoad = ['CheckinSendInProgressState', 'CheckinSendSuccessState', 'CheckinDelayState'];
const failureRoad = ['CheckinSendInProgressState', 'CheckinSendFailureState', 'CheckinReadyState'];

/** Each case's clock and the timers that move with it. */
let stepped: ReturnType<typeof steppedCubitContext>;
beforeEach(() => {
  stepped = steppedCubitContext();
});

describe('CheckinCubit.checkinOnLocation', () => {
  it('releases the form, stores the check-in with its files and pauses for 60 s', async () => {
    const { build, stores, syncs, authentication } = setUp();
    let result = Checkin.createUndefined();
    await expectEmissions({
      build,
      act: async (cubit) => {
        result = await cubit.checkinOnLocation(point, { files: [photo], form: draft, nfcTag: '04A1' });
        // Stops 1 ms short of the pause's end; the last millisecond in `settle` brings the ready
        // state, which pins the length at exactly 60 s.
        await stepped.timers.advance(59_999);
      },
      settle: () => stepped.timers.advance(1),
      select: names,
      expect: [...successRoad, 'CheckinReadyState'],
      verify: () => {
        // The form goes first, so a stored check-in never refers to a form that is still a draft.
        expect(stores.writes.map(([kind]) => kind)).toEqual(['form', 'checkin']);
        const [[, form], [, checkin]] = stores.writes as [['form', Form], ['checkin', Checkin]];
        // A check-in by place leaves the form's object id at 0; only the object variant binds it.
        expect([form.isDraft, form.sync.state, form.objectId]).toEqual([false, SyncState.preparing, 0]);
        expect(checkin.checkinLatLon).toEqual(point);
        expect([checkin.localFormId, checkin.nfcTag, checkin.remoteObjectId, checkin.sync.state]).toEqual([
          9,
          '04A1',
          0,
          SyncState.waiting,
        ]);
        // Files are tied to their check-in by its sync uuid, as no local id exists yet when they
        // are built.
        expect(checkin.files.map((file) => [file.fileName, file.checkinUuid])).toEqual([
          ['photo.jpg', checkin.sync.uuid],
        ]);
        // The check-in is returned as built; the store's copy would carry id 2 here.
        expect(result.localId).toBe(0);
        expect(syncs).toHaveLength(1);
        expect(authentication.checked).toEqual([]);
      },
    });
  });

  it('stores no form and no files when none are attached', async () => {
    const { build, stores } = setUp();
    const cubit = build();
    // An undefined form counts as no form: the form store is skipped and the form id stays 0.
    await cubit.checkinOnLocation(point, { form: Form.createUndefined() });
    expect(stores.writes.map(([kind]) => kind)).toEqual(['checkin']);
    expect([stores.stored[0]?.localFormId, stores.stored[0]?.files]).toEqual([0, []]);
    await cubit.close();
  });

  it('puts the form back as it was when the check-in cannot be stored', async () => {
    const { build, stores, syncs } = setUp();
    stores.failCheckinPut = true;
    let result = Checkin.createUndefined();
    await expectEmissions({
      build,
      act: async (cubit) => {
        result = await cubit.checkinOnLocation(point, { form: draft });
      },
      select: names,
      expect: failureRoad,
      verify: () => {
        // Both entries are form writes, the release and its reversal, since the refused check-in
        // was never recorded.
        expect(stores.writes.map(([kind, value]) => [kind, (value as Form).isDraft])).toEqual([
          ['form', false],
          ['form', true],
        ]);
        // The very object passed in is written back, so its sync state is restored along with the
        // draft flag.
        expect(stores.writes[1]?.[1]).toBe(draft);
        expect(result.isUndefined).toBe(true);
        expect(syncs).toEqual([]);
      },
    });
  });

  it('fails without a fix, stores nothing and keeps the error from the sign-out check', async () => {
    const { build, stores, authentication } = setUp(null);
    await expectEmissions({
      build,
      act: (cubit) => cubit.checkinOnLocation(point, { form: draft }),
      select: (state) => [names(state), state.throwable instanceof NoLocationFixException],
      expect: [
        ['CheckinSendInProgressState', false],
        ['CheckinSendFailureState', true],
        ['CheckinReadyState', false],
      ],
      verify: () => {
        expect(stores.writes).toEqual([]);
        // A check-in by place keeps its failure to itself; only the object variant passes errors
        // on.
        expect(authentication.checked).toEqual([]);
      },
    });
  });
});

describe('CheckinCubit.checkinOnObject', () => {
  it('stores the check-in at the object with fresh uploads for its files and the form bound to it', async () => {
    const { build, stores, syncs } = setUp();
    await expectEmissions({
      build,
      act: (cubit) => cubit.checkinOnObject(object(60), { files: [photo], form: draft }),
      select: names,
      expect: successRoad,
      verify: () => {
        expect(syncs).toHaveLength(1);
        const [stored] = stores.stored;
        expect([stored?.remoteObjectId, stored?.title, stored?.address, stored?.sync.state]).toEqual([
          77,
          'Склад №1',
          'ул. Ленина, 1',
          SyncState.waiting,
        ]);
        expect(stored?.checkinLatLon).toEqual(object(60).latLng);
        const [file] = stored?.files ?? [];
        expect([file?.checkinUuid, file?.sync.state]).toEqual([stored?.sync.uuid, SyncState.waiting]);
        // Checking in at an object gives each file a new sync, and so a new uuid, where a check-in
        // by place keeps the file's own.
        expect(file?.sync.uuid).not.toBe(photo.sync.uuid);
        expect((stores.writes[0]?.[1] as Form).objectId).toBe(77);
      },
    });
  });

  // The exact distance is compared, and only a larger one is refused, so 100 m passes and 100.4 m
  // does not. The exception carries the distance cut to whole metres: 120.7 becomes 120, and 100.4
  // becomes 100, equal to the radius it exceeded.
  it.each([
    ['at the radius', 100, undefined],
    ['120.7 m away', 120.7, [120, 100]],
    ['100.4 m away', 100.4, [100, 100]],
  ] as const)('applies the radius %s', async (_name, metres, refused) => {
    const { build, stores } = setUp();
    const cubit = build();
    const emitted: unknown[] = [];
    cubit.stream.subscribe((state) => emitted.push(state.throwable));
    await cubit.checkinOnObject(object(metres));
    const error = emitted.find((throwable) => throwable !== undefined);
    if (refused === undefined) {
      expect([error, stores.stored.length]).toEqual([undefined, 1]);
    } else {
      expect(error).toBeInstanceOf(CheckinNotInRangeException);
      const { distance, radius } = error as CheckinNotInRangeException;
      expect([distance, radius]).toEqual(refused);
      expect(stores.stored).toEqual([]);
    }
    await cubit.close();
  });

  it.each([
    ['out of range', here, CheckinNotInRangeException],
    ['without a fix', null, NoLocationFixException],
  ] as const)('fails %s, stores nothing and hands the error on', async (_name, fix, exception) => {
    const { build, stores, authentication } = setUp(fix);
    let result = Checkin.createUndefined();
    await expectEmissions({
      build,
      act: async (cubit) => {
        // At 150 m the object is beyond the radius in both cases; without a fix the location check
        // throws first, so the range error never appears.
        result = await cubit.checkinOnObject(object(150));
      },
      select: (state) => [names(state), state.throwable instanceof exception],
      expect: [
        ['CheckinSendInProgressState', false],
        ['CheckinSendFailureState', true],
        ['CheckinReadyState', false],
      ],
      verify: () => {
        expect(result.isUndefined).toBe(true);
        expect(stores.stored).toEqual([]);
        expect(authentication.checked).toHaveLength(1);
      },
    });
  });
});

describe('CheckinCubit.checkinOnTask', () => {
  it('stores the task check-in and pauses', async () => {
    const { build, stores } = setUp();
    const task = Task.createUndefined().rebuild((b) => {
      b.remoteId = 31;
      b.title = 'Замена счётчика';
    });
    let result = Checkin.createUndefined();
    await expectEmissions({
      build,
      act: async (cubit) => {
        result = await cubit.checkinOnTask(point, task, '');
      },
      select: names,
      expect: successRoad,
      verify: () => {
        const [stored] = stores.stored;
        // Only the title is taken from the task, so the address stays empty.
        expect([stored?.remoteTaskId, stored?.title, stored?.address, stored?.nfcTag, stored?.files]).toEqual(
          [31, 'Замена счётчика', '', '', []],
        );
        // Unlike the other two operations, this one returns the store's copy with its new id.
        expect(result.localId).toBeGreaterThan(0);
      },
    });
  });
});

describe('CheckinCubit pause', () => {
  it('restarts with a second check-in: ready 60 s after the last one', async () => {
    const { build } = setUp();
    await expectEmissions({
      build,
      act: async (cubit, emitted) => {
        await cubit.checkinOnLocation(point);
        await stepped.timers.advance(30_000);
        // A task check-in is accepted during a pause. Made at 30 s, it moves the end from 60 s to
        // 90 s, so at 89.999 s the delay state still holds.
        await cubit.checkinOnTask(point, Task.createUndefined(), '');
        await stepped.timers.advance(59_999);
        expect(emitted.at(-1)).toBe('CheckinDelayState');
      },
      settle: () => stepped.timers.advance(1),
      select: names,
      expect: [...successRoad, ...successRoad, 'CheckinReadyState'],
    });
  });

  it('emits nothing once closed during a pause', async () => {
    const { build } = setUp();
    const cubit = build();
    await cubit.checkinOnLocation(point);
    const after: unknown[] = [];
    // Subscribes after the check-in, so only what follows the close is collected; closing clears
    // the timer that would have fired at 60 s.
    cubit.stream.subscribe((state) => after.push(state));
    await cubit.close();
    await stepped.timers.advance(60_000);
    expect(after).toEqual([]);
  });
});

describe('CheckinCubit cancel and retry', () => {
  const failed = (stores: Stores) => {
    // The stored row and the description share id 5 and the same failed sync; the cubit uses the
    // description to find the row and rebuilds the row itself.
    stores.held = Checkin.createUndefined().rebuild((b) => {
      b.localId = 5;
      b.sync = b.sync.rebuild((s) => {
        s.state = SyncState.failed;
        s.errorCount = 3;
        s.lastErrorMessageE = 'refused';
      });
    });
    return CheckinDescription.createUndefined().rebuild((b) => {
      b.localId = 5;
      b.sync = stores.held.sync;
    });
  };

  it.each([
    ['cancel', 'cancelSyncCheckin', SyncState.canceled],
    ['retry', 'tryAgainSyncCheckin', SyncState.waiting],
  ] as const)(
    '%s stores the new state with a clean error history and ends the pause at once',
    async (_name, operation, state) => {
      const { build, stores, syncs } = setUp();
      const description = failed(stores);
      await expectEmissions({
        build: async () => {
          const cubit = build();
          // Starts a pause during the build, so the expected list holds only the states of the
          // cancel or retry.
          await cubit.checkinOnLocation(point);
          return cubit;
        },
        // The pause's own end, later, equals the ready state and is dropped.
        act: (cubit) => cubit[operation](description),
        settle: () => stepped.timers.advance(60_000),
        select: names,
        expect: ['CheckinSendInProgressState', 'CheckinReadyState'],
        verify: () => {
          const stored = stores.stored.at(-1);
          expect([
            stored?.localId,
            stored?.sync.state,
            stored?.sync.errorCount,
            stored?.sync.lastErrorMessageE,
          ]).toEqual([5, state, 0, '']);
          // One upload start comes from the check-in in `build`, the other from the operation; a
          // cancel starts one too.
          expect(syncs).toHaveLength(2);
        },
      });
    },
  );

  it('logs a failure only and still ends ready', async () => {
    const { build, stores, syncs } = setUp();
    const description = failed(stores);
    stores.failCheckinPut = true;
    await expectEmissions({
      build,
      // The refused write emits no failure state: the in-progress state is followed directly by
      // ready, and no upload starts.
      act: (cubit) => cubit.tryAgainSyncCheckin(description),
      expect: [expect.any(Object), new CheckinReadyState()],
      verify: () => expect(syncs).toEqual([]),
    });
  });
});
