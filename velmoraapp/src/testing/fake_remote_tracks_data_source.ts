import { AbstractRemoteTracksDataSource, trackPointsToSend, type TrackPoint } from '@velmora/domain';
import { receiveRequest, type FakeRequestLog } from './fake_request_log.ts';

/** Takes track points: those `trackPointsToSend` keeps, in one request, and none when none is left. */
export class FakeRemoteTracksDataSource extends AbstractRemoteTracksDataSource implements FakeRequestLog {
  readonly requests: string[] = [];
  failNext: Error | undefined;
  readonly received: TrackPoint[] = [];

  async addTrackPoints(points: readonly TrackPoint[]): Promise<readonly TrackPoint[]> {
    const sent = trackPointsToSend(points);
    if (sent.length === 0) return points;
    receiveRequest(this, `trackLocations.put ${sent.length}`);
    this.received.push(...sent);
    return points;
  }
}
