import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import type { MainNavigationCubit } from '../main_navigation/main_navigation_cubit.ts';
import { SearchState } from './search_state.ts';

/**
 * The app bar's search mode and pattern, which the task and form lists follow. Every main
 * navigation state ends the search, so switching tabs always closes it.
 */
export class SearchCubit extends Cubit<SearchState> {
  constructor(context: CubitContext, mainNavigationCubit: Pick<MainNavigationCubit, 'stream'>) {
    super(context, new SearchState(false, ''));
    this.follow(mainNavigationCubit.stream, () => this.stop());
  }

  /** Shows the search with an empty pattern. */
  start(): void {
    this.update(true, '');
  }

  /** Sets the pattern; whether the search is shown stays as it is. */
  setPattern(pattern: string): void {
    this.update(this.state.isActive, pattern);
  }

  /** Hides the search and clears its pattern. */
  stop(): void {
    this.update(false, '');
  }

  private update(isActive: boolean, pattern: string): void {
    this.emit(new SearchState(isActive, pattern));
  }
}
