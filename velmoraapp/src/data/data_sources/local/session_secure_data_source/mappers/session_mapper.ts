import {
  AbstractDataMapper,
  AuthenticateMethod,
  DateTime,
  ServiceSettings,
  Session,
  SessionData,
  SubscriberInfo,
} from '@velmora/domain';
import {
  millisecondsTowardZero,
  StoredEntryFormatException,
  utcAtMilliseconds,
} from '../key_value_encoding.ts';
import { SessionEntity } from '../models/session_entity.ts';

/**
 * `Session` against its stored entity. The push token and the service settings are not stored;
 * the session data and subscriber info have entries of their own and are filled in by the store.
 */
export class SessionMapper extends AbstractDataMapper<SessionEntity, Session> {
  mapTo(session: Session): SessionEntity {
    return SessionEntity.of({
      subscriberId: session.subscriberId,
      authenticateMethod1: session.authenticateMethod1.index,
      authenticateMethod2: session.authenticateMethod2.index,
      authenticateMethods: session.authenticateMethods.map((method) => method.index),
      usedAuthenticateMethod: session.usedAuthenticateMethod.index,
      isChecked: session.isChecked,
      isWorkStoppedByUser: session.isWorkStoppedByUser,
      creationTimestamp: millisecondsTowardZero(session.creationTimestamp),
    });
  }

  mapFrom(entity: SessionEntity): Session {
    return Session.of({
      subscriberId: entity.subscriberId,
      pushToken: '',
      authenticateMethod1: slotMethod(entity.authenticateMethod1, 'authenticate_method_1'),
      authenticateMethod2: slotMethod(entity.authenticateMethod2, 'authenticate_method_2'),
      authenticateMethods: (entity.authenticateMethods ?? []).map((index) =>
        listedMethod(index, 'authenticate_methods'),
      ),
      usedAuthenticateMethod: slotMethod(entity.usedAuthenticateMethod, 'used_authenticate_method'),
      subscriberInfo: SubscriberInfo.empty(),
      sessionData: SessionData.empty(),
      serviceSettings: ServiceSettings.empty(),
      isChecked: entity.isChecked,
      isWorkStoppedByUser: entity.isWorkStoppedByUser ?? false,
      creationTimestamp:
        entity.creationTimestamp === undefined
          ? DateTime.epochUtc
          : utcAtMilliseconds(entity.creationTimestamp),
    });
  }
}

/** A method slot: a negative index means no method; an index past the members fails the read. */
function slotMethod(index: number, member: string): AuthenticateMethod {
  return index < 0 ? AuthenticateMethod.undefined : listedMethod(index, member);
}

function listedMethod(index: number, member: string): AuthenticateMethod {
  const method = AuthenticateMethod.byIndex(index);
  if (method === undefined) {
    throw new StoredEntryFormatException(`"${member}" holds ${index}, which is no AuthenticateMethod index`);
  }
  return method;
}
