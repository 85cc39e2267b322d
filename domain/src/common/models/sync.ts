import { DateTime, defineEnum, field, randomUuid, Value, type EnumOf } from '../value/index.ts';

/** Where an outgoing record stands in its upload; the index is stored. */
export const SyncState = defineEnum('SyncState', [
  'undefined',
  'preparing',
  'waiting',
  'succeeded',
  'failed',
  'canceled',
  'canceledDueOld',
] as const);
export type SyncState = EnumOf<typeof SyncState>;

/** The kind of the last failed upload attempt; the index is stored. */
export const SyncErrorType = defineEnum('SyncErrorType', [
  'undefined',
  'general',
  'network',
  'remoteService',
  'remoteApi',
] as const);
export type SyncErrorType = EnumOf<typeof SyncErrorType>;

/** The upload block of every record that goes to the server. */
export class Sync extends Value('Sync', {
  uuid: field.string,
  state: field.enumeration(SyncState),
  dateTime: field.dateTime,
  lastErrorType: field.enumeration(SyncErrorType),
  lastErrorCode: field.int,
  lastErrorMessageE: field.string,
  errorCount: field.int,
}) {
  /** A block with a fresh UUID and state `undefined`: two results are never equal. */
  static createEmpty(): Sync {
    return Sync.createWithState(SyncState.undefined);
  }

  /** As `createEmpty`, with `state`; `dateTime` stays epoch 0, not the current time. */
  static createWithState(state: SyncState): Sync {
    return Sync.of({
      uuid: randomUuid(),
      state,
      dateTime: DateTime.epochUtc,
      lastErrorType: SyncErrorType.undefined,
      lastErrorCode: 0,
      lastErrorMessageE: '',
      errorCount: 0,
    });
  }

  /** The server accepted the record. */
  succeededAt(now: DateTime): Sync {
    return this.withCleanState(SyncState.succeeded, now);
  }

  /**
   * A failed attempt: the error fields and one more failure; the state becomes `failed` when the
   * upload gives up on the record and stays as it is otherwise.
   */
  failedAt(
    now: DateTime,
    failure: { type: SyncErrorType; code: number; message: string; final: boolean },
  ): Sync {
    return this.rebuild((b) => {
      if (failure.final) b.state = SyncState.failed;
      b.dateTime = now;
      b.lastErrorType = failure.type;
      b.lastErrorCode = failure.code;
      b.lastErrorMessageE = failure.message;
      b.errorCount = this.errorCount + 1;
    });
  }

  /** The same block in `state`; time and error fields stay as they are. */
  withState(state: SyncState): Sync {
    return this.rebuild((b) => (b.state = state));
  }

  /** The user's cancel, retry, or a newer version superseding this one: state set, errors cleared. */
  withCleanState(state: SyncState, now: DateTime): Sync {
    return this.rebuild((b) => {
      b.state = state;
      b.dateTime = now;
      b.lastErrorType = SyncErrorType.undefined;
      b.lastErrorCode = 0;
      b.lastErrorMessageE = '';
      b.errorCount = 0;
    });
  }

  get isWaiting(): boolean {
    return this.state === SyncState.waiting;
  }
}
