/*
 * Pushes values through two independent sources into one cubit and checks that both lead to the
 * same pair of states, in the order of arrival.
 */
import { Subject } from 'rxjs';
import { describe, it } from 'vitest';
import { expectEmissions, recordingCubitContext } from '../../../testing/index.ts';
import { CheckMockLocationCubit } from './check_mock_location_cubit.ts';
import { CheckMockLocationInitialState, MockedLocationDetectedState } from './check_mock_location_state.ts';

describe('CheckMockLocationCubit', () => {
  it('tells every detection of either stream as a new state and ignores a clear', async () => {
    const background = new Subject<boolean>();
    const tracker = new Subject<boolean>();
    const detected = [new MockedLocationDetectedState(), new CheckMockLocationInitialState()];
    await expectEmissions({
      build: () => new CheckMockLocationCubit(recordingCubitContext(), background, tracker),
      act: () => {
        // Of the five values, three are true (background, tracker, background) and give three
        // pairs; the two false ones add nothing.
        background.next(true);
        tracker.next(false);
        tracker.next(true);
        background.next(false);
        background.next(true);
      },
      expect: [...detected, ...detected, ...detected],
    });
  });
});
