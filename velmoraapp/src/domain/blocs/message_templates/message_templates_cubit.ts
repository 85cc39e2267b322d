import {
  RemoteApiNoMessageTemplatesIntegrationException,
  type AbstractMessageTemplateRepository,
  type MessageTemplate,
} from '@velmora/domain';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import {
  MessageTemplatesInitialState,
  MessageTemplatesLoadFailureState,
  MessageTemplatesLoadInProgressState,
  MessageTemplatesLoadSuccessState,
  type MessageTemplatesAbstractState,
} from './message_templates_state.ts';

/** The templates page's holder: the account's message templates, as stored or from the server. */
export class MessageTemplatesCubit extends Cubit<MessageTemplatesAbstractState> {
  private items: readonly MessageTemplate[] = [];

  constructor(
    context: CubitContext,
    private readonly messageTemplateRepository: Pick<
      AbstractMessageTemplateRepository,
      'getAll' | 'deleteAll'
    >,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'checkThrowable'>,
  ) {
    super(context, new MessageTemplatesInitialState());
  }

  /**
   * Reads the stored templates, or with `fromServer` the server's (which replace the stored
   * ones). Nothing stored is read from the server once, so the page's first opening fetches them
   * only when there are none. Never throws: a failure is reported in the state.
   */
  async load(fromServer: boolean): Promise<void> {
    if (fromServer) this.items = [];
    this.emit(new MessageTemplatesLoadInProgressState(fromServer));
    const { session } = this.authenticationCubit.state;
    const repository = this.messageTemplateRepository;
    let askedServer = fromServer;
    try {
      let templates = await repository.getAll(session, fromServer);
      if (!fromServer && templates.length === 0) {
        askedServer = true;
        templates = await repository.getAll(session, true);
      }
      this.items = templates;
      if (!this.isClosed) this.emit(new MessageTemplatesLoadSuccessState(templates));
    } catch (error) {
      void this.logger.e('MessageTemplatesCubit::load', String(error), stackOf(error));
      void this.authenticationCubit.checkThrowable(error);
      if (error instanceof RemoteApiNoMessageTemplatesIntegrationException) {
        // The repository's lock orders the read below after this deletion.
        repository.deleteAll(session).catch((deletion: unknown) => {
          void this.logger.e('MessageTemplatesCubit::load', String(deletion), stackOf(deletion));
        });
      }
      if (askedServer) this.items = await this.storedOrHeld(session);
      if (!this.isClosed) this.emit(new MessageTemplatesLoadFailureState(this.items, error));
    }
  }

  /** What is stored now; a failing store leaves what the page held. */
  private async storedOrHeld(
    session: Parameters<AbstractMessageTemplateRepository['getAll']>[0],
  ): Promise<readonly MessageTemplate[]> {
    try {
      return await this.messageTemplateRepository.getAll(session, false);
    } catch (error) {
      void this.logger.e('MessageTemplatesCubit::load', String(error), stackOf(error));
      return this.items;
    }
  }
}
