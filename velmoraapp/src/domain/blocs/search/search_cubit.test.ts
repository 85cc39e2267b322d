/*
 * Drives the search cubit through one scripted run, with a plain subject in place of the main
 * navigation cubit, and compares the states it emits in order.
 */
import { Subject } from 'rxjs';
import { describe, it } from 'vitest';
import { tasksNavigationItem } from '../../../features/common/bottom_navigation/main_navigation_items.ts';
import { expectEmissions, recordingCubitContext } from '../../../testing/index.ts';
import {
  MainNavigationState,
  type AbstractMainNavigationState,
} from '../main_navigation/main_navigation_state.ts';
import { SearchCubit } from './search_cubit.ts';
import { SearchState } from './search_state.ts';

describe('SearchCubit', () => {
  it('starts, takes patterns, and ends on every main navigation state', async () => {
    const navigation = new Subject<AbstractMainNavigationState>();
    const tasks = new MainNavigationState(tasksNavigationItem);
    await expectEmissions({
      build: () => new SearchCubit(recordingCubitContext(), { stream: navigation }),
      act: (cubit) => {
        // A pattern set while the search is hidden is kept without opening it; the start that
        // follows clears it.
        cubit.setPattern('before');
        cubit.start();
        cubit.setPattern('иван');
        navigation.next(tasks);
        // The second navigation state stops a search already stopped. That state equals the last
        // one, so the expected list holds a single closing entry.
        navigation.next(tasks);
      },
      expect: [
        new SearchState(false, 'before'),
        new SearchState(true, ''),
        new SearchState(true, 'иван'),
        new SearchState(false, ''),
      ],
    });
  });
});
