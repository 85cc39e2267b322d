import type { AbstractMessageTemplateRepository, MessageTemplate, Task } from '@velmora/domain';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import {
  SendMessageUsingTemplateInitialState,
  SendMessageUsingTemplateSendFailureState,
  SendMessageUsingTemplateSendInProgressState,
  SendMessageUsingTemplateSendSuccessState,
  type SendMessageUsingTemplateAbstractState,
} from './send_message_using_template_state.ts';

/**
 * Asks the server to send a template's message about a task. It lives for the whole run, so a
 * result is reported even when the templates page has closed. Nothing is stored or retried: a
 * template send needs the network at that moment.
 */
export class SendMessageUsingTemplateCubit extends Cubit<SendMessageUsingTemplateAbstractState> {
  constructor(
    context: CubitContext,
    private readonly messageTemplateRepository: Pick<
      AbstractMessageTemplateRepository,
      'sendMessageUsingTemplate'
    >,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'checkThrowable'>,
  ) {
    super(context, new SendMessageUsingTemplateInitialState());
  }

  /** Whether a send is waiting for the server's answer. */
  get isSending(): boolean {
    return this.state instanceof SendMessageUsingTemplateSendInProgressState;
  }

  /**
   * Never throws: the outcome is reported in the state. A call while a send runs is ignored, so
   * a second tap cannot send the same message twice.
   */
  async sendMessage(template: MessageTemplate, task: Task): Promise<void> {
    if (this.isSending) {
      void this.logger.d('SendMessageUsingTemplateCubit::sendMessage', 'ignored: a send runs');
      return;
    }
    this.emit(new SendMessageUsingTemplateSendInProgressState());
    try {
      await this.messageTemplateRepository.sendMessageUsingTemplate(template, task.remoteId);
      this.emit(new SendMessageUsingTemplateSendSuccessState(template.name));
    } catch (error) {
      void this.logger.e('SendMessageUsingTemplateCubit::sendMessage', String(error), stackOf(error));
      void this.authenticationCubit.checkThrowable(error);
      this.emit(new SendMessageUsingTemplateSendFailureState(template.name, error));
    }
  }
}
