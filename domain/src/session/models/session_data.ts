import { field, Value } from '../../common/value/index.ts';
import { MapConfig } from '../../preferences/models/map_config.ts';

/**
 * The server session: its identifier and lifetime, the account token and the addresses the server
 * connection and the screens use. The session id and the token are both bearer credentials, so
 * neither appears in the printed form: the token is left out and the session id is masked.
 */
export class SessionData extends Value('SessionData', {
  sessionId: field.string.asSecret('mask'),
  sessionTtlMinutes: field.int,
  token: field.string.asSecret('omit'),
  languageCode: field.string,
  authenticationUrl: field.string,
  velmoraApiUrl: field.string,
  mapsConfigs: field.list(field.value(() => MapConfig)),
  userDocsUrl: field.string,
  trackerUserDocsUrl: field.string,
  homeMccMnc: field.string,
  allowedMccMnc: field.list(field.string),
  codeLength: field.int,
  webSSOAuthUrl: field.string,
  webSSOAuthSuccessUrl: field.string,
  webSSOAuthFailUrl: field.string,
  defaultTextForMessageWithAttachments: field.string,
  photoDownloadUrl: field.string,
  fileDownloadUrl: field.string,
  formWebApiUrl: field.string,
  amsWebApiUrl: field.string,
}) {
  /** The sign-in code length when the server sends none. */
  static readonly defaultCodeLength = 6;

  static empty(): SessionData {
    return SessionData.of({
      sessionId: '',
      sessionTtlMinutes: 0,
      token: '',
      languageCode: '',
      authenticationUrl: '',
      velmoraApiUrl: '',
      mapsConfigs: [],
      userDocsUrl: '',
      trackerUserDocsUrl: '',
      homeMccMnc: '',
      allowedMccMnc: [],
      codeLength: SessionData.defaultCodeLength,
      webSSOAuthUrl: '',
      webSSOAuthSuccessUrl: '',
      webSSOAuthFailUrl: '',
      defaultTextForMessageWithAttachments: '',
      photoDownloadUrl: '',
      fileDownloadUrl: '',
      formWebApiUrl: '',
      amsWebApiUrl: '',
    });
  }

  /** No main API address: no server session has been opened. */
  get isEmpty(): boolean {
    return this.velmoraApiUrl === '';
  }
}
