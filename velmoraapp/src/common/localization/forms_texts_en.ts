/*
 * Supplies the English wording of the form screens: fixed captions are readonly fields, and
 * messages that carry a value are methods that build the string from their arguments. The methods
 * read no field and change nothing, so they can be called in any order. The import is type-only
 * and leaves no runtime dependency; the `implements` clause makes the compiler reject the class
 * when a text is missing.
 */
import type { FormsTexts } from './forms_texts.ts';

export class FormsTextsEn implements FormsTexts {
  formSentMessage(name: string): string {
    // The name goes in exactly as given: "Audit" yields "Form sent: «Audit»", and an empty name
    // leaves empty quotes.
    return `Form sent: «${name}»`;
  }
  readonly formsListEmpty: string = 'No filled forms';
  readonly formsListLoading: string = 'Loading forms';
  readonly formsTaskLine: string = 'Task';
  readonly formTemplatesTitle: string = 'Form templates';
  readonly formTemplatesEmpty: string = 'No form templates';
  readonly formPickerTitle: string = 'Form drafts and templates';
  readonly formPickerEmpty: string = 'No drafts and form templates';
  readonly formPickerDrafts: string = 'Drafts';
  readonly formPickerTemplates: string = 'Templates';
  readonly formTitle: string = 'Form';
  readonly checklistTitle: string = 'Checklist';
  readonly formNoForm: string = 'No form';
  readonly formSearch: string = 'Search';
  readonly formAdd: string = 'Add';
  readonly formStartEdit: string = 'Edit';
  readonly formSend: string = 'Send';
  readonly formWaitForSave: string = 'Please wait. Data is being saved.';
  readonly formDraftQuestion: string =
    'You have previously started filling out this form. Do you want to continue or start again? If you start filling out the form again, the old draft will disappear.';
  readonly formDraftContinue: string = 'Continue';
  readonly formDraftStartAgain: string = 'Start again';
  readonly formFieldRequired: string = 'Field required';
  readonly formFieldRequiredHelp: string = 'This field is required';
  readonly formPhoneIncomplete: string = 'The phone number is incomplete';
  readonly formNotEmail: string = 'Not an email address';
  formValueBelowMin(min: string): string {
    // The bound arrives as ready text, so its number format is the caller's choice: "5" ends the
    // message with "(min: 5)".
    return `The value is less than acceptable (min: ${min})`;
  }
  formBlockMark(number: number, done: boolean): string {
    // Block 2 reads "Block 2: complete" when done and just "Block 2" otherwise.
    return done ? `Block ${number}: complete` : `Block ${number}`;
  }
  formTextCut(limit: number): string {
    // The locale is fixed so that digit grouping suits the English sentence whatever the device's
    // language: 4000 becomes "4,000".
    return `The field takes at most ${limit.toLocaleString('en-US')} characters: the rest was left out`;
  }
  formValueAboveMax(max: string): string {
    return `Value is greater than permissible (max: ${max})`;
  }
  readonly formNotEntered: string = 'Not entered';
  readonly formYes: string = 'Yes';
  readonly formNo: string = 'No';
  /**
   * The newline splits the caption into two lines, but HTML shows it as a blank unless the
   * element's white-space style keeps line breaks.
   */
  readonly formTakePhoto: string = 'Take\na photo';
  readonly formFromGallery: string = 'Select\nfrom gallery';
  readonly formSign: string = 'Sign';
  readonly formAddFile: string = 'Add\nfile';
  readonly formAddRow: string = 'Add row';
  readonly formEditRow: string = 'Edit row';
  readonly formDeleteRow: string = 'Delete row';
  readonly formRemoveFile: string = 'Remove';
  readonly formImageUnavailable: string = 'Oops, something went wrong. The image is unavailable.';
  readonly formScanCode: string = 'Scan a code';
  readonly formReadNfc: string = 'Read an NFC tag';
  readonly formRecognizeText: string = 'Recognise text';
  readonly formCancel: string = 'Cancel';
  readonly formPreviousHit: string = 'Previous';
  readonly formNextHit: string = 'Next';
  readonly formUnsupportedItem: string = 'This field type is not supported by this version of the app';
}
