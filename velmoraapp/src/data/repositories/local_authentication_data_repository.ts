import { AbstractLocalAuthenticationDataRepository, type LocalAuthenticationData } from '@velmora/domain';
import type { Observable } from 'rxjs';
import type { LocalLocalAuthenticationDataDataSource } from '../data_sources/local/local_authentication_data/local_local_authentication_data_data_source.ts';
import { ChangeStream } from './change_stream.ts';

/**
 * The device's local-lock record, announcing every write made through this instance. Notices
 * reach only this execution context; another one sees the record at its next `get`.
 */
export class LocalAuthenticationDataRepository extends AbstractLocalAuthenticationDataRepository {
  private readonly stream = new ChangeStream();

  constructor(private readonly localDataSource: LocalLocalAuthenticationDataDataSource) {
    super();
  }

  get(): Promise<LocalAuthenticationData> {
    return this.localDataSource.get();
  }

  /** Stores the record and resolves to it as stored (the PIN as its digest); a failed write sends no notice. */
  async put(localAuthenticationData: LocalAuthenticationData): Promise<LocalAuthenticationData> {
    const stored = await this.localDataSource.put(localAuthenticationData);
    this.stream.announce();
    return stored;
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
