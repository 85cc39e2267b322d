import { field, Value } from '../../common/value/index.ts';
import { File } from '../../common/models/file.ts';

/** A support report with the zipped logs and the images the user added. */
export class FeedbackMessage extends Value('FeedbackMessage', {
  /** The server session id: a bearer credential, so it is masked in the printed form. */
  token: field.string.asSecret('mask'),
  customerName: field.string,
  name: field.string,
  email: field.string,
  login: field.string,
  phone: field.string,
  platform: field.string,
  osVersion: field.string,
  manufacturer: field.string,
  model: field.string,
  idiom: field.string,
  appVersion: field.string,
  subject: field.string,
  text: field.string,
  /** The zipped log files; the empty `File` when there are none. */
  logFiles: field.value(() => File),
  attachments: field.list(field.value(() => File)),
}) {}
