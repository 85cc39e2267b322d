import {
  DateTime,
  Duration,
  GeoPoint,
  nextTrackPoint,
  RemoteApiUnauthenticatedException,
  Track,
  TrackPoint,
  TrackStartReason,
  TrackStopReason,
  ActivityType,
  SyncState,
  type Session,
  type TrackStartReason as TrackStartReasonMember,
  type TrackStopReason as TrackStopReasonMember,
} from '@velmora/domain';
import {
  TrackerStopReason,
  TrackStat,
  type NewRecordTrackingEvent,
  type StartTrackingEvent,
  type StopTrackingEvent,
  type TrackerStartReason,
  type TrackRecord,
} from '@velmora/native_services_plugin';
import { Mutex } from 'async-mutex';
import { stackOf } from '../../../common/logger/stack_of.ts';
import {
  loadSignedInSession,
  uploadNow,
  type BackgroundHandlerContext,
  type HandlerGraph,
} from './handler_context.ts';

// Starts, points and stops of an instance run one at a time, in arrival order, the day split's
// wait included.
const trackingHandlerLock = new Mutex();

/** How long the day split waits before it closes the old track. */
export const daySplitWaitMilliseconds = 5_000;

/** The statistics the native tracker shows for `track`. */
export function trackStatOf(track: Track): TrackStat {
  const last = track.lastTrackPoint;
  return TrackStat.of({
    startTime: track.startDateTime.millisecondsSinceEpoch,
    stopTime: track.stopDateTime.millisecondsSinceEpoch,
    distance: last.distanceTotal,
    stops: last.stopsTotal,
    avgSpeed: last.averageSpeed,
  });
}

function startReasonOf(reason: TrackerStartReason): TrackStartReasonMember {
  return TrackStartReason.byName(reason.name) ?? TrackStartReason.undefined;
}

function stopReasonOf(reason: TrackerStopReason): TrackStopReasonMember {
  if (reason === TrackerStopReason.workStopped) return TrackStopReason.other;
  return TrackStopReason.byName(reason.name) ?? TrackStopReason.other;
}

/** Whether two instants fall on the same calendar day of the device's time zone. */
function sameLocalDate(a: DateTime, b: DateTime): boolean {
  const [x, y] = [a.toLocal(), b.toLocal()];
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

function waiting(track: Track): Track {
  return track.rebuild((b) => (b.sync = track.sync.withState(SyncState.waiting)));
}

/** The tracker configuration's graph with the session of the account signed in. */
interface SignedInGraph {
  readonly graph: HandlerGraph;
  readonly session: Session;
}

/**
 * The tracking callbacks: turns the native tracker's start, points and stop into the local track
 * and its points with running totals, splits a track where the day changes, asks for uploads from
 * time to time and answers each report with the track's statistics. It works in the tracker
 * configuration only, so tracks and points go to the track database alone.
 *
 * The track being recorded lives in this instance. A point or stop that arrives while it has none
 * (the instance was started again between reports) first takes up the account's unfinished track
 * from the database, so no point is dropped.
 */
export class TrackingHandler {
  private activeTrack = Track.createEmpty();
  private lastUploadRequest = DateTime.epochUtc;

  constructor(private readonly context: BackgroundHandlerContext) {}

  /** "onTrackingStart"; the leading truth value is not read. Answers the track's statistics. */
  onStartCallback(_fromForeground: boolean, event: StartTrackingEvent): Promise<TrackStat> {
    return this.entry('TrackingHandler::onStartCallback', 'TrackingHandler::_onStart', (tag) =>
      this.onStart(tag, event),
    );
  }

  /** "onTrackingAddPoint"; answers the track's statistics after the point. */
  onAddPointCallback(_fromForeground: boolean, event: NewRecordTrackingEvent): Promise<TrackStat> {
    return this.entry('TrackingHandler::onAddPointCallback', 'TrackingHandler::_onAddPoint', (tag) =>
      this.onAddPoint(tag, event),
    );
  }

  /** "onTrackingStop"; answers the statistics of the track it closed. */
  onStopCallback(_fromForeground: boolean, event: StopTrackingEvent): Promise<TrackStat> {
    return this.entry('TrackingHandler::onStopCallback', 'TrackingHandler::_onStop', (tag) =>
      this.onStop(tag, event),
    );
  }

  /**
   * Runs one callback under the handler's lock. A failure is logged under the callback's line or
   * the routine's tag, and the callback answers the statistics of the track as it stands.
   */
  private async entry(
    line: string,
    tag: string,
    routine: (tag: string) => Promise<TrackStat>,
  ): Promise<TrackStat> {
    this.context.platform.developerLog(line);
    return trackingHandlerLock.runExclusive(async () => {
      try {
        await this.context.platform.initializePushCore?.();
      } catch (error) {
        void this.context.logger.e(line, String(error), stackOf(error));
        return trackStatOf(this.activeTrack);
      }
      try {
        return await routine(tag);
      } catch (error) {
        void this.context.logger.e(tag, String(error), stackOf(error));
        return trackStatOf(this.activeTrack);
      }
    });
  }

  private now(): DateTime {
    return this.context.platform.now().toLocal();
  }

  private async setUp(): Promise<SignedInGraph> {
    const graph = await this.context.trackerGraph();
    const session = await loadSignedInSession(graph);
    if (session === undefined) throw new RemoteApiUnauthenticatedException();
    return { graph, session };
  }

  /** Takes up the account's unfinished track when this instance has none. */
  private async recoverActiveTrack(signedIn: SignedInGraph): Promise<void> {
    if (!this.activeTrack.isEmpty) return;
    this.activeTrack = await signedIn.graph.activeTrackService.getActiveTrack(signedIn.session);
  }

  private async store(signedIn: SignedInGraph, track: Track): Promise<Track> {
    const [stored] = await signedIn.graph.tracksRepository.put(signedIn.session, [track]);
    if (stored === undefined) throw new Error('The track store answered no track');
    return stored;
  }

  private async askForUpload(signedIn: SignedInGraph, tag: string): Promise<void> {
    await uploadNow(
      this.context.logger,
      this.context.nativeServices,
      signedIn.graph.workmanagerJobsManager,
      tag,
    );
  }

  private async onStart(tag: string, event: StartTrackingEvent): Promise<TrackStat> {
    void this.context.logger.i(tag, `event.reason:${event.reason}`);
    if (!this.activeTrack.isEmpty) {
      this.context.platform.developerLog('TrackingHandler::_onStart: !_activeTrack.isEmpty');
      throw new Error('Active track is not empty');
    }
    const signedIn = await this.setUp();
    const reason = startReasonOf(event.reason);
    await this.recoverActiveTrack(signedIn);
    if (!this.activeTrack.isEmpty && this.activeTrack.startReason !== reason) {
      // A track of another kind is not continued: it ends here and a new one begins.
      void this.context.logger.d(tag, `(updateTrack) track cacheId: ${this.activeTrack.cacheId}`);
      const closed = this.activeTrack.rebuild((b) => {
        b.stopDateTime = this.now();
        b.stopReason = TrackStopReason.other;
      });
      await this.store(signedIn, waiting(closed));
      await this.askForUpload(signedIn, tag);
      this.activeTrack = Track.createEmpty();
    }
    if (this.activeTrack.isEmpty) {
      const created = waiting(Track.createNew(this.now(), reason));
      void this.context.logger.d(tag, `(addTrack) track cacheId: ${created.cacheId}`);
      this.activeTrack = await this.store(signedIn, created);
    }
    await this.checkActiveTrackDateTime(signedIn);
    const stat = trackStatOf(this.activeTrack);
    this.lastUploadRequest = this.now();
    return stat;
  }

  /**
   * Splits the active track when today's local date is not the date its start fell on: the track
   * ends at its last point (or now, without points) and a new one of the same kind begins.
   */
  private async checkActiveTrackDateTime(signedIn: SignedInGraph): Promise<void> {
    const tag = 'TrackingHandler::_checkActiveTrackDateTime';
    const now = this.now();
    const start = this.activeTrack.startDateTime.toLocal();
    void this.context.logger.i(
      tag,
      `start date: ${start.toString()}, track start: ${start.day}, now: ${now.day}`,
    );
    if (sameLocalDate(start, now)) return;
    const track = this.activeTrack;
    const last = track.lastTrackPoint;
    const stopAt = last.index !== 0 ? last.creationDateTime : now;
    await new Promise((resolve) => setTimeout(resolve, daySplitWaitMilliseconds));
    void this.context.logger.i(tag, `(updateTrack) track cacheId: ${track.cacheId}`);
    await this.store(
      signedIn,
      waiting(
        track.rebuild((b) => {
          b.stopDateTime = stopAt;
          b.stopReason = TrackStopReason.newDayHasCome;
        }),
      ),
    );
    void this.context.logger.d(tag, '(addTrack) track cacheId: 0');
    this.activeTrack = await this.store(signedIn, waiting(Track.createNew(this.now(), track.startReason)));
    await this.askForUpload(signedIn, tag);
  }

  private async onAddPoint(tag: string, event: NewRecordTrackingEvent): Promise<TrackStat> {
    void this.context.logger.d(tag);
    const { latitude, longitude, speed, horizontalAccuracy } = event.record;
    if (![latitude, longitude, speed, horizontalAccuracy].every(Number.isFinite)) {
      // A point that is not a place would poison the track's distances and its upload.
      void this.context.logger.e(
        tag,
        `a point with a number that is not finite was dropped: ${event.record.uuid}`,
      );
      return trackStatOf(this.activeTrack);
    }
    const signedIn = await this.setUp();
    await this.recoverActiveTrack(signedIn);
    if (this.activeTrack.isEmpty) throw new Error('Active track is empty');
    await this.checkActiveTrackDateTime(signedIn);
    const point = nextTrackPoint(this.activeTrack.lastTrackPoint, this.mapToTrackPoint(event.record));
    const [stored] = await signedIn.graph.tracksRepository.addTrackPoints(
      signedIn.session,
      this.activeTrack,
      [point],
      false,
    );
    if (stored === undefined) throw new Error('The track store answered no point');
    void this.context.logger.i(tag, `point added, uuid: ${stored.uuid}`);
    this.activeTrack = this.activeTrack.rebuild((b) => {
      b.lastTrackPoint = stored;
    });
    const stat = trackStatOf(this.activeTrack);
    const now = this.now();
    const interval = signedIn.session.serviceSettings.trackIntervalSend;
    if (Math.trunc(now.difference(this.lastUploadRequest).inSeconds) >= interval) {
      this.lastUploadRequest = now;
      await this.askForUpload(signedIn, tag);
    }
    this.context.platform.developerLog(
      `TrackingHandler::_onAddPoint: tp:cacheId:${stored.cacheId}; tp.index:${stored.index}; tp.uuid: ${stored.uuid}`,
    );
    return stat;
  }

  private async onStop(tag: string, event: StopTrackingEvent): Promise<TrackStat> {
    void this.context.logger.i(tag, `event.reason:${event.reason}`);
    const signedIn = await this.setUp();
    await this.recoverActiveTrack(signedIn);
    if (this.activeTrack.isEmpty) throw new Error('Active track is empty');
    void this.context.logger.d(tag, `(updateTrack) track cacheId: ${this.activeTrack.cacheId}`);
    const stored = await this.store(
      signedIn,
      waiting(
        this.activeTrack.rebuild((b) => {
          b.stopDateTime = this.now();
          b.stopReason = stopReasonOf(event.reason);
        }),
      ),
    );
    const stat = trackStatOf(stored);
    this.activeTrack = Track.createEmpty();
    // A stop for a logout asks for no upload: the session is ending.
    if (event.reason !== TrackerStopReason.logout) await this.askForUpload(signedIn, tag);
    return stat;
  }

  private mapToTrackPoint(record: TrackRecord): TrackPoint {
    return TrackPoint.of({
      cacheId: 0,
      creationDateTime: this.now(),
      index: 0,
      latLng: GeoPoint.at(record.latitude, record.longitude),
      altitude: record.altitude,
      course: record.course,
      speed: record.speed,
      activity: ActivityType.undefined,
      parkingState: record.parkingState,
      horizontalAccuracy: record.horizontalAccuracy,
      verticalAccuracy: record.verticalAccuracy,
      courseAccuracy: 0,
      speedAccuracy: 0,
      activityAccuracy: 0,
      locationDateTime: record.dateTime,
      distanceDiff: 0,
      distanceTotal: 0,
      stopsTotal: 0,
      averageSpeed: 0,
      moveTimeTotal: Duration.zero,
      stopsTimeTotal: Duration.zero,
      batteryLevel: record.batteryLevel,
      satNumber: record.satNumber,
      gpsRssi: record.gpsRssi,
      gsmRssi: record.gsmRssi,
      syncFlag: false,
      uuid: record.uuid,
    });
  }
}
