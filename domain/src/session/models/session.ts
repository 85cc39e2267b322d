import { DateTime, Duration, field, Value } from '../../common/value/index.ts';
import { ServiceSettings } from '../../service_settings/models/service_settings.ts';
import { AuthenticateMethod } from './authenticate_method.ts';
import { SessionData } from './session_data.ts';
import { SubscriberInfo } from './subscriber_info.ts';

/**
 * Who is signed in on the device and how. Every store keeps one account's records apart from
 * another's by `subscriberId`; the server connection takes its addresses and token from
 * `sessionData`.
 */
export class Session extends Value('Session', {
  subscriberId: field.int,
  pushToken: field.string,
  authenticateMethod1: field.enumeration(AuthenticateMethod),
  authenticateMethod2: field.enumeration(AuthenticateMethod),
  authenticateMethods: field.list(field.enumeration(AuthenticateMethod)),
  usedAuthenticateMethod: field.enumeration(AuthenticateMethod),
  subscriberInfo: field.value(() => SubscriberInfo),
  sessionData: field.value(() => SessionData),
  serviceSettings: field.value(() => ServiceSettings),
  isChecked: field.bool,
  isWorkStoppedByUser: field.bool,
  creationTimestamp: field.dateTime,
}) {
  /** No session: what the session store returns when none is stored, and where sign-in starts. */
  static createEmpty(): Session {
    return Session.of({
      subscriberId: 0,
      pushToken: '',
      authenticateMethod1: AuthenticateMethod.undefined,
      authenticateMethod2: AuthenticateMethod.undefined,
      authenticateMethods: [],
      usedAuthenticateMethod: AuthenticateMethod.undefined,
      subscriberInfo: SubscriberInfo.empty(),
      sessionData: SessionData.empty(),
      serviceSettings: ServiceSettings.empty(),
      isChecked: false,
      isWorkStoppedByUser: false,
      creationTimestamp: DateTime.epochUtc,
    });
  }

  /** Somebody signed in with this session. */
  get isAuthorized(): boolean {
    return this.usedAuthenticateMethod !== AuthenticateMethod.undefined;
  }

  /** A server session exists. */
  get isInitialized(): boolean {
    return this.sessionData.sessionId !== '';
  }

  /**
   * Whether a server session that nobody signed in with has outlived its lifetime at `now`: it
   * then has to be opened anew. A session that is not initialised, or is authorised, never expires
   * this way.
   */
  isExpiredAt(now: DateTime): boolean {
    if (!this.isInitialized || this.isAuthorized) return false;
    const end = this.creationTimestamp.add(Duration.of({ minutes: this.sessionData.sessionTtlMinutes }));
    return now.isAfter(end);
  }
}
