import type { NetworkProbe } from '@velmora/platform';

/**
 * A name every field device can resolve when it has the internet; the online check resolves it
 * because a connection can be up while nothing is reachable through it (a captive portal, a
 * tunnel without routes).
 */
export const defaultOnlineCheckHostName = 'ya.ru';

/**
 * Whether the device is online: the connectivity state says it has a connection and the check
 * name resolves to an address. Both are always asked, in this order. Failures answer false and
 * go to the developer log only.
 */
export async function isDeviceOnline(
  probe: NetworkProbe,
  developerLog: (line: string) => void,
  hostName: string = defaultOnlineCheckHostName,
): Promise<boolean> {
  try {
    const state = await probe.connectivity();
    const addresses = await probe.lookup(hostName);
    const first = addresses[0];
    if (state !== 'none' && first !== undefined && first.rawAddress !== '') {
      developerLog('SessionHandler::_onlineCheck: online');
      return true;
    }
    return false;
  } catch (error) {
    // A failed look-up is what being offline looks like; anything else is worth its text.
    if (isSocketError(error)) developerLog('SessionHandler::_onlineCheck: offline');
    else developerLog(`SessionHandler::_onlineCheck: error: ${String(error)}`);
    return false;
  }
}

/** A failure of the system's network layer (Node's system errors carry a code such as ENOTFOUND). */
export function isSocketError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && /^E[A-Z_]+$/.test(code);
}
