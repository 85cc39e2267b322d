import type { Observable } from 'rxjs';
import type { LocalAuthenticationData } from './models/local_authentication_data.ts';

/** The device's local-lock record as the logic uses it; it belongs to the device, not to an account. */
export abstract class AbstractLocalAuthenticationDataRepository {
  abstract get(): Promise<LocalAuthenticationData>;

  /** Stores the record, then sends one notice on `changes`, and resolves to the stored value. A failed write sends none. */
  abstract put(localAuthenticationData: LocalAuthenticationData): Promise<LocalAuthenticationData>;

  /** Whether `pinCode` is the stored PIN; screens check a PIN only through this. */
  abstract verifyPinCode(pinCode: string): Promise<boolean>;

  /**
   * One `true` after every completed `put` of this repository; listeners re-read the record.
   * Notices are not replayed to late subscribers.
   */
  abstract get changes(): Observable<boolean>;

  /**
   * Runs `work` as one sign-in, whose holders all ask for the record: meanwhile the record is
   * read from the store at most once, and a `get` answers what was read or stored last. Outside
   * every sign-in each `get` reads the store again. This plain form only runs `work`.
   */
  duringSignIn<T>(work: () => Promise<T>): Promise<T> {
    return work();
  }
}
