/** One image picked for a picture item (camera, gallery or signature pad), before it is prepared. */
export class FormAttachment {
  constructor(
    /** Path of the picked image in the application's file store (a temporary copy). */
    readonly file: string,
    /** Name of the thumbnail the camera page already made in the attachments folder; camera only. */
    readonly thumbImageFile?: string,
  ) {}
}
