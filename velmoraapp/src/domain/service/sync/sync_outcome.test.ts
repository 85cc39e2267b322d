/*
 * Pins how a thrown value becomes the error fields of a `Sync` block. The first table runs the
 * type, code and message functions over the same error, so the three answers are checked as a set.
 * The stamp tests then start from one shared, already failed block and compare the result of a
 * success, a record failure and a file failure with it. The last test covers taking a
 * `DomainError` apart, which has to happen before classification when a refusal arrives wrapped.
 */
import { CertificatePinningNetworkException } from '@velmora/certificate_pinning';
import {
  DateTime,
  DomainError,
  Form,
  RemoteApiAttachmentsException,
  RemoteApiCheckinException,
  RemoteApiFormValidationException,
  RemoteApiMessageAttachmentsException,
  RemoteApiMessageReadMarkException,
  RemoteApiNetworkException,
  RemoteApiNoMessageTemplatesIntegrationException,
  RemoteApiResultException,
  RemoteApiServiceException,
  RemoteApiSessionException,
  RemoteApiSubmitFormException,
  RemoteApiTaskException,
  RemoteApiUnauthenticatedException,
  Sync,
  SyncErrorType,
  SyncState,
} from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import {
  failedFileSync,
  failedSync,
  getSyncErrorMessage,
  succeededSync,
  syncErrorCodeOf,
  syncErrorTypeOf,
  unwrapDomainError,
} from './sync_outcome.ts';

/**
 * A fixed time passed into each stamp, so `dateTime` can be compared exactly without reading the
 * real clock.
 */
const now = DateTime.utc(2024, 5, 6, 12, 0, 0);

// Each row gives the error, then the expected type, code and text. A missing message and an empty
// one differ: code 2400 without text yields 'Exception', while 2211 with '' keeps ''.
describe('the classification of an upload failure', () => {
  it.each([
    [
      'a result refusal',
      new RemoteApiResultException(-1, 'Нет доступа'),
      SyncErrorType.remoteApi,
      -1,
      'Нет доступа',
    ],
    [
      'a task refusal',
      new RemoteApiTaskException(17, 'Задача закрыта'),
      SyncErrorType.remoteApi,
      17,
      'Задача закрыта',
    ],
    ['a form refusal', new RemoteApiSubmitFormException(2400), SyncErrorType.remoteApi, 2400, 'Exception'],
    [
      'a check-in refusal',
      new RemoteApiCheckinException(2300, '🚫 далеко'),
      SyncErrorType.remoteApi,
      2300,
      '🚫 далеко',
    ],
    ['a file refusal', new RemoteApiAttachmentsException(2211, ''), SyncErrorType.remoteApi, 2211, ''],
    [
      'a message file refusal',
      new RemoteApiMessageAttachmentsException(2812),
      SyncErrorType.remoteApi,
      2812,
      'Exception',
    ],
    [
      'a read mark refusal',
      new RemoteApiMessageReadMarkException(2113, 'x'),
      SyncErrorType.remoteApi,
      2113,
      'x',
    ],
    [
      'a template refusal',
      new RemoteApiNoMessageTemplatesIntegrationException(2117),
      SyncErrorType.remoteApi,
      2117,
      'Exception',
    ],
    [
      'a server failure',
      new RemoteApiServiceException(503, 'Service Unavailable'),
      SyncErrorType.remoteService,
      0,
      'Service Unavailable',
    ],
    [
      'a server failure without text',
      new RemoteApiServiceException(500),
      SyncErrorType.remoteService,
      0,
      'Exception',
    ],
    [
      'a lost connection',
      new RemoteApiNetworkException(undefined, new Error('ECONNRESET')),
      SyncErrorType.network,
      0,
      'Exception',
    ],
    [
      'a pinning failure',
      new CertificatePinningNetworkException('handshake'),
      SyncErrorType.network,
      0,
      'handshake',
    ],
    [
      'a pinning failure without text',
      new CertificatePinningNetworkException(),
      SyncErrorType.network,
      0,
      'CertificatePinningNetworkException',
    ],
    [
      'an invalid form',
      new RemoteApiFormValidationException('Заполните поле'),
      SyncErrorType.general,
      0,
      'Заполните поле',
    ],
    ['an invalid form without text', new RemoteApiFormValidationException(''), SyncErrorType.general, 0, ''],
    ['a session failure', new RemoteApiSessionException('gone'), SyncErrorType.general, 0, ''],
    ['an unauthenticated answer', new RemoteApiUnauthenticatedException('401'), SyncErrorType.general, 0, ''],
    ['a local failure', new Error('SQLITE_FULL: /data/cache.db'), SyncErrorType.general, 0, ''],
    ['a thrown text', 'boom', SyncErrorType.general, 0, ''],
  ])('%s', (_what, error, type, code, message) => {
    // Only result refusals supply a code, so the 503 of a service failure ends up as 0 and
    // survives just as the `remoteService` type. Session, local and thrown-text failures fall
    // through every class check to general, 0 and an empty text, which keeps a string such as the
    // database path out of the stored block.
    expect([syncErrorTypeOf(error), syncErrorCodeOf(error), getSyncErrorMessage(error)]).toEqual([
      type,
      code,
      message,
    ]);
  });
});

describe('the outcome stamps', () => {
  // Starts with three failed attempts and a network error, so a stamp that forgot to replace the
  // type, the text or the count would show up in the comparisons.
  const tried = Sync.createWithState(SyncState.waiting).rebuild((b) => {
    b.lastErrorType = SyncErrorType.network;
    b.lastErrorMessageE = 'Exception';
    b.errorCount = 3;
  });

  it('marks a success and clears the last failure, keeping the upload key', () => {
    // The expected block is rebuilt from `tried`, so every field not listed, the upload key among
    // them, must come through unchanged.
    expect(succeededSync(tried, now)).toEqual(
      tried.rebuild((b) => {
        b.state = SyncState.succeeded;
        b.dateTime = now;
        b.lastErrorType = SyncErrorType.undefined;
        b.lastErrorMessageE = '';
        b.errorCount = 0;
      }),
    );
  });

  it.each([
    [false, SyncState.waiting],
    [true, SyncState.failed],
  ])('records a failure (final %s) with its kind, code and text and one more attempt', (final, state) => {
    // `final` affects the state alone: both rows get the same type, code and text, and the count
    // goes from 3 to 4. With false the record stays waiting and can be picked up by a later run.
    const stamped = failedSync(tried, now, new RemoteApiTaskException(17, 'Задача закрыта'), final);
    expect(stamped).toEqual(
      tried.rebuild((b) => {
        b.state = state;
        b.dateTime = now;
        b.lastErrorType = SyncErrorType.remoteApi;
        b.lastErrorCode = 17;
        b.lastErrorMessageE = 'Задача закрыта';
        b.errorCount = 4;
      }),
    );
  });

  it.each([
    [
      "the server's reason for a refused file",
      new RemoteApiAttachmentsException(2211, 'Уточните причину'),
      'Уточните причину',
    ],
    ['no text for a local failure', new Error('ENOENT: /data/attachments/a.jpg'), ''],
  ])('records a file failure as a general one, with %s', (_case, error, message) => {
    // The refusal carries code 2211, and `failedSync` would store it as `remoteApi` with that
    // code. The file stamp fixes the type to general and the code to 0, so only the text tells a
    // refusal from a local failure.
    const stamped = failedFileSync(tried, now, error, false);
    expect([stamped.state, stamped.lastErrorType, stamped.lastErrorCode, stamped.lastErrorMessageE]).toEqual([
      SyncState.waiting,
      SyncErrorType.general,
      0,
      message,
    ]);
    // A file failure counts as an attempt too, 3 becoming 4, and the key must stay the same across
    // retries.
    expect([stamped.errorCount, stamped.uuid]).toEqual([4, tried.uuid]);
  });

  it('judges a wrapped form refusal by the exception inside and keeps the refused form', () => {
    const form = Form.createUndefined();
    const inner = new RemoteApiFormValidationException('Заполните поле');
    // Classifying the wrapper itself would give general with an empty text, losing 'Заполните
    // поле'; the inner exception has to be the one judged.
    expect(unwrapDomainError(new DomainError(inner, form))).toEqual({ error: inner, refused: form });
    const plain = new RemoteApiNetworkException();
    // An error that is not a `DomainError` comes back as it is, so callers can unwrap every
    // failure without testing it first.
    expect(unwrapDomainError(plain)).toEqual({ error: plain, refused: undefined });
  });
});
