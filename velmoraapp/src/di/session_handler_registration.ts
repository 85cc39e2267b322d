import type { NetworkProbe } from '@velmora/platform';
import { stackOf } from '../common/logger/stack_of.ts';
import { loadOnFirstUse } from '../common/utils/load_on_first_use.ts';
import type { SessionHandler } from '../domain/service/sync/session_handler.ts';
import type { Di } from './di.ts';

export interface SessionHandlerPlatform {
  /** How the online check reaches the platform's connectivity state and name look-up. */
  readonly networkProbe: NetworkProbe;
  /** The name the online check resolves; `defaultOnlineCheckHostName` when not given. */
  readonly onlineCheckHostName?: string;
}

/** The names of the two callbacks in the instance's callback registry. */
export const sessionHandlerEntryNames = {
  onSync: 'SessionHandler.onSyncCallback',
  onLogout: 'SessionHandler.onLogoutCallback',
} as const;

/**
 * Registers the instance's "onSync" and "onLogout" entries over its upload run, so the native
 * side finds them by their handles; answers them for the plug-in's `initialize`.
 */
export function registerSessionHandler(
  di: Di,
  platform: SessionHandlerPlatform,
): { onSync: (args: unknown) => Promise<boolean>; onLogout: (fromRemote: boolean) => Promise<void> } {
  // The upload run's code, its steps' with it, loads on the first callback: a start that shows
  // the sign-in runs none, and its screen does not wait for that code.
  const loaded = loadOnFirstUse(() =>
    import('./session_handler_graph.ts').then(({ sessionHandlerOf }) => sessionHandlerOf(di, platform)),
  );
  const handler = async (): Promise<SessionHandler | undefined> => {
    try {
      return await loaded();
    } catch (error) {
      await di.logger.e('SessionHandler::load', String(error), stackOf(error));
      return undefined;
    }
  };
  return {
    onSync: di.callbacks.register(
      sessionHandlerEntryNames.onSync,
      async (args: unknown) => (await (await handler())?.onSyncCallback(args)) ?? false,
    ),
    onLogout: di.callbacks.register(sessionHandlerEntryNames.onLogout, async (fromRemote: boolean) => {
      await (await handler())?.onLogoutCallback(fromRemote);
    }),
  };
}
