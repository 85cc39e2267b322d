import type { AbstractFormTemplateDescriptionsRepository, FormTemplateDescription } from '@velmora/domain';
import { Cubit, type CubitContext } from '../../../../common/bloc/cubit.ts';
import type { AbstractPushManager } from '../../../managers/push/abstract_push_manager.ts';
import { PushMessageType, type PushMessage } from '../../../managers/push/push_message.ts';
import { stackOf } from '../../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../../authentication/authentication_cubit.ts';
import {
  FormTemplatesInitialState,
  FormTemplatesLoadFailureState,
  FormTemplatesLoadInProgressState,
  FormTemplatesLoadSuccessState,
  type FormTemplatesAbstractState,
} from './form_templates_state.ts';
import { ordinaryTemplatesByName } from './ordinary_templates.ts';

// Set at start so that the first load of each process asks the server: the templates change on
// the server while the application is closed, and a push may have been missed. Shared by every
// instance of the page's holder.
let templatesFirstLoad = true;

/** Sets the process-wide first-load flag again, for tests that start a new process. */
export function resetTemplatesFirstLoad(): void {
  templatesFirstLoad = true;
}

/** The holder of the templates page, from which a new form is started. */
export class FormTemplatesCubit extends Cubit<FormTemplatesAbstractState> {
  private items: readonly FormTemplateDescription[] = [];

  constructor(
    context: CubitContext,
    private readonly repository: Pick<AbstractFormTemplateDescriptionsRepository, 'getAll'>,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'checkThrowable'>,
    pushManager: Pick<AbstractPushManager, 'onPushCommand'>,
  ) {
    super(context, new FormTemplatesInitialState());
    this.follow(pushManager.onPushCommand, (message) => this.onPushMessage(message));
  }

  /** Never throws: a failure is reported in the state. */
  async load(fromServer: boolean): Promise<void> {
    const isRemoteLoad = fromServer || templatesFirstLoad;
    if (isRemoteLoad) this.items = [];
    this.emit(new FormTemplatesLoadInProgressState(isRemoteLoad));
    const { session } = this.authenticationCubit.state;
    try {
      let templates: readonly FormTemplateDescription[];
      let serverError: unknown;
      try {
        templates = await this.repository.getAll(session, isRemoteLoad);
      } catch (error) {
        this.logFailure(error);
        void this.authenticationCubit.checkThrowable(error);
        serverError = error;
        templates = isRemoteLoad ? await this.repository.getAll(session, false) : [];
      }
      this.items = ordinaryTemplatesByName(templates);
      templatesFirstLoad = false;
      if (!this.isClosed) this.emit(new FormTemplatesLoadSuccessState(this.items, serverError));
    } catch (error) {
      this.logFailure(error);
      void this.authenticationCubit.checkThrowable(error);
      if (!this.isClosed) this.emit(new FormTemplatesLoadFailureState(this.items, error));
    }
  }

  private onPushMessage(message: PushMessage): void {
    void this.logger.d('FormTemplatesCubit', `::_onPushMessage: type:${message.type.name}`);
    if (message.type === PushMessageType.meFormsTemplatesGet) void this.load(false);
  }

  private logFailure(error: unknown): void {
    void this.logger.e('FormTemplatesCubit::load', `error: ${String(error)}`, stackOf(error));
  }
}
