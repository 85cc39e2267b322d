import type { AbstractActiveStatusRepository } from '@velmora/domain';
import type { Observable } from 'rxjs';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import {
  AuthenticationAuthorizedState,
  type AuthenticationAbstractState,
} from '../authentication/authentication_state.ts';
import { ActiveStatusState } from './active_status_state.ts';

/** The signed-in user's current working status, read again on every signed-in state. */
export class ActiveStatusCubit extends Cubit<ActiveStatusState> {
  constructor(
    context: CubitContext,
    authentication: { readonly stream: Observable<AuthenticationAbstractState> },
    private readonly activeStatusRepository: Pick<AbstractActiveStatusRepository, 'getLast'>,
  ) {
    super(context, new ActiveStatusState());
    this.follow(authentication.stream, async (state) => {
      if (state instanceof AuthenticationAuthorizedState) {
        this.emit(new ActiveStatusState(await this.activeStatusRepository.getLast(state.session)));
      }
    });
  }
}
