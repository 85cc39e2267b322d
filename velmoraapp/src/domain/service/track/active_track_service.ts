import {
  Track,
  TrackStopReason,
  type AbstractTracksRepository,
  type DateTime,
  type Session,
} from '@velmora/domain';

/** Finds the account's running track, and closes the others a crash may have left running. */
export class ActiveTrackService {
  constructor(
    private readonly tracksRepository: AbstractTracksRepository,
    /** The current instant, in UTC. */
    private readonly now: () => DateTime,
  ) {}

  /**
   * The latest started unfinished track, or a new empty track (not stored) when none runs. Every
   * other unfinished track is stored as stopped now with the reason other, in one call, so that
   * afterwards at most one track of the account runs.
   */
  async getActiveTrack(session: Session): Promise<Track> {
    const unfinished = await this.tracksRepository.getUnfinishedTracks(session);
    const active = unfinished.at(-1);
    if (active === undefined) return Track.createEmpty();
    if (unfinished.length > 1) {
      const stoppedAt = this.now().toUtc();
      const closed = unfinished.slice(0, -1).map((track) =>
        track.rebuild((b) => {
          b.stopDateTime = stoppedAt;
          b.stopReason = TrackStopReason.other;
        }),
      );
      await this.tracksRepository.put(session, closed);
    }
    return active;
  }
}
