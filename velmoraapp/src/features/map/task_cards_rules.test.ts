import { GeoPoint, MapConfig, Task } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { ViewTask } from '../../domain/blocs/task_common/view_task.ts';
import {
  cardIndex,
  followSelection,
  resnapAfterMeasure,
  selectionZoom,
  sheetSnaps,
  tasksHash,
} from './task_cards_rules.ts';

const task = (remoteId: number) =>
  ViewTask.createUndefined().rebuild((b) => {
    b.task = Task.createUndefined().rebuild((t) => {
      t.remoteId = remoteId;
      t.latLng = GeoPoint.at(55, 37);
    });
  });

describe('task cards arithmetic', () => {
  it.each([
    // current, relative, length, expected
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [1, 2, 3, 0],
    [0, -2, 3, 2],
    [1, 1, 3, 2],
    [0, 1, 1, 0],
  ])('card %d%+d of %d shows task %d', (current, relative, length, expected) => {
    expect(cardIndex(current, relative, length)).toBe(expected);
  });

  it.each([
    [[], { expanded: 0, collapsed: 0 }],
    [[200, 260], { expanded: 260, collapsed: 110 }],
    [[240], { expanded: 240, collapsed: 60 }],
    [[0, 200, 260], { expanded: 260, collapsed: 110 }],
    [[0], { expanded: 0, collapsed: 0 }],
  ])('snaps for heights %j', (heights, snaps) => {
    expect(sheetSnaps(heights)).toEqual(snaps);
  });

  it.each([
    ['the first measure', { firstSnapPending: true, lastSnap: 0, position: 0 }, 260],
    ['a sheet resting expanded', { firstSnapPending: false, lastSnap: 200, position: 200 }, 260],
    ['a sheet resting collapsed', { firstSnapPending: false, lastSnap: 50, position: 50 }, 110],
    ['a sheet being dragged', { firstSnapPending: false, lastSnap: 50, position: 120 }, undefined],
  ])('re-snaps %s when a taller card shows', (_name, sheet, expected) => {
    expect(resnapAfterMeasure(sheetSnaps([200]), sheetSnaps([200, 260]), sheet)).toBe(expected);
  });

  it.each([
    ['no configured map', MapConfig.createUndefined(), 18],
    ['maxZoom 20', MapConfig.createUndefined().rebuild((b) => ((b.type = 'osm'), (b.maxZoom = 20))), 18],
    ['maxZoom 3', MapConfig.createUndefined().rebuild((b) => ((b.type = 'osm'), (b.maxZoom = 3))), 5],
    ['maxZoom 16', MapConfig.createUndefined().rebuild((b) => ((b.type = 'osm'), (b.maxZoom = 16))), 16],
  ])('selects at zoom %s', (_name, config, zoom) => {
    expect(selectionZoom(config)).toBe(zoom);
  });

  it.each([
    ['the selected task', [1, 2, 3], 3, 0, 2],
    ['the old card when the selection left', [1, 2, 3], 9, 1, 1],
    ['the last card when the list shrank below it', [1, 2], 9, 4, 1],
    ['card 0 of an empty list', [], 9, 4, 0],
  ])('follows %s', (_name, ids, selected, current, expected) => {
    expect(followSelection(ids.map(task), selected, current)).toBe(expected);
  });

  it('hashes lists by their tasks', () => {
    const [one, two] = [task(1), task(2)];
    expect(tasksHash([one, two])).toBe(tasksHash([one.rebuild(() => {}), two]));
    expect(tasksHash([one, two])).not.toBe(tasksHash([two, one]));
  });
});
