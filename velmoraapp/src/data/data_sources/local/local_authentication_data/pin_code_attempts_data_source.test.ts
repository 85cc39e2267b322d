import { MemorySecureStore } from '@velmora/platform/node';
import { describe, expect, it } from 'vitest';
import { pinCodeAttemptsKeys } from './keys.ts';
import { PinCodeAttemptsDataSource } from './pin_code_attempts_data_source.ts';

describe('PinCodeAttemptsDataSource', () => {
  it('reads back what it wrote, through a new instance over the same store', async () => {
    const secureStore = new MemorySecureStore();
    await new PinCodeAttemptsDataSource(secureStore).write({ failures: 3, lockedUntilMs: 1_767_000_000_000 });
    expect(await new PinCodeAttemptsDataSource(secureStore).read()).toEqual({
      failures: 3,
      lockedUntilMs: 1_767_000_000_000,
    });
  });

  // A damaged entry must not lock the keypad for good, nor break the check.
  it.each([undefined, '', 'x', '-4', '2.5', '1e400'])('reads the entry %j as nothing', async (text) => {
    const secureStore = new MemorySecureStore();
    if (text !== undefined) {
      await secureStore.write(pinCodeAttemptsKeys.failures, text);
      await secureStore.write(pinCodeAttemptsKeys.lockedUntilMs, text);
    }
    expect(await new PinCodeAttemptsDataSource(secureStore).read()).toEqual({
      failures: 0,
      lockedUntilMs: 0,
    });
  });
});
