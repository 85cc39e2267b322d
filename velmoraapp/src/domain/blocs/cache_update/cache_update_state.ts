import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** Where the refresh of the reference data after a sign-in stands; no screen shows it. */
export abstract class CacheUpdateAbstractState extends BlocAbstractState {}

export class CacheUpdateInitialState extends CacheUpdateAbstractState {}

export class CacheUpdateInProgressState extends CacheUpdateAbstractState {}

export class CacheUpdateSuccessState extends CacheUpdateAbstractState {}

export class CacheUpdateFailureState extends CacheUpdateAbstractState {
  constructor(throwable: unknown) {
    super({ throwable, isMessageCritical: true });
  }
}
