import {
  ScreenType,
  Track,
  TrackStopReason,
  type AbstractTracksRepository,
  type TrackPoint,
} from '@velmora/domain';
import type { TrackerService } from '@velmora/native_services_plugin';
import { Mutex } from 'async-mutex';
import type { TimerHandle } from '@velmora/platform';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { Distance } from '../../../common/location/distance.ts';
import type { ActiveTrackService } from '../../service/track/active_track_service.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import type { MainNavigationCubit } from '../main_navigation/main_navigation_cubit.ts';
import type { TrackingCubit } from '../tracking/tracking_cubit.ts';
import { TrackInfoState } from './track_info_state.ts';

/** What the active-track holder reads and follows. */
export interface TrackInfoDependencies {
  readonly tracksRepository: Pick<AbstractTracksRepository, 'getTrackPoints'>;
  readonly activeTrackService: Pick<ActiveTrackService, 'getActiveTrack'>;
  readonly mainNavigationCubit: Pick<MainNavigationCubit, 'state' | 'stream'>;
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>;
  readonly trackingCubit: Pick<TrackingCubit, 'state' | 'stream'>;
  readonly tracker: Pick<TrackerService, 'trackCreatedEvents'>;
}

const tag = 'TrackInfoCubit';
const refreshPeriodMilliseconds = 10_000;

// One for every holder of the class: two point reads (a timer tick and a new track, say) never
// interleave, so their emissions come in the order of their reads.
const pointsLock = new Mutex();

/**
 * The active track as stored on the device, for the tracker tab: its upload state and points,
 * read again every 10 seconds while the tab is on screen and a track runs, and whenever the
 * tracker opens a track. When tracking stops the track is emitted once more as no longer
 * active, so its map shows it finished.
 */
export class TrackInfoCubit extends Cubit<TrackInfoState> {
  // What the tracking holder last said; the state takes it only with the next read of the points.
  private trackingActive = false;
  private activeTrack = Track.createEmpty();
  private isPageActive = false;
  private timer: TimerHandle | undefined;

  constructor(
    context: CubitContext,
    private readonly deps: TrackInfoDependencies,
  ) {
    super(context, new TrackInfoState(true));
    this.follow(deps.mainNavigationCubit.stream, async (state) => {
      void this.logger.d(`${tag}::_onMainNavigationStateChanged`, `state: ${String(state)}`);
      await this.load();
    });
    this.follow(deps.trackingCubit.stream, async (state) => {
      void this.logger.d(`${tag}::_onTrackingStateChanged`, `state: ${String(state)}`);
      if (!this.trackingActive && state.isTrackActive) {
        this.trackingActive = true;
        await this.load();
      } else if (this.trackingActive && !state.isTrackActive) {
        this.trackingActive = false;
        this.stopTimer();
        await this.readPoints();
      }
    });
    this.follow(deps.tracker.trackCreatedEvents, () => this.load());
  }

  /** Takes whether a track runs from the tracking holder, and reads it when one does. */
  init(): void {
    this.trackingActive = this.deps.trackingCubit.state.isTrackActive;
    if (this.trackingActive) void this.refreshActiveTrack().catch((error: unknown) => this.addError(error));
  }

  /** The tracker dashboard is the top page. */
  setActivePage(): Promise<void> {
    this.isPageActive = true;
    return this.load();
  }

  /** The tracker dashboard was left or covered. */
  setInactivePage(): Promise<void> {
    this.isPageActive = false;
    return this.load();
  }

  override async close(): Promise<void> {
    this.stopTimer();
    await super.close();
  }

  private get isActive(): boolean {
    return (
      this.isPageActive &&
      this.deps.mainNavigationCubit.state.navigationItem.screenType === ScreenType.tracker
    );
  }

  private async load(): Promise<void> {
    if (!this.isActive) {
      this.stopTimer();
      return;
    }
    await this.refreshActiveTrack();
    if (this.isActive) this.startTimer();
  }

  private startTimer(): void {
    if (!this.trackingActive) return;
    this.stopTimer();
    this.timer = this.timers.setInterval(
      () => void this.refreshActiveTrack().catch((error: unknown) => this.addError(error)),
      refreshPeriodMilliseconds,
    );
  }

  private stopTimer(): void {
    this.timers.clear(this.timer);
    this.timer = undefined;
  }

  /** Without an unfinished track nothing changes and nothing is emitted. */
  private async refreshActiveTrack(): Promise<void> {
    const track = await this.deps.activeTrackService.getActiveTrack(
      this.deps.authenticationCubit.state.session,
    );
    if (track.isEmpty) return;
    this.activeTrack = track;
    await this.readPoints();
  }

  private readPoints(): Promise<void> {
    return pointsLock.runExclusive(async () => {
      if (this.activeTrack.isEmpty) return;
      const points = await this.deps.tracksRepository.getTrackPoints(
        this.deps.authenticationCubit.state.session,
        this.activeTrack,
      );
      this.emitState(points);
    });
  }

  private emitState(points: readonly TrackPoint[]): void {
    const track = this.activeTrack;
    const stopDateTime =
      track.stopReason !== TrackStopReason.undefined ? track.stopDateTime : this.context.now().toUtc();
    this.emit(
      new TrackInfoState(false, {
        isTrackActive: this.trackingActive,
        trackSyncState: track.sync,
        startDateTime: track.startDateTime,
        stopDateTime,
        durationTotal: stopDateTime.difference(track.startDateTime),
        distanceTotal: Distance.ofMeters(track.lastTrackPoint.distanceTotal),
        points,
      }),
    );
  }
}
