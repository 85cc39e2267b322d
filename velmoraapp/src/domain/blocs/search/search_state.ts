import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** The app bar's search: whether it is shown, and the pattern typed into it. */
export class SearchState extends BlocAbstractState {
  constructor(
    readonly isActive: boolean,
    readonly pattern: string,
    readonly items: readonly string[] = [],
  ) {
    super();
  }
}
