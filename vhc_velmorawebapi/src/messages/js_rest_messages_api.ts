import type { DateTime } from '@velmora/domain';
import {
  joinRecordLists,
  JsRestMessageInfo,
  JsRestMessages,
  JsRestPostMessageResult,
  JsRestReadMessagesInfo,
} from '@velmora/js_model_velmorawebapi';
import type {
  RestAttachmentResult,
  RestFileInfo,
  RestMessage,
  RestMessageInfo,
  RestMessagesApi,
  RestPostMessageResult,
  RestReadMessagesInfo,
} from '@velmora/velmorawebapi';
import type { AbstractHttpClient } from '../common/abstract_http_client.ts';
import { DateTimeConverter } from '../common/date_time_converter.ts';
import { AbstractJsRestAttachmentsApi } from '../common/js_rest_attachments_api.ts';
import type { JsRestApiOptions } from '../common/js_rest_api.ts';
import type { UploadFileReader } from '../common/upload_file_reader.ts';
import { idText, inSlices, queryString, queryValue } from '../utils/uri_encoding.ts';

const messagesPath = '/api/messages';

/** The chat resource; on the account-token connection. */
export class JsRestMessagesApi extends AbstractJsRestAttachmentsApi implements RestMessagesApi {
  constructor(client: AbstractHttpClient, files: UploadFileReader, options: JsRestApiOptions = {}) {
    super(client, files, options);
  }

  get(messageIds: readonly number[]): Promise<readonly RestMessage[]> {
    return this.call(async () => {
      const slices: (readonly RestMessage[])[] = [];
      for (const slice of inSlices(messageIds, 100)) {
        const query = queryString(slice.map((id) => ['messageIDs', idText('messageId', id)] as const));
        slices.push(JsRestMessages.fromJson(await this.client.get(`${messagesPath}?${query}`)).messages);
      }
      return joinRecordLists(slices);
    });
  }

  getIntervalByDates(from: DateTime, to: DateTime, top: number): Promise<readonly RestMessage[]> {
    return this.call(async () => {
      const format = DateTimeConverter.formatter.format;
      const path =
        `${messagesPath}/intervalByDate?from=${queryValue(format(from))}` +
        `&to=${queryValue(format(to))}&top=${idText('top', top)}`;
      return JsRestMessages.fromJson(await this.client.get(path)).messages;
    });
  }

  put(info: RestMessageInfo): Promise<RestPostMessageResult> {
    return this.call(async () =>
      JsRestPostMessageResult.fromJson(
        await this.client.post(messagesPath, JsRestMessageInfo.fromRest(info).toJson()),
      ),
    );
  }

  markAsRead(info: RestReadMessagesInfo): Promise<void> {
    return this.call(async () => {
      await this.client.patch(`${messagesPath}/read`, JsRestReadMessagesInfo.fromRest(info).toJson(), {
        readsAnswer: false,
      });
    });
  }

  attachFiles(
    messageId: number,
    filesUuid: string,
    files: readonly RestFileInfo[],
  ): Promise<readonly RestAttachmentResult[]> {
    return this.attach(
      `${messagesPath}/${idText('messageId', messageId)}/files`,
      `filesUUID=${queryValue(filesUuid)}`,
      files,
    );
  }
}
