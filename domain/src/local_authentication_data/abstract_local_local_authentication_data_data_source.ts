import type { LocalAuthenticationData } from './models/local_authentication_data.ts';

/** The nine secure-store entries of the local-lock record. */
export abstract class AbstractLocalLocalAuthenticationDataDataSource {
  /** Reads the entries; one never stored takes its value in `LocalAuthenticationData.createUndefined()`. */
  abstract get(): Promise<LocalAuthenticationData>;

  /** Writes all nine entries and resolves to the value given. */
  abstract put(localAuthenticationData: LocalAuthenticationData): Promise<LocalAuthenticationData>;

  /** Whether `pinCode` is the stored PIN; the PIN itself is never kept, only a salted digest. */
  abstract verifyPinCode(pinCode: string): Promise<boolean>;
}
