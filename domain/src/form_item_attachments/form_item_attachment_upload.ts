import type { FormItemAttachment } from './models/form_item_attachment.ts';

/** Where a form item's file is uploaded: to the item of a form, or to the item of a checklist. */
export type FormItemAttachmentUploadTarget =
  | { readonly kind: 'form'; readonly formUrn: string }
  | { readonly kind: 'checklist'; readonly checklistExternalId: string };

/** A file that names a checklist goes to that checklist, whatever form URN it also carries. */
export function formItemAttachmentUploadTarget(file: FormItemAttachment): FormItemAttachmentUploadTarget {
  if (file.checklistExternalId !== '') {
    return { kind: 'checklist', checklistExternalId: file.checklistExternalId };
  }
  return { kind: 'form', formUrn: file.formUrn };
}
