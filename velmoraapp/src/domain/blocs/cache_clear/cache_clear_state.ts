/*
 * Gives each stage of clearing its own class, told apart by class alone, except that a failure
 * also carries what was thrown and marks its message critical.
 */
import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** Where the user's clearing of unused data stands. */
export abstract class CacheClearAbstractState extends BlocAbstractState {}

export class CacheClearState extends CacheClearAbstractState {}

export class CacheClearInProgressState extends CacheClearAbstractState {}

export class CacheClearSuccessState extends CacheClearAbstractState {}

export class CacheClearFailureState extends CacheClearAbstractState {
  constructor(throwable: unknown) {
    super({ throwable, isMessageCritical: true });
  }
}
