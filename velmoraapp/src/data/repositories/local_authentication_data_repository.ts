import { AbstractLocalAuthenticationDataRepository, type LocalAuthenticationData } from '@velmora/domain';
import type { Observable } from 'rxjs';
import type { LocalLocalAuthenticationDataDataSource } from '../data_sources/local/local_authentication_data/local_local_authentication_data_data_source.ts';
import { ChangeStream } from './change_stream.ts';

/**
 * The device's local-lock record, announcing every write made through this instance. Notices
 * reach only this execution context; another one sees the record at its next `get` (during a
 * sign-in of its own, at its first).
 */
export class LocalAuthenticationDataRepository extends AbstractLocalAuthenticationDataRepository {
  private readonly stream = new ChangeStream();
  private signIns = 0;
  /**
   * The record as read or stored last, kept only while a sign-in is under way: the session state
   * machine and the holders that follow it each ask for it, and it is nine sealed entries.
   */
  private kept: Promise<LocalAuthenticationData> | undefined;

  constructor(private readonly localDataSource: LocalLocalAuthenticationDataDataSource) {
    super();
  }

  get(): Promise<LocalAuthenticationData> {
    if (this.signIns === 0) return this.localDataSource.get();
    if (this.kept === undefined) {
      const reading = this.localDataSource.get();
      this.kept = reading;
      // A failed read is not kept: the next `get` tries the store again.
      reading.catch(() => {
        if (this.kept === reading) this.kept = undefined;
      });
    }
    return this.kept;
  }

  /** Stores the record and resolves to it as stored (the PIN as its digest); a failed write sends no notice. */
  async put(localAuthenticationData: LocalAuthenticationData): Promise<LocalAuthenticationData> {
    // What the store holds is unknown until the write is over, or after it failed.
    this.kept = undefined;
    const stored = await this.localDataSource.put(localAuthenticationData);
    if (this.signIns > 0) this.kept = Promise.resolve(stored);
    this.stream.announce();
    return stored;
  }

  override async duringSignIn<T>(work: () => Promise<T>): Promise<T> {
    this.signIns++;
    try {
      return await work();
    } finally {
      if (--this.signIns === 0) this.kept = undefined;
    }
  }

  /** Forgets the kept record: the secure store was wiped under it. */
  forget(): void {
    this.kept = undefined;
  }

  get changes(): Observable<boolean> {
    return this.stream.changes;
  }

  /** Completes `changes`, for the end of the object graph. */
  close(): void {
    this.stream.close();
  }

  /** Whether `pinCode` is the PIN that was set up; the stored record holds only its digest. */
  verifyPinCode(pinCode: string): Promise<boolean> {
    return this.localDataSource.verifyPinCode(pinCode);
  }
}
