import { AbstractDataMapper, SessionData } from '@velmora/domain';
import { SessionDataEntity } from '../models/session_data_entity.ts';

/**
 * `SessionData` against its stored entity. The map configurations have an entry of their own.
 * Members the client no longer uses get the placeholders earlier installations wrote (empty
 * texts, one space for the masking address, 0 for the chat attachment entity) and are not read.
 */
export class SessionDataMapper extends AbstractDataMapper<SessionDataEntity, SessionData> {
  /** The time-to-live of an entry that has none. */
  static readonly defaultSessionTtlMinutes = 10;

  mapTo(data: SessionData): SessionDataEntity {
    return SessionDataEntity.of({
      sessionID: data.sessionId,
      sessionTtlMinutes: data.sessionTtlMinutes,
      token: data.token,
      languageCode: data.languageCode,
      authenticationUrl: data.authenticationUrl,
      velmoraApiUrl: data.velmoraApiUrl,
      trackSendUrl: '',
      trackSendBulkUrl: '',
      pushApiUrl: '',
      mapUrl: '',
      photoUploadUrl: '',
      photoDownloadUrl: data.photoDownloadUrl,
      fileUploadUrl: '',
      fileDownloadUrl: data.fileDownloadUrl,
      logUploadUrl: '',
      mobileFormFrontUrl: '',
      formAttachUploadUrl: '',
      feedbackUrl: '',
      userDocsUrl: data.userDocsUrl,
      trackerUserDocsUrl: data.trackerUserDocsUrl,
      maskingUrl: ' ',
      homeMcc: '',
      homeMnc: '',
      homeMccMnc: data.homeMccMnc,
      allowedMccMnc: data.allowedMccMnc,
      codeLength: data.codeLength,
      webSSOAuthUrl: data.webSSOAuthUrl,
      webSSOAuthSuccessUrl: data.webSSOAuthSuccessUrl,
      webSSOAuthFailUrl: data.webSSOAuthFailUrl,
      attachUploadUrl: '',
      attachUploadEntityIDForChatMessage: 0,
      defaultTextForMessageWithAttachments: data.defaultTextForMessageWithAttachments,
      newVelmoraApiUrl: '',
      formWebApiUrl: data.formWebApiUrl,
      amsWebApiUrl: data.amsWebApiUrl,
    });
  }

  mapFrom(entity: SessionDataEntity): SessionData {
    return SessionData.of({
      sessionId: entity.sessionID,
      sessionTtlMinutes: entity.sessionTtlMinutes ?? SessionDataMapper.defaultSessionTtlMinutes,
      token: entity.token ?? '',
      languageCode: entity.languageCode ?? '',
      authenticationUrl: entity.authenticationUrl,
      velmoraApiUrl: entity.velmoraApiUrl,
      mapsConfigs: [],
      userDocsUrl: entity.userDocsUrl,
      trackerUserDocsUrl: entity.trackerUserDocsUrl,
      homeMccMnc: entity.homeMccMnc ?? entity.homeMcc + entity.homeMnc,
      allowedMccMnc: entity.allowedMccMnc,
      codeLength: entity.codeLength ?? 0,
      webSSOAuthUrl: entity.webSSOAuthUrl,
      webSSOAuthSuccessUrl: entity.webSSOAuthSuccessUrl,
      webSSOAuthFailUrl: entity.webSSOAuthFailUrl,
      defaultTextForMessageWithAttachments: entity.defaultTextForMessageWithAttachments ?? '',
      photoDownloadUrl: entity.photoDownloadUrl,
      fileDownloadUrl: entity.fileDownloadUrl,
      formWebApiUrl: entity.formWebApiUrl ?? '',
      amsWebApiUrl: entity.amsWebApiUrl ?? '',
    });
  }
}
