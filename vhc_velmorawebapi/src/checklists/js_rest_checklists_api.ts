/*
 * Uploads the files of one checklist item by building the item's address and leaving the form, the
 * per-file query and the error translation to the inherited upload.
 */
import type { RestAttachmentResult, RestChecklistsApi, RestFileInfo } from '@velmora/velmorawebapi';
import type { AbstractHttpClient } from '../common/abstract_http_client.ts';
import { AbstractJsRestAttachmentsApi } from '../common/js_rest_attachments_api.ts';
import type { JsRestApiOptions } from '../common/js_rest_api.ts';
import type { UploadFileReader } from '../common/upload_file_reader.ts';
import { idText, pathSegment } from '../utils/uri_encoding.ts';

/** Uploads of checklist item files; on the account-token connection. */
export class JsRestChecklistsApi extends AbstractJsRestAttachmentsApi implements RestChecklistsApi {
  constructor(client: AbstractHttpClient, files: UploadFileReader, options: JsRestApiOptions = {}) {
    super(client, files, options);
  }

  attachFiles(
    checklistExternalId: string,
    formTemplateItemId: number,
    files: readonly RestFileInfo[],
  ): Promise<readonly RestAttachmentResult[]> {
    // The checklist is addressed by its external id, a string, and the item by a number, hence the
    // two different encoders: checklist A1 and item 5 give
    // /api/checklists/externalID/A1/items/5/files.
    const path =
      `/api/checklists/externalID/${pathSegment(checklistExternalId)}` +
      `/items/${idText('formTemplateItemId', formTemplateItemId)}/files`;
    return this.attach(path, '', files);
  }
}
