import { field, Value } from '@velmora/domain';
import { optional } from './optional_field.ts';

/**
 * The stored form of `SessionData`. It keeps the member set of earlier installations: several
 * addresses that the client no longer uses are written with placeholder values and ignored when
 * read, so that entries written by either read back. The session id and the token are bearer
 * credentials and stay out of the printed form.
 */
export class SessionDataEntity extends Value('SessionDataEntity', {
  sessionID: field.string.asSecret('mask'),
  sessionTtlMinutes: optional(field.int),
  token: optional(field.string).asSecret('omit'),
  languageCode: optional(field.string),
  authenticationUrl: field.string,
  velmoraApiUrl: field.string,
  trackSendUrl: field.string,
  trackSendBulkUrl: field.string,
  pushApiUrl: field.string,
  mapUrl: field.string,
  photoUploadUrl: field.string,
  photoDownloadUrl: field.string,
  fileUploadUrl: field.string,
  fileDownloadUrl: field.string,
  logUploadUrl: field.string,
  mobileFormFrontUrl: field.string,
  formAttachUploadUrl: field.string,
  feedbackUrl: field.string,
  userDocsUrl: field.string,
  trackerUserDocsUrl: field.string,
  maskingUrl: field.string,
  homeMcc: field.string,
  homeMnc: field.string,
  homeMccMnc: optional(field.string),
  allowedMccMnc: field.list(field.string),
  codeLength: optional(field.int),
  webSSOAuthUrl: field.string,
  webSSOAuthSuccessUrl: field.string,
  webSSOAuthFailUrl: field.string,
  attachUploadUrl: optional(field.string),
  attachUploadEntityIDForChatMessage: optional(field.int),
  defaultTextForMessageWithAttachments: optional(field.string),
  newVelmoraApiUrl: optional(field.string),
  formWebApiUrl: optional(field.string),
  amsWebApiUrl: optional(field.string),
}) {}
