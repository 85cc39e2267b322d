import { SyncState, type AbstractFormRepository } from '@velmora/domain';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../service/service_error.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import type { SyncToRemoteCubit } from '../sync_to_remote/sync_to_remote_cubit.ts';
import { FormsFailureState, FormsInitialState, type FormsAbstractState } from './forms_state.ts';
import { requeuedSync } from './requeued_sync.ts';

/** The application-wide holder of filled forms; here, cancel and retry of a form's upload. */
export class FormsCubit extends Cubit<FormsAbstractState> {
  constructor(
    context: CubitContext,
    private readonly deps: {
      readonly formRepository: Pick<AbstractFormRepository, 'get' | 'put'>;
      readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>;
      readonly syncToRemoteCubit: Pick<SyncToRemoteCubit, 'sync'>;
    },
  ) {
    super(context, new FormsInitialState());
  }

  cancelSyncForm(localFormId: number): Promise<void> {
    return this.requeue(localFormId, SyncState.canceled, 'FormsCubit::cancelSyncForm');
  }

  tryAgainSyncForm(localFormId: number): Promise<void> {
    return this.requeue(localFormId, SyncState.waiting, 'FormsCubit::tryAgainSyncForm');
  }

  private async requeue(localFormId: number, state: SyncState, tag: string): Promise<void> {
    void this.logger.i(tag, `localFormId: ${localFormId}`);
    const { session } = this.deps.authenticationCubit.state;
    try {
      const form = await this.deps.formRepository.get(session, localFormId);
      if (form.isUndefined) throw new Error(`No stored form with local id ${localFormId}`);
      await this.deps.formRepository.put(
        session,
        form.rebuild((b) => (b.sync = requeuedSync(form.sync, state, this.context.now()))),
        false,
      );
      void this.deps.syncToRemoteCubit.sync();
      this.emit(new FormsInitialState());
    } catch (error) {
      void this.logger.e(tag, `error: ${String(error)}`, stackOf(error));
      if (!this.isClosed) this.emit(new FormsFailureState(error));
    }
  }
}
