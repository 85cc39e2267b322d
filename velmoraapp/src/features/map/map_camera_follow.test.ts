import { GeoPoint } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { MapState } from '../../domain/blocs/map/map_state.ts';
import { MapCameraFollow } from './map_camera_follow.ts';

const here = GeoPoint.at(55.7558, 37.6173);
const task = GeoPoint.at(55.8, 37.5);
const located = (changes: Partial<ConstructorParameters<typeof MapState>[0]> = {}) =>
  new MapState({ userLocation: here, hasUserLocation: true, mapCenter: here, mapZoom: 11, ...changes });

/** The view reporting its camera to the holder, as a drag step or a fling does. */
interface Report {
  readonly reported: GeoPoint;
  readonly zoom: number;
}

/** The camera moves the states make, in order; a move without a zoom keeps the camera's own. */
function movesOf(steps: readonly (MapState | Report)[]): string[] {
  const moves: string[] = [];
  const follow = new MapCameraFollow({
    move: (center, { zoom }) => moves.push(`${center.latitude},${center.longitude}@${zoom ?? 'kept'}`),
  });
  for (const step of steps) {
    if (step instanceof MapState) follow.onState(step);
    else follow.reported(step.reported, step.zoom);
  }
  return moves;
}

const dragged = GeoPoint.at(55.7, 37.7);

describe('the map tab camera', () => {
  it.each<[string, (MapState | Report)[], string[]]>([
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
    [
      // A drag, then a pinch: the area's objects coming in must not zoom the camera back.
      'the place the view reported itself leaves it where it is',
      [located(), { reported: dragged, zoom: 12.5 }, located({ mapCenter: dragged, mapZoom: 12.5 })],
      ['55.7558,37.6173@11'],
    ],
    [
      'a followed position at the reported zoom moves it and keeps its zoom',
      [located(), { reported: here, zoom: 11 }, located({ mapCenter: task })],
      ['55.7558,37.6173@11', '55.8,37.5@kept'],
    ],
    [
      'a zoom of its own after a report still moves it there',
      [located(), { reported: dragged, zoom: 12.5 }, located({ mapCenter: task, mapZoom: 15 })],
      ['55.7558,37.6173@11', '55.8,37.5@15'],
    ],
  ])('%s', (_, steps, expected) => {
    expect(movesOf(steps)).toEqual(expected);
  });
});
