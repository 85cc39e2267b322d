/*
 * Checks how track points are cut into batches, marked sent and followed by the closing of the
 * track. Each case stores one track with unsent points, runs the step and reads back the batch
 * sizes the server received, the points still unsent and the track's sync state.
 */
import { SyncState, TrackStopReason } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { now, runStep, setUpStepFixture } from './fixtures/step_fixture.ts';
import { TracksSyncService } from './tracks_sync_service.ts';

const f = setUpStepFixture();

const step = () => new TracksSyncService(f.repositories.tracks, f.session, { now, logger: f.logger });
/**
 * Number of points in each request the server recorded, in order.
 */
const batches = () =>
  f.harness.server.state
    .receivedOf('track')
    .map((record) => (record.body as { locations: unknown[] }).locations.length);

async function trackWith(points: number, running = false) {
  const [track] = await f.repositories.tracks.put(f.session, [
    f.make.track().rebuild((b) => {
      // An undefined stop reason is what makes the step treat a track as running and leave it
      // open.
      if (running) b.stopReason = TrackStopReason.undefined;
    }),
  ]);
  await f.repositories.tracks.addTrackPoints(f.session, track!, f.make.trackPoints(points), false);
  return track!;
}

describe('TracksSyncService', () => {
  it('sends a finished track’s points in batches of 50, then closes the track', async () => {
    const track = await trackWith(120);
    expect(await runStep(step())).toBe(0);
    expect(batches()).toEqual([50, 50, 20]);
    expect((await f.repositories.tracks.getTrack(f.session, track.cacheId)).sync.state).toBe(
      SyncState.succeeded,
    );
    expect(await f.repositories.tracks.getTrackPoints(f.session, track, { syncFlag: false })).toEqual([]);
  });

  it('keeps a running track waiting and sends only its new points next time', async () => {
    const track = await trackWith(3, true);
    await runStep(step());
    await f.repositories.tracks.addTrackPoints(f.session, track, f.make.trackPoints(2, 4), false);
    await runStep(step());
    // The first 3 points were marked sent by the first run, so the second request carries just the
    // 2 new ones.
    expect(batches()).toEqual([3, 2]);
    expect((await f.repositories.tracks.getTrack(f.session, track.cacheId)).sync.state).toBe(
      SyncState.waiting,
    );
  });

  it('keeps the batches the server took when a later one fails', async () => {
    const track = await trackWith(120);
    let request = 0;
    f.harness.beforeRequest = () => {
      // Fails the second batch. The first 50 points are already marked sent and the error ends the
      // loop before the third batch, which leaves 120 - 50 = 70 unsent.
      if (++request === 2) f.harness.server.faults.failNext(1, 503);
    };
    expect(await runStep(step())).toBe(1);
    expect(await f.repositories.tracks.getTrackPoints(f.session, track, { syncFlag: false })).toHaveLength(
      70,
    );
    const stored = await f.repositories.tracks.getTrack(f.session, track.cacheId);
    // The track is finished, so the failure is stamped on it; it is stamped as not final and the
    // track stays waiting for the next run.
    expect([stored.sync.state, stored.sync.errorCount]).toEqual([SyncState.waiting, 1]);
  });
});
