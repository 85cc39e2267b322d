/*
 * Supplies the English captions for adding attachments to a message and for editing and sending
 * that message. They are fixed strings read directly as properties, so there is nothing to load or
 * call first.
 */
import type { AttachmentTexts } from './attachment_texts.ts';

export class AttachmentTextsEn implements AttachmentTexts {
  readonly attachmentsAttach: string = 'Attach';
  readonly attachmentsFromCamera: string = 'Photo from camera';
  readonly attachmentsFromGallery: string = 'Image form gallery';
  readonly attachmentsDocument: string = 'Document';
  readonly attachmentsForm: string = 'Form';
  readonly attachmentsScan: string = 'Scan';
  readonly attachmentsCheckin: string = 'Checkin';
  readonly attachmentsNfcTag: string = 'NFC tag';
  readonly attachmentsRemove: string = 'Remove attachment';
  /**
   * Opens with the same words as the general error text but is a separate copy, so rewording one
   * leaves the other as it was.
   */
  readonly attachmentImageUnavailable: string = 'Oops, something went wrong. The image is unavailable.';
  readonly messageEditing: string = 'Edit';
  readonly messageSend: string = 'Send';
  readonly messageEditingCancel: string = 'Cancel editing';
}
