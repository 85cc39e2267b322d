import type { QuickComment } from '@velmora/domain';
import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** The user's saved replies in their order; a failure comes with the list held before it. */
export class QuickCommentsState extends BlocAbstractState {
  constructor(
    readonly inProgress = false,
    readonly items: readonly QuickComment[] = [],
    throwable?: unknown,
  ) {
    super(throwable === undefined ? {} : { throwable, isMessageCritical: true });
  }
}
