/*
 * Supplies the English wording of the message feed. The type-only import leaves nothing behind at
 * run time: the interface serves as a compile-time check that each text is present.
 */
import type { MessengerTexts } from './messenger_texts.ts';

export class MessengerTextsEn implements MessengerTexts {
  readonly messengerEmpty: string = 'No messages';
  readonly messengerEmptyHint: string = 'Write something';
  readonly messengerHint: string = 'Write a message';
  readonly messengerNeedTextOrAttachment: string = 'You must fill out a comment or add an application';
  readonly messengerLoading: string = 'Loading messages';
  readonly messengerSending: string = 'Sending data';
  readonly messengerPreparingFile: string = 'Preparing the file';
  /**
   * The limit is grouped the British way, so 4000 reads as 4,000.
   */
  messengerTextCut(limit: number): string {
    return `A message holds at most ${limit.toLocaleString('en-GB')} characters: the rest was left out`;
  }
}
