import {
  DateTime,
  Duration,
  ParkingState,
  SyncState,
  TrackStopReason,
  type Session,
  type Track,
} from '@velmora/domain';
import {
  NativeChannelNames,
  NewRecordTrackingEvent,
  StartTrackingEvent,
  TrackerStartReason,
  TrackRecord,
  TrackStat,
  type CodecValue,
} from '@velmora/native_services_plugin';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemoryLoggerSink } from '../../../testing/index.ts';
import {
  serveCallbacksInBackground,
  signInDemo,
  startGraphHarness,
  type BackgroundCallbacks,
  type GraphHarness,
} from '../../../testing/index.ts';
import { backgroundHandlerContextOf } from '../../../di/background_handler_registration.ts';
import { daySplitWaitMilliseconds, TrackingHandler } from './tracking_handler.ts';

// The tests run in Moscow time (UTC+3): 21:00 UTC is already the next day there.
let harness: GraphHarness;
let background: BackgroundCallbacks;
let logged: MemoryLoggerSink;
let session: Session;

async function start(reference: DateTime): Promise<void> {
  harness = await startGraphHarness({ referenceTime: reference });
  logged = harness.device.loggerSink;
  session = await signInDemo(harness.di.appConfigUi);
  background = await serveCallbacksInBackground(harness);
}

afterEach(async () => {
  vi.useRealTimers();
  await harness.close();
});

const host = () => harness.device.host;
const later = (seconds: number) => harness.clock.advance(Duration.of({ seconds }));

async function call(method: string, args: CodecValue): Promise<TrackStat> {
  return TrackStat.fromMap(await host().callBackground(method, args));
}

const startTrack = (reason: number) => call('onTrackingStart', [false, reason]);
const stopTrack = (reason: number) => call('onTrackingStop', [false, reason]);

let pointCount = 0;
function pointRecord(
  latitude: number,
  longitude: number,
  speed: number,
  parkingState: ParkingState = ParkingState.none,
): TrackRecord {
  pointCount += 1;
  return TrackRecord.of({
    dateTime: harness.clock.now(),
    latitude,
    longitude,
    altitude: 150,
    course: 90,
    speed,
    horizontalAccuracy: 5,
    verticalAccuracy: 8,
    parkingState,
    batteryLevel: 80,
    satNumber: 9,
    gpsRssi: -70,
    gsmRssi: -80,
    uuid: `point-${pointCount}`,
  });
}

function addPoint(
  latitude: number,
  longitude: number,
  speed: number,
  parkingState: ParkingState = ParkingState.none,
): Promise<TrackStat> {
  return call('onTrackingAddPoint', [false, pointRecord(latitude, longitude, speed, parkingState).toMap()]);
}

/** Every track of the account, as the UI instance reads them from the track database. */
async function storedTracks(): Promise<readonly Track[]> {
  const configuration = harness.di.appConfigBgTracker;
  await configuration.init();
  return configuration.requiredProviders.tracksRepository.getTracks(session, {
    syncState: SyncState.waiting,
  });
}

async function storedPoints(track: Track) {
  const repository = harness.di.appConfigBgTracker.requiredProviders.tracksRepository;
  return (await repository.getTrackPoints(session, track)).map((point) => [
    point.index,
    point.distanceTotal,
    point.stopsTotal,
    point.averageSpeed,
  ]);
}

const syncRequests = () => host().callsTo(NativeChannelNames.session, 'sync').length;
const errorsOf = (tag: string) =>
  logged.lines.filter((line) => line.level === 'error' && line.tag === tag).map((line) => line.message);

// Two points 150 m apart along a meridian near Moscow (1" of latitude is about 30.9 m there).
const first = [55.75, 37.62] as const;
const second = [55.75 + 150 / 111_330, 37.62] as const;

describe('TrackingHandler', () => {
  it('records a track with running totals in its own background instance, and stops it', async () => {
    await start(DateTime.utc(2024, 5, 6, 7));
    const started = await startTrack(0);
    expect(started).toEqual(
      TrackStat.of({
        startTime: harness.clock.now().millisecondsSinceEpoch,
        stopTime: 0,
        distance: 0,
        stops: 0,
        avgSpeed: 0,
      }),
    );
    later(10);
    expect(await addPoint(...first, 4)).toMatchObject({ distance: 0, stops: 0, avgSpeed: 4 });
    later(10);
    const afterSecond = await addPoint(...second, 6, ParkingState.startedParking);
    expect([afterSecond.distance, afterSecond.stops, afterSecond.avgSpeed]).toEqual([150, 1, 5]);
    later(10);
    const stopped = await stopTrack(0);
    expect(stopped.stopTime).toBe(harness.clock.now().millisecondsSinceEpoch);
    expect([stopped.distance, stopped.stops, stopped.avgSpeed]).toEqual([150, 1, 5]);

    const [track] = await storedTracks();
    expect([track!.startReason.name, track!.stopReason.name, track!.sync.state]).toEqual([
      'manual',
      'manual',
      SyncState.waiting,
    ]);
    expect(await storedPoints(track!)).toEqual([
      [1, 0, 0, 4],
      [2, 150, 1, 5],
    ]);
    // One background instance served every report, and asked for the uploads itself.
    expect(background.instances).toHaveLength(1);
    expect(
      host()
        .callsTo(NativeChannelNames.session, 'sync')
        .every((c) => c.instance === 'background'),
    ).toBe(true);
  });

  it('asks for an upload once the send interval has passed, and at the stop', async () => {
    await start(DateTime.utc(2024, 5, 6, 7));
    await startTrack(0);
    later(10);
    await addPoint(...first, 4);
    expect(syncRequests()).toBe(0);
    later(60);
    await addPoint(...second, 4);
    expect(syncRequests()).toBe(1);
    await stopTrack(1); // logout: the session is ending, nothing is sent
    expect(syncRequests()).toBe(1);
    const [track] = await storedTracks();
    expect(track!.stopReason).toBe(TrackStopReason.logout);
  });

  it('takes up the stored track in a fresh instance: points and the stop lose nothing', async () => {
    await start(DateTime.utc(2024, 5, 6, 7));
    await startTrack(0);
    later(10);
    await addPoint(...first, 4);
    await host().close(); // the instance ends; the next report starts another one
    later(10);
    const next = await addPoint(...second, 6);
    expect([next.distance, next.avgSpeed]).toEqual([150, 5]);
    await host().close();
    const stopped = await stopTrack(5); // workStopped
    expect(stopped.distance).toBe(150);
    expect(background.instances).toHaveLength(3);
    const tracks = await storedTracks();
    expect(tracks.map((track) => track.stopReason)).toEqual([TrackStopReason.other]);
    expect(await storedPoints(tracks[0]!)).toEqual([
      [1, 0, 0, 4],
      [2, 150, 0, 5],
    ]);
    expect(syncRequests()).toBeGreaterThan(0);
  });

  it.each([
    ['continues a stored track of the same kind', 0, [], 2],
    ['closes a stored track of another kind and begins a new one', 3, [TrackStopReason.other], 1],
  ])('%s when tracking starts again', async (_case, reason, closed, nextIndex) => {
    await start(DateTime.utc(2024, 5, 6, 7));
    await startTrack(0);
    await addPoint(...first, 4);
    await host().close();
    const syncsBefore = syncRequests();
    await startTrack(reason);
    later(10);
    await addPoint(...second, 4);
    const tracks = await storedTracks();
    expect(tracks.filter((t) => t.stopReason !== TrackStopReason.undefined).map((t) => t.stopReason)).toEqual(
      closed,
    );
    const running = tracks.find((t) => t.stopReason === TrackStopReason.undefined)!;
    expect(running.lastTrackPoint.index).toBe(nextIndex);
    // Closing the old track sends it; continuing one sends nothing before the interval is up.
    expect(syncRequests() - syncsBefore).toBe(closed.length);
  });

  it('answers zeros and stores nothing for a point or stop when no track runs anywhere', async () => {
    await start(DateTime.utc(2024, 5, 6, 7));
    expect(await addPoint(...first, 4)).toEqual(TrackStat.createEmpty());
    expect(await stopTrack(0)).toEqual(TrackStat.createEmpty());
    expect(await storedTracks()).toEqual([]);
    expect(errorsOf('TrackingHandler::_onAddPoint')).toEqual(['Error: Active track is empty']);
  });

  it('stores no point whose numbers are not finite, and logs it', async () => {
    await start(DateTime.utc(2024, 5, 6, 7));
    const handler = new TrackingHandler(backgroundHandlerContextOf(harness.di));
    await handler.onStartCallback(false, StartTrackingEvent.of({ reason: TrackerStartReason.manual }));
    const record = (latitude: number, speed: number) =>
      NewRecordTrackingEvent.of({ record: pointRecord(latitude, first[1], speed) });
    const kept = await handler.onAddPointCallback(false, record(first[0], 4));
    expect(await handler.onAddPointCallback(false, record(Number.NaN, 4))).toEqual(kept);
    expect(await handler.onAddPointCallback(false, record(second[0], Number.POSITIVE_INFINITY))).toEqual(
      kept,
    );
    const [track] = await storedTracks();
    expect(await storedPoints(track!)).toHaveLength(1);
    expect(errorsOf('TrackingHandler::_onAddPoint')).toHaveLength(2);
  });

  it('refuses a second start and answers the running track', async () => {
    await start(DateTime.utc(2024, 5, 6, 7));
    const started = await startTrack(0);
    await addPoint(...first, 4);
    const again = await startTrack(3);
    expect([again.startTime, again.avgSpeed]).toEqual([started.startTime, 4]);
    expect(errorsOf('TrackingHandler::_onStart')).toEqual(['Error: Active track is not empty']);
    expect(await storedTracks()).toHaveLength(1);
  });

  it('records nothing while nobody is signed in', async () => {
    await start(DateTime.utc(2024, 5, 6, 7));
    await harness.di.appConfigUi.requiredProviders.sessionRepository.deleteSession();
    expect(await startTrack(0)).toEqual(TrackStat.createEmpty());
    expect(errorsOf('TrackingHandler::_onStart')).toEqual(['RemoteApiUnauthenticatedException()']);
    expect(await storedTracks()).toEqual([]);
  });
});

describe('TrackingHandler day split', () => {
  /**
   * Adds a point while the split's wait runs on fake timers. The secure store's encryption is
   * real asynchronous work, so the timers are moved on until the answer is in.
   */
  async function addPointAcrossTheWait(
    latitude: number,
    longitude: number,
    speed: number,
  ): Promise<TrackStat> {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const answer = addPoint(latitude, longitude, speed);
      let settled = false;
      void answer.finally(() => (settled = true));
      const deadline = Date.now() + 10_000;
      while (!settled && Date.now() < deadline) {
        await vi.advanceTimersByTimeAsync(daySplitWaitMilliseconds / 5);
        await new Promise((resolve) => setImmediate(resolve));
      }
      return await answer;
    } finally {
      vi.useRealTimers();
    }
  }

  it.each([
    // 22:00 UTC on the 6th is 01:00 on the 7th in Moscow: the same local date as 10:00 UTC on the 7th.
    ['keeps a track that began after local midnight', DateTime.utc(2024, 5, 6, 22), { hours: 12 }, false],
    // 20:00 UTC is 23:00 local; 21:30 UTC is 00:30 on the next local day, though still the 6th in UTC.
    [
      'splits at local midnight that is not UTC midnight',
      DateTime.utc(2024, 5, 6, 20),
      { minutes: 90 },
      true,
    ],
    [
      'splits a track a month old with the same day of the month',
      DateTime.utc(2024, 5, 6, 7),
      { days: 31 },
      true,
    ],
  ])('%s', async (_case, startAt, gap, splits) => {
    await start(startAt);
    await startTrack(0);
    later(10);
    await addPoint(...first, 4);
    const firstPointAt = harness.clock.now();
    harness.clock.advance(Duration.of(gap));
    const stat = await addPointAcrossTheWait(...second, 6);
    const tracks = [...(await storedTracks())].sort((a, b) => a.cacheId - b.cacheId);
    if (!splits) {
      expect(tracks).toHaveLength(1);
      expect(stat.distance).toBe(150);
      return;
    }
    expect(tracks.map((track) => track.stopReason)).toEqual([
      TrackStopReason.newDayHasCome,
      TrackStopReason.undefined,
    ]);
    // The old track ends at its last point; the new day's track begins with this point.
    expect(tracks[0]!.stopDateTime.millisecondsSinceEpoch).toBe(firstPointAt.millisecondsSinceEpoch);
    expect(tracks[1]!.startReason).toBe(tracks[0]!.startReason);
    expect(await storedPoints(tracks[1]!)).toEqual([[1, 0, 0, 6]]);
    expect([stat.distance, stat.avgSpeed]).toEqual([0, 6]);
  });
});
