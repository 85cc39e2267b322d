import {
  AbstractRemoteFeedbackDataSource,
  FailedToAccessAttachmentsDirectoryException,
  type FeedbackMessage,
  type Session,
} from '@velmora/domain';
import {
  RestFeedbackAttachmentInfo,
  RestFeedbackInfo,
  RestFeedbackMessageAttachment,
  type RestFeedbackApi,
} from '@velmora/velmorawebapi';
import type mime from 'mime';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';
import { attachmentPath } from '../common/abstract_rest_attachments_data_source.ts';

const zipType = 'application/zip';
const jpegType = 'image/jpeg';
const pngType = 'image/png';

/**
 * Sends a support report: the zipped logs and the screenshots in one upload, then the report
 * naming the uploaded files. Nothing is posted when an upload fails.
 *
 * @param attachmentsDirectory the attachments folder the screenshots' paths are relative to;
 *   `undefined` when the platform has none, which fails every send
 */
export class RestFeedbackDataSource extends AbstractRemoteFeedbackDataSource {
  constructor(
    private readonly feedbackApi: RestFeedbackApi,
    private readonly attachmentsDirectory: string | undefined,
  ) {
    super();
  }

  sendFeedback(session: Session, message: FeedbackMessage): Promise<void> {
    return callRestApi(async () => {
      // The type table is large and only a report needs it: it is not part of the start.
      const { default: types } = await import('mime');
      const uploads = this.uploadsOf(message, types);
      const results = await this.feedbackApi.attachFiles(session.sessionData.sessionId, uploads);
      await this.feedbackApi.put(
        new RestFeedbackInfo({
          sessionID: message.token === '' ? null : message.token,
          subject: message.subject,
          userEmail: message.email,
          userName: message.name,
          addInfo: deviceDescription(message),
          userText: message.text,
          attachments: results.map((result) => new RestFeedbackMessageAttachment({ urn: result.urn })),
        }),
      );
    });
  }

  /** Every file of the report, checked before anything is sent. */
  private uploadsOf(message: FeedbackMessage, types: typeof mime): RestFeedbackAttachmentInfo[] {
    const uploads: RestFeedbackAttachmentInfo[] = [];
    if (message.logFiles.path !== '') {
      uploads.push(
        new RestFeedbackAttachmentInfo({
          path: message.logFiles.path,
          fileName: message.logFiles.name,
          contentType: zipType,
        }),
      );
    }
    const folder = this.attachmentsDirectory;
    if (folder === undefined) throw new FailedToAccessAttachmentsDirectoryException();
    for (const attachment of message.attachments) {
      if (attachment.path === '') continue;
      const path = attachmentPath(folder, attachment.path);
      uploads.push(
        new RestFeedbackAttachmentInfo({
          path,
          fileName: attachment.name,
          contentType: imageTypeOf(path, types),
        }),
      );
    }
    return uploads;
  }
}

/** Only photos and screenshots go with a report. */
function imageTypeOf(path: string, types: typeof mime): string {
  const type = types.getType(path.slice(path.lastIndexOf('/') + 1));
  if (type === types.getType('.jpg')) return jpegType;
  if (type === types.getType('.png')) return pngType;
  throw new Error(`Unsupported file type: ${String(type)}`);
}

/**
 * The device lines of a report for support. The session id is left out: it is a bearer
 * credential, and the report already carries it in its own field for the server.
 */
function deviceDescription(message: FeedbackMessage): string {
  return [
    `Компания: ${message.customerName}`,
    `Абонент: ${message.name}`,
    `Платформа: ${message.platform}`,
    `Версия ОС: ${message.osVersion}`,
    `Производитель: ${message.manufacturer}`,
    `Устройство: ${message.model}`,
    `Формфактор: ${message.idiom}`,
    `Версия приложения: ${message.appVersion}`,
  ].join('\r\n');
}
