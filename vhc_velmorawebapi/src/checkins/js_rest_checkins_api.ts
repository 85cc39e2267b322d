/*
 * Creates check-ins and uploads their files, as separate requests under one base path. A check-in
 * goes out as JSON built from the caller's info, and the answer is parsed into a result object.
 * Files go through the inherited multipart upload, which needs the id of the check-in they belong
 * to.
 */
import { JsRestCheckinInfo, JsRestSendCheckinResult } from '@velmora/js_model_velmorawebapi';
import type {
  RestAttachmentResult,
  RestCheckinInfo,
  RestCheckinsApi,
  RestFileInfo,
  RestSendCheckinResult,
} from '@velmora/velmorawebapi';
import type { AbstractHttpClient } from '../common/abstract_http_client.ts';
import { AbstractJsRestAttachmentsApi } from '../common/js_rest_attachments_api.ts';
import type { JsRestApiOptions } from '../common/js_rest_api.ts';
import type { UploadFileReader } from '../common/upload_file_reader.ts';
import { idText, queryValue } from '../utils/uri_encoding.ts';

const checkinsPath = '/api/checkins';

/** The check-in resource; on the account-token connection. */
export class JsRestCheckinsApi extends AbstractJsRestAttachmentsApi implements RestCheckinsApi {
  constructor(client: AbstractHttpClient, files: UploadFileReader, options: JsRestApiOptions = {}) {
    super(client, files, options);
  }

  put(info: RestCheckinInfo): Promise<RestSendCheckinResult> {
    // Building the JSON and parsing the answer both run inside the wrapped operation, so a failure
    // in either is translated just like a failed request.
    return this.call(async () =>
      JsRestSendCheckinResult.fromJson(
        await this.client.post(checkinsPath, JsRestCheckinInfo.fromRest(info).toJson()),
      ),
    );
  }

  attachFiles(
    checkinId: number,
    filesUuid: string,
    files: readonly RestFileInfo[],
  ): Promise<readonly RestAttachmentResult[]> {
    // The UUID goes in as the query prefix: id 7 with UUID ab gives
    // /api/checkins/7/files?filesUUID=ab, followed by the sources and indexes of the files.
    return this.attach(
      `${checkinsPath}/${idText('checkinId', checkinId)}/files`,
      `filesUUID=${queryValue(filesUuid)}`,
      files,
    );
  }
}
