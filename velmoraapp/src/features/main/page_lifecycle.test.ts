/*
 * Checks the lifecycle paths between two states: forward, backward, unchanged, and into and out of
 * detached.
 */
import { describe, expect, it } from 'vitest';
import { LifecycleState } from '../../domain/blocs/app_lifecycle/app_lifecycle_state.ts';
import { lifecycleSteps } from './page_lifecycle.ts';

const { detached, resumed, inactive, hidden, paused } = LifecycleState;

describe('lifecycleSteps', () => {
  // Each row is from, to and the expected steps. The starting state is never among them, so an
  // unchanged state gives an empty list.
  it.each<[LifecycleState, LifecycleState, LifecycleState[]]>([
    [resumed, paused, [inactive, hidden, paused]],
    [paused, resumed, [hidden, inactive, resumed]],
    [resumed, resumed, []],
    [inactive, paused, [hidden, paused]],
    [resumed, detached, [inactive, hidden, paused, detached]],
    [paused, detached, [detached]],
    [detached, resumed, [resumed]],
    [detached, paused, [inactive, hidden, paused]],
  ])('from %s to %s passes %j', (from, to, steps) => {
    expect(lifecycleSteps(from, to)).toEqual(steps);
  });
});
