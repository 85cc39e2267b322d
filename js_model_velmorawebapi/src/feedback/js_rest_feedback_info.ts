/*
 * Turns a problem report into the request body to be sent. The report's own conversion drives the
 * work: it copies the plain fields and has the attachment class convert each file, keeping their
 * order. Both schemas declare what is written, so a field added to one must also be filled in its
 * conversion.
 */
import type { RestFeedbackInfo, RestFeedbackMessageAttachment } from '@velmora/velmorawebapi';
import { jsonRequestModel, listOf, object, optional, required, text } from '../common/json_model.ts';

export class JsRestFeedbackMessageAttachment extends jsonRequestModel('JsRestFeedbackMessageAttachment', {
  urn: required(text),
}) {
  static fromRest(rest: RestFeedbackMessageAttachment): JsRestFeedbackMessageAttachment {
    return new JsRestFeedbackMessageAttachment({ urn: rest.urn });
  }
}

/** One problem report; the phone and login are always sent empty. */
export class JsRestFeedbackInfo extends jsonRequestModel('JsRestFeedbackInfo', {
  sessionID: optional(text),
  subject: required(text),
  userEmail: required(text),
  userName: required(text),
  addInfo: required(text),
  userText: required(text),
  userPhone: required(text),
  userLogin: required(text),
  attachments: required(listOf(object(JsRestFeedbackMessageAttachment, 'converted'))),
}) {
  /**
   * The attachments are mapped without a null check, so a report with no files must carry an empty
   * list, which stays empty here. The phone and login of the given report are not read.
   */
  static fromRest(rest: RestFeedbackInfo): JsRestFeedbackInfo {
    return new JsRestFeedbackInfo({
      sessionID: rest.sessionID,
      subject: rest.subject,
      userEmail: rest.userEmail,
      userName: rest.userName,
      addInfo: rest.addInfo,
      userText: rest.userText,
      userPhone: '',
      userLogin: '',
      attachments: rest.attachments.map((file) => JsRestFeedbackMessageAttachment.fromRest(file)),
    });
  }
}
