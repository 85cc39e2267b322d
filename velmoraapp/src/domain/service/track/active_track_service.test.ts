/*
 * Checks how several unfinished tracks are reduced to one running track, and that an account
 * without any gets an empty track. Tracks are put straight into the repository, and the stop times
 * are compared with the harness clock.
 */
import { DateTime, Track, TrackStartReason, TrackStopReason, type Session } from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  signInDemo,
  startGraphHarness,
  type GraphHarness,
  type AppConfigurationData,
} from '../../../testing/index.ts';

let harness: GraphHarness;
let configuration: AppConfigurationData;
let session: Session;
beforeEach(async () => {
  harness = await startGraphHarness();
  configuration = harness.di.appConfigBgTracker;
  session = await signInDemo(configuration);
});
afterEach(() => harness.close());

/**
 * The hour alone tells the tracks apart, all being on the same day.
 */
const startedAt = (hour: number) => Track.createNew(DateTime.utc(2024, 5, 6, hour), TrackStartReason.manual);

describe('ActiveTrackService', () => {
  it('answers the latest running track and stops the older ones now', async () => {
    const { tracksRepository } = configuration.requiredProviders;
    // The latest start, 9, stands in the middle, so answering the first or last track put would
    // fail.
    await tracksRepository.put(session, [startedAt(8), startedAt(9), startedAt(7)]);
    const active = await configuration.requiredServices.activeTrackService.getActiveTrack(session);
    expect(active.startDateTime).toEqual(DateTime.utc(2024, 5, 6, 9));
    expect(await tracksRepository.getUnfinishedTracks(session)).toEqual([active]);
    const stopped = await tracksRepository.getTracks(session);
    // Only the tracks of 8 and 7 are expected, both stopped at the same clock reading; the one of
    // 9 still runs.
    expect(stopped.map((track) => [track.startDateTime.hour, track.stopDateTime, track.stopReason])).toEqual([
      [8, harness.clock.current, TrackStopReason.other],
      [7, harness.clock.current, TrackStopReason.other],
    ]);
  });

  it('answers an empty track, storing nothing, when none runs', async () => {
    const active = await configuration.requiredServices.activeTrackService.getActiveTrack(session);
    expect(active.isEmpty).toBe(true);
    // An empty list shows that the empty track was only returned, not saved.
    expect(await configuration.requiredProviders.tracksRepository.getTracks(session)).toEqual([]);
  });
});
