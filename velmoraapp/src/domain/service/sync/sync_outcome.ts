import { CertificatePinningNetworkException } from '@velmora/certificate_pinning';
import type { DateTime } from '@velmora/domain';
import {
  DomainError,
  RemoteApiFormValidationException,
  RemoteApiNetworkException,
  RemoteApiResultException,
  RemoteApiServiceException,
  SyncErrorType,
  type Sync,
} from '@velmora/domain';
import type { Logger } from '../../../common/logger/logger.ts';
import { isSessionFailure } from '../service_error.ts';

/** The run's failure callback: a record, group or batch failed, so the run asks for a retry. */
export type OnSyncError = () => void;

/**
 * One step of the upload run. A step is built afresh for every run; `syncToRemote` picks only the
 * records in state waiting, records every outcome in their `Sync` blocks and completes normally
 * when records fail. Only a `RemoteApiSessionException` (or a subtype) leaves it.
 */
export interface UploadSyncService {
  syncToRemote(onError: OnSyncError): Promise<void>;
}

/** The time the outcome stamps carry. */
export type SyncClock = () => DateTime;

/** What every upload step is built with. */
export interface SyncServiceDependencies {
  /** The clock of the outcome stamps: the graph's. */
  readonly now: SyncClock;
  /** The instance's log, for the step's lines. */
  readonly logger: Logger;
}

/** Rethrows a session failure, so that it ends the run; every other failure returns. */
export function rethrowSessionException(error: unknown): void {
  if (isSessionFailure(error)) throw error;
}

/**
 * The kind of failure kept in `lastErrorType`. Result refusals of every operation are the
 * server's API answers; form validation failures and local failures are general.
 */
export function syncErrorTypeOf(error: unknown): SyncErrorType {
  if (error instanceof RemoteApiResultException) return SyncErrorType.remoteApi;
  if (error instanceof RemoteApiServiceException) return SyncErrorType.remoteService;
  if (error instanceof RemoteApiNetworkException || error instanceof CertificatePinningNetworkException) {
    return SyncErrorType.network;
  }
  return SyncErrorType.general;
}

/** The server's result code of a refusal; 0 for every other failure. */
export function syncErrorCodeOf(error: unknown): number {
  return error instanceof RemoteApiResultException ? error.code : 0;
}

/**
 * The text kept in `lastErrorMessageE`: the message of a server or network failure ("Exception"
 * when it has none, the type's name for a pinning failure), the server's first validation text of
 * a refused form (empty when it gave none), and nothing for a local failure, whose text may name
 * local paths or data and is logged instead.
 */
export function getSyncErrorMessage(error: unknown): string {
  if (error instanceof CertificatePinningNetworkException) {
    return error.detail === null || error.detail === '' ? 'CertificatePinningNetworkException' : error.detail;
  }
  // The user is told why the server refused the form, as for every other refusal.
  if (error instanceof RemoteApiFormValidationException) return error.message;
  if (
    error instanceof RemoteApiNetworkException ||
    error instanceof RemoteApiServiceException ||
    error instanceof RemoteApiResultException
  ) {
    return error.messageOrDefault;
  }
  return '';
}

/** The success stamp: succeeded now, with every error field cleared. */
export function succeededSync(sync: Sync, now: DateTime): Sync {
  return sync.succeededAt(now);
}

/**
 * The failure stamp of a record: the classified error, one more failed attempt, and state failed
 * only when `final` (otherwise the state is kept, so the record is sent again).
 */
export function failedSync(sync: Sync, now: DateTime, error: unknown, final: boolean): Sync {
  return sync.failedAt(now, {
    type: syncErrorTypeOf(error),
    code: syncErrorCodeOf(error),
    message: getSyncErrorMessage(error),
    final,
  });
}

/**
 * The failure stamp of a file: one more failed attempt, a general error with no code, and the
 * text `getSyncErrorMessage` keeps of the failure, so a refused file tells the server's reason.
 */
export function failedFileSync(sync: Sync, now: DateTime, error: unknown, final: boolean): Sync {
  return sync.failedAt(now, {
    type: SyncErrorType.general,
    code: 0,
    message: getSyncErrorMessage(error),
    final,
  });
}

/** The failure a record is judged by, and the record the server refused when it named one. */
export interface UnwrappedFailure {
  readonly error: unknown;
  /** `undefined` when the failure names no record; callers check its class before using it. */
  readonly refused: unknown;
}

/** Takes the domain exception and the refused record out of a `DomainError`. */
export function unwrapDomainError(error: unknown): UnwrappedFailure {
  if (error instanceof DomainError) return { error: error.exception, refused: error.data };
  return { error, refused: undefined };
}

/** The printed form of a failure for a log line; never throws. */
export function describeError(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
