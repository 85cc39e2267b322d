import type { DateTime } from '@velmora/domain';
import { AbstractFromDataMapper, AuthenticateMethod, Session, SessionData } from '@velmora/domain';
import type { RestSession } from '@velmora/velmorawebapi';
import { authenticateMethodFromRestApiValue } from '../../common/authenticate_method_extensions.ts';
import { requirePresent } from '../../common/rest_data_exception.ts';
import { checkedServerAddress, checkedToken, checkedWebSsoAddress } from '../session_answer_checks.ts';

/**
 * The server's answer to opening a session as a new anonymous `Session`: nobody signed in yet,
 * both method slots `localAuth`, created now (UTC). The account token and the account's addresses
 * arrive with the sign-in. (The session store has a mapper of the same name for stored sessions;
 * this one reads the server's answer.) An answer whose addresses are not absolute http or https
 * addresses (for the web sign-on: https, http only on this machine), or whose session id is
 * longer than 8 KiB, fails with a `RestDataException`: the connections would send every later
 * request there, with that id, and the web sign-on opens its page with it.
 *
 * @param now the current time: the session's creation stamp
 */
export class SessionMapper extends AbstractFromDataMapper<RestSession, Session> {
  constructor(private readonly now: () => DateTime) {
    super();
  }

  mapFrom(answer: RestSession): Session {
    const configuration = answer.configuration;
    const sessionData = SessionData.of({
      sessionId: checkedToken(answer.token, 'RestSession: token'),
      sessionTtlMinutes: requirePresent(
        configuration.sessionTtlMin,
        'RestSession: configuration.sessionTtlMin',
      ),
      token: '',
      languageCode: 'ru',
      authenticationUrl: checkedServerAddress(
        configuration.authenticationUrl,
        'RestSession: configuration.authenticationUrl',
        { required: false },
      ),
      velmoraApiUrl: checkedServerAddress(configuration.apiUrl, 'RestSession: configuration.apiUrl', {
        required: true,
      }),
      mapsConfigs: [],
      userDocsUrl: '',
      trackerUserDocsUrl: '',
      homeMccMnc: configuration.homeMccMnc?.[0] ?? '',
      allowedMccMnc: configuration.allowedMccMnc ?? [],
      codeLength: configuration.authPinLength ?? SessionData.defaultCodeLength,
      webSSOAuthUrl: checkedWebSsoAddress(configuration.authSsoUrl, 'RestSession: configuration.authSsoUrl'),
      webSSOAuthSuccessUrl: checkedWebSsoAddress(
        configuration.authSsoSuccessUrl,
        'RestSession: configuration.authSsoSuccessUrl',
      ),
      webSSOAuthFailUrl: checkedWebSsoAddress(
        configuration.authSsoFailUrl,
        'RestSession: configuration.authSsoFailUrl',
      ),
      defaultTextForMessageWithAttachments: '',
      photoDownloadUrl: '',
      fileDownloadUrl: '',
      formWebApiUrl: '',
      amsWebApiUrl: '',
    });
    return Session.createEmpty().rebuild((b) => {
      b.authenticateMethods = (configuration.authMethods ?? []).map(authenticateMethodFromRestApiValue);
      b.authenticateMethod1 = AuthenticateMethod.localAuth;
      b.authenticateMethod2 = AuthenticateMethod.localAuth;
      b.creationTimestamp = this.now().toUtc();
      b.sessionData = sessionData;
    });
  }
}
