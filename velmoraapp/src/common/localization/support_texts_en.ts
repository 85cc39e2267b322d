/*
 * Gives the support report its English wording, from the field labels and error texts to the
 * notice after sending. The members are constants that a form reads one by one; the checks that
 * decide which error to show are the caller's work.
 */
import type { SupportTexts } from './support_texts.ts';

export class SupportTextsEn implements SupportTexts {
  readonly feedbackSentInfo: string = 'Message sent. Thank you for helping make the app better.';
  readonly supportTitle: string = 'Report a problem';
  readonly supportEmailLabel: string = 'Email';
  readonly supportEmailHint: string = 'Required for feedback';
  readonly supportMessageLabel: string = 'Message to developers';
  /**
   * Asks for detail and mentions suggestions, so the page takes more than the problems its title
   * speaks of.
   */
  readonly supportMessageHint: string =
    'Please describe the problem or suggestion in as much detail as possible';
  readonly supportAttachCaption: string = 'If necessary, please attach images';
  readonly supportFieldEmpty: string = 'This field cannot be empty';
  readonly supportNotAnEmail: string = 'Not an email address';
  readonly supportSend: string = 'Send';
  readonly supportAddImages: string = 'Attach images';
  readonly supportRemoveImage: string = 'Remove image';
  readonly supportOpenImage: string = 'Open image';
  readonly supportImageInProgress: string = 'Image being prepared';
}
