import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** A state of the application-wide send of a task's message from a template. */
export abstract class SendMessageUsingTemplateAbstractState extends BlocAbstractState {}

export class SendMessageUsingTemplateInitialState extends SendMessageUsingTemplateAbstractState {}

export class SendMessageUsingTemplateSendInProgressState extends SendMessageUsingTemplateAbstractState {}

/** The server took the request; `name` is the template's, for the message shown. */
export class SendMessageUsingTemplateSendSuccessState extends SendMessageUsingTemplateAbstractState {
  constructor(readonly name: string) {
    super();
  }
}

export class SendMessageUsingTemplateSendFailureState extends SendMessageUsingTemplateAbstractState {
  constructor(
    readonly name: string,
    throwable: unknown,
  ) {
    super({ throwable, isMessageCritical: true });
  }
}
