import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { recordingCubitContext } from '../../../testing/index.ts';
import { SearchCubit } from './search_cubit.ts';
import { SearchState } from './search_state.ts';

describe('SearchCubit', () => {
  it('starts, takes patterns, and ends on every main navigation state', () => {
    const navigation = new Subject<unknown>();
    const cubit = new SearchCubit(recordingCubitContext(), { stream: navigation } as never);
    const states: SearchState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    cubit.setPattern('before');
    cubit.start();
    cubit.setPattern('иван');
    navigation.next('a tab');
    navigation.next('the same tab again');
    expect(states).toEqual([
      new SearchState(false, 'before'),
      new SearchState(true, ''),
      new SearchState(true, 'иван'),
      new SearchState(false, ''),
    ]);
  });
});
