import type { Message } from '@velmora/domain';
import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** A state of the holder that stores outgoing chat messages. */
export abstract class AbstractPostMessageState extends BlocAbstractState {
  /** Always empty: the holder keeps no messages; the messenger keeps its own list. */
  readonly messages: readonly Message[] = Object.freeze([]);
}

export class InitialPostMessageState extends AbstractPostMessageState {}

/** A message is being made and stored. */
export class WaitingPostMessageState extends AbstractPostMessageState {}

/** The message is stored (with its local id) and queued for sending. */
export class MessageCreatedPostMessageState extends AbstractPostMessageState {
  constructor(readonly message: Message) {
    super();
  }
}
