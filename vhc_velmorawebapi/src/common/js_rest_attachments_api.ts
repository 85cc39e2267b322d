import { JsRestAttachFilesResult } from '@velmora/js_model_velmorawebapi';
import type { RestAttachmentResult, RestFileInfo } from '@velmora/velmorawebapi';
import { queryValue } from '../utils/uri_encoding.ts';
import type { AbstractHttpClient } from './abstract_http_client.ts';
import { JsRestApi, type JsRestApiOptions } from './js_rest_api.ts';
import { parseMediaType } from './media_type.ts';
import type { UploadFileReader } from './upload_file_reader.ts';

/** The form field under which every file of an upload is sent. */
export const uploadFieldName = 'file';

/** Opens the files of an upload, in order, each under its name and parsed media type. */
export async function openUploadFiles(
  files: UploadFileReader,
  entries: readonly { readonly path: string; readonly fileName: string; readonly mimeType: string }[],
): Promise<FormData> {
  // Every file is opened and every type checked before the form exists, so a missing file or a
  // bad type fails the upload before anything is sent.
  const pieces: { blob: Blob; fileName: string }[] = [];
  for (const entry of entries) {
    const type = parseMediaType(entry.mimeType);
    const blob = await files.open(entry.path);
    pieces.push({ blob: blob.slice(0, blob.size, type), fileName: entry.fileName });
  }
  const form = new FormData();
  for (const part of pieces) form.append(uploadFieldName, part.blob, part.fileName);
  return form;
}

/** Uploads an owner's files in one multipart form and answers the server's URN of each. */
export abstract class AbstractJsRestAttachmentsApi extends JsRestApi {
  protected constructor(
    client: AbstractHttpClient,
    protected readonly files: UploadFileReader,
    options: JsRestApiOptions = {},
  ) {
    super(client, options);
  }

  /**
   * @param path the owner's files path
   * @param query a query prefix without "?" ("filesUUID=…" or empty), put first as given
   * @param files the files, in order; the query describes each by source, index and URN
   */
  protected attach(
    path: string,
    query: string,
    files: readonly RestFileInfo[],
  ): Promise<readonly RestAttachmentResult[]> {
    return this.call(async () => {
      const form = await openUploadFiles(
        this.files,
        files.map((file) => ({ path: file.path, fileName: file.fileName, mimeType: file.mimeType })),
      );
      const sources = files.map((file) => `source=${queryValue(file.sourceType.index)}`).join('&');
      const indexes = files.map((file) => `indexes=${queryValue(file.index)}`).join('&');
      const urns = files
        .filter((file) => file.urn !== '')
        .map((file) => `urns=${queryValue(file.urn)}`)
        .join('&');
      const fullPath =
        `${path}?${query}${query === '' ? '' : '&'}${sources}&${indexes}` + (urns === '' ? '' : `&${urns}`);
      const answer = await this.client.post(fullPath, form);
      return JsRestAttachFilesResult.fromJson(answer).attachments;
    });
  }
}
