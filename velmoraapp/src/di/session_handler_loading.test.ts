import { CallbackHandleRegistry } from '@velmora/native_services_plugin';
import { describe, expect, it, vi } from 'vitest';
import type { Di } from './di.ts';
import { registerSessionHandler } from './session_handler_registration.ts';

// The upload run's code is loaded on the first callback; here its first load fails, as it does
// when the network drops before that code was ever fetched.
const load = vi.hoisted(() => ({ failures: 1, loads: 0 }));
vi.mock('./session_handler_graph.ts', () => {
  load.loads++;
  if (load.failures-- > 0) throw new Error('The code could not be fetched');
  return {
    sessionHandlerOf: () => ({
      onSyncCallback: async () => true,
      onLogoutCallback: async () => undefined,
    }),
  };
});

describe('the upload run loaded on its first callback', () => {
  it('answers a failed load as a failed set-up, logs it, and loads again on the next callback', async () => {
    const logged: string[] = [];
    const di = {
      callbacks: new CallbackHandleRegistry(),
      logger: { e: async (tag: string, message: string) => void logged.push(`${tag}: ${message}`) },
    } as unknown as Di;
    const { onSync, onLogout } = registerSessionHandler(di, { networkProbe: undefined as never });

    expect(await onSync(null)).toBe(false);
    // The test runner wraps what the module threw in an error of its own.
    expect(logged).toEqual([expect.stringMatching(/^SessionHandler::load: Error: /)]);
    expect(await onSync(null)).toBe(true);
    await onLogout(false);
    expect(load.loads).toBe(2);
  });
});
