import { GeoPoint } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { MapState } from '../../domain/blocs/map/map_state.ts';
import { MapCameraFollow } from './map_camera_follow.ts';

const here = GeoPoint.at(55.7558, 37.6173);
const task = GeoPoint.at(55.8, 37.5);
const located = (changes: Partial<ConstructorParameters<typeof MapState>[0]> = {}) =>
  new MapState({ userLocation: here, hasUserLocation: true, mapCenter: here, mapZoom: 11, ...changes });

/** The camera moves the states make, in order. */
function movesOf(states: readonly MapState[]): string[] {
  const moves: string[] = [];
  const follow = new MapCameraFollow({
    move: (center, { zoom }) => moves.push(`${center.latitude},${center.longitude}@${zoom}`),
  });
  for (const state of states) follow.onState(state);
  return moves;
}

describe('the map tab camera', () => {
  it.each<[string, MapState[], string[]]>([
    ['the first state with a position moves it', [located()], ['55.7558,37.6173@11']],
    ['states without a position move nothing', [new MapState(), new MapState({ mapZoom: 14 })], []],
    [
      // The user zoomed with the wheel meanwhile: the objects must not zoom the camera back.
      'a state that brings only objects or progress leaves it where it is',
      [located(), located({ inProgress: true }), located({ objects: [] as never[], inProgress: false })],
      ['55.7558,37.6173@11'],
    ],
    [
      'a new place or zoom moves it, and each again after another',
      [located(), located({ mapCenter: task, mapZoom: 15 }), located({ mapZoom: 15 }), located()],
      ['55.7558,37.6173@11', '55.8,37.5@15', '55.7558,37.6173@15', '55.7558,37.6173@11'],
    ],
  ])('%s', (_, states, expected) => {
    expect(movesOf(states)).toEqual(expected);
  });
});
