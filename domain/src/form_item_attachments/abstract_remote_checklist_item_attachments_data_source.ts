import type { FormItemAttachment } from './models/form_item_attachment.ts';

/** Uploads the files of one item of a checklist on the main server. */
export abstract class AbstractRemoteChecklistItemAttachmentsDataSource {
  /** As the form files source's `put`, to the checklist `checklistExternalId`. */
  abstract put(
    checklistExternalId: string,
    formTemplateItemId: number,
    files: readonly FormItemAttachment[],
  ): Promise<readonly FormItemAttachment[]>;
}
