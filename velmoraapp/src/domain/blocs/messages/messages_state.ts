import { DateTime } from '@velmora/domain';
import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';
import type { MessageRow } from './view_message.ts';

/**
 * The loaded part of the conversation as rows, newest first. `timeStamp` is the moment of
 * emission, so that every emission reaches the screen even when the rows compare equal.
 */
export class MessagesState extends BlocAbstractState {
  readonly views: readonly MessageRow[];
  /** The index in `views` of the row the list opens at. */
  readonly initialPosition: number;
  /** The messenger was shown (its page uncovered and its tab current) when this was emitted. */
  readonly isActiveScreen: boolean;
  readonly isBusy: boolean;
  readonly timeStamp: DateTime;

  constructor(
    fields: {
      views?: readonly MessageRow[];
      initialPosition?: number;
      isActiveScreen?: boolean;
      isBusy?: boolean;
      timeStamp?: DateTime;
    } = {},
  ) {
    super();
    this.views = Object.freeze([...(fields.views ?? [])]);
    this.initialPosition = fields.initialPosition ?? 0;
    this.isActiveScreen = fields.isActiveScreen ?? false;
    this.isBusy = fields.isBusy ?? false;
    this.timeStamp = fields.timeStamp ?? DateTime.fromMicrosecondsSinceEpoch(0, { isUtc: false });
  }
}
