import { DateTime } from '@velmora/domain';
import { StateWithFields } from '../../../common/bloc/bloc_abstract_state.ts';
import type { MessageRow } from './view_message.ts';

export interface MessagesFields {
  readonly views: readonly MessageRow[];
  /** The index in `views` of the row the list opens at. */
  readonly initialPosition: number;
  /** The messenger was shown (its page uncovered and its tab current) when this was emitted. */
  readonly isActiveScreen: boolean;
  readonly isBusy: boolean;
  readonly timeStamp: DateTime;
}

/**
 * The loaded part of the conversation as rows, newest first. `timeStamp` is the moment of
 * emission, so that every emission reaches the screen even when the rows compare equal.
 */
export class MessagesState extends StateWithFields<MessagesFields>({
  views: [],
  initialPosition: 0,
  isActiveScreen: false,
  isBusy: false,
  timeStamp: DateTime.fromMicrosecondsSinceEpoch(0, { isUtc: false }),
}) {}
