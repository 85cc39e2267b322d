/*
 * Sends feedback messages, attachments and log archives, each to its own address under one base
 * path. A message is posted as JSON and yields no result, while both kinds of files share one
 * private upload that posts a multipart form and returns the attachments parsed from the answer.
 * The session id in the query ties the uploaded files to their session.
 */
import { JsRestAttachFilesResult, JsRestFeedbackInfo } from '@velmora/js_model_velmorawebapi';
import type {
  RestAttachmentResult,
  RestFeedbackApi,
  RestFeedbackAttachmentInfo,
  RestFeedbackInfo,
} from '@velmora/velmorawebapi';
import type { AbstractHttpClient } from '../common/abstract_http_client.ts';
import { openUploadFiles } from '../common/js_rest_attachments_api.ts';
import { JsRestApi, type JsRestApiOptions } from '../common/js_rest_api.ts';
import type { UploadFileReader } from '../common/upload_file_reader.ts';
import { queryValue } from '../utils/uri_encoding.ts';

const feedbackPath = '/api/feedback';

/** Problem reports and log archives; on the account-token connection. */
export class JsRestFeedbackApi extends JsRestApi implements RestFeedbackApi {
  constructor(
    client: AbstractHttpClient,
    private readonly files: UploadFileReader,
    options: JsRestApiOptions = {},
  ) {
    super(client, options);
  }

  put(info: RestFeedbackInfo): Promise<void> {
    return this.call(async () => {
      // The answer is not read, so a 2xx with a body that is not JSON still completes instead of
      // failing a message the server has taken.
      await this.client.post(`${feedbackPath}/messages`, JsRestFeedbackInfo.fromRest(info).toJson(), {
        readsAnswer: false,
      });
    });
  }

  attachFiles(
    sessionId: string,
    files: readonly RestFeedbackAttachmentInfo[],
  ): Promise<readonly RestAttachmentResult[]> {
    return this.upload(`${feedbackPath}/files?sessionID=${queryValue(sessionId)}`, files);
  }

  attachLogs(sessionId: string, file: RestFeedbackAttachmentInfo): Promise<readonly RestAttachmentResult[]> {
    return this.upload(`${feedbackPath}/logs?sessionID=${queryValue(sessionId)}`, [file]);
  }

  /**
   * Takes a path that already has its full query; unlike the shared attachments upload, it adds no
   * source, index or URN for the files.
   */
  private upload(
    path: string,
    files: readonly RestFeedbackAttachmentInfo[],
  ): Promise<readonly RestAttachmentResult[]> {
    return this.call(async () => {
      // Opening the files inside the wrapped operation means that a missing file or a malformed
      // content type is also translated, and nothing is posted.
      const form = await openUploadFiles(
        this.files,
        files.map((file) => ({ path: file.path, fileName: file.fileName, mimeType: file.contentType })),
      );
      return JsRestAttachFilesResult.fromJson(await this.client.post(path, form)).attachments;
    });
  }
}
