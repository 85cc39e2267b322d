/*
 * Checks which exception class a server result code becomes, how exceptions print, and which
 * classes belong to the server-facing family. Printed text is compared in full, since several
 * subclasses inherit `toString` and show a parent's name. The family checks matter because callers
 * branch with `instanceof`, so moving a class changes how its errors are handled.
 */
import { describe, expect, it } from 'vitest';
import { TaskStatus } from '../../tasks/models/task_status.ts';
import {
  BaseException,
  remoteApiExceptionForCode,
  RemoteApiAttachmentsException,
  RemoteApiCheckinException,
  RemoteApiNetworkException,
  RemoteApiResultException,
  RemoteApiSessionException,
  RemoteApiSubmitFormException,
  RemoteApiTaskException,
  RemoteApiUnauthenticatedException,
} from './base_exception.ts';
import {
  ChargeLevelLowForTrackingException,
  CheckinNotInRangeException,
  NoLocationFixException,
  TaskChangeNotInRangeException,
  WrongNewStatusToChangeTaskException,
} from './rule_exceptions.ts';

describe('result codes', () => {
  // 2212 and 2354 lie between grouped codes but are not listed themselves, so they give the plain
  // result exception; the groups are lists, not ranges.
  it.each([
    [2104, RemoteApiTaskException],
    [2212, RemoteApiResultException],
    [2211, RemoteApiAttachmentsException],
    [2213, RemoteApiAttachmentsException],
    [2354, RemoteApiResultException],
    [2355, RemoteApiCheckinException],
    [2816, RemoteApiSubmitFormException],
    [1507, RemoteApiSessionException],
    [-1, RemoteApiResultException],
  ])('code %i gives %s', (code, exceptionClass) => {
    const exception = remoteApiExceptionForCode(code, 'text');
    // Comparing the constructor is stricter than `instanceof`, which would accept any subclass
    // where the plain `RemoteApiResultException` is expected.
    expect(exception?.constructor).toBe(exceptionClass);
    expect(exception?.message).toBe('text');
    // The session exception has no `code`, so the 1507 row skips this check.
    if (exception instanceof RemoteApiResultException) expect(exception.code).toBe(code);
  });

  it('code 0 is no failure', () => {
    expect(remoteApiExceptionForCode(0)).toBeUndefined();
  });
});

describe('printed forms', () => {
  // The network and task exceptions have no `toString` of their own, so they print as
  // `BaseException` and `RemoteApiResultException`. In the last row the cause has no prototype:
  // `String` throws on it, and `describeCause` falls back to the type tag.
  it.each([
    [new RemoteApiNetworkException(), 'BaseException(message: Exception, throwable: null)'],
    [new RemoteApiTaskException(17, 'no'), 'RemoteApiResultException(code: 17, message: no)'],
    [new RemoteApiUnauthenticatedException('x'), 'RemoteApiUnauthenticatedException()'],
    [new CheckinNotInRangeException(250, 200), 'CheckinNotInRangeException (250 > 200)'],
    [
      new TaskChangeNotInRangeException(TaskStatus.completed, 301, 300),
      'TaskChangeNotInRangeException: TaskStatus.completed (301 > 300)',
    ],
    [
      new WrongNewStatusToChangeTaskException(TaskStatus.neo, TaskStatus.completed),
      'WrongNewStatusToChangeTaskException (currentStatus:TaskStatus.neo -> newStatus: TaskStatus.completed)',
    ],
    [new ChargeLevelLowForTrackingException(20, 5), 'BatteryLowForTrackingException'],
    [new NoLocationFixException(), 'NoLocationFixException'],
    [
      new RemoteApiNetworkException(undefined, Object.create(null)),
      'BaseException(message: Exception, throwable: [object Object])',
    ],
  ])('%s', (exception, text) => {
    expect(String(exception)).toBe(text);
  });

  it('keeps the family order of classes', () => {
    const unauthenticated = new RemoteApiUnauthenticatedException();
    expect(unauthenticated).toBeInstanceOf(RemoteApiSessionException);
    expect(unauthenticated).toBeInstanceOf(BaseException);
    expect(new RemoteApiSubmitFormException(2400)).toBeInstanceOf(RemoteApiResultException);
    // A missing location fix stays outside the server family, so a handler that tests for
    // `BaseException` does not catch it.
    expect(new NoLocationFixException()).not.toBeInstanceOf(BaseException);
  });
});
