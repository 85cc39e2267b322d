import type { PinCodeAttemptsRecord, PinCodeAttemptsStore } from '@velmora/domain';
import type { SecureStore } from '@velmora/platform';
import { pinCodeAttemptsKeys as keys } from './keys.ts';

/** A count a damaged or missing entry leaves at nothing, so it never locks the keypad for good. */
function wholeNumber(text: string | undefined): number {
  const value = Number(text ?? '0');
  return Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

/**
 * Keeps the PIN check's count of wrong entries in the secure store, so that closing the page or
 * restarting the client neither clears the count nor ends a lockout.
 */
export class PinCodeAttemptsDataSource implements PinCodeAttemptsStore {
  constructor(private readonly secureStore: SecureStore) {}

  /** The stored record; nothing stored reads as no failures and no lockout. */
  async read(): Promise<PinCodeAttemptsRecord> {
    const [failures, lockedUntilMs] = await Promise.all([
      this.secureStore.read(keys.failures),
      this.secureStore.read(keys.lockedUntilMs),
    ]);
    return { failures: wholeNumber(failures), lockedUntilMs: wholeNumber(lockedUntilMs) };
  }

  async write(record: PinCodeAttemptsRecord): Promise<void> {
    await Promise.all([
      this.secureStore.write(keys.failures, String(record.failures)),
      this.secureStore.write(keys.lockedUntilMs, String(record.lockedUntilMs)),
    ]);
  }
}
