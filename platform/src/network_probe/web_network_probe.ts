import type { ConnectivityState, NetworkProbe, ResolvedAddress } from './network_probe.ts';

export interface WebNetworkProbeOptions {
  /** Sends the look-up's request; the page's `fetch` when not given. */
  readonly fetch?: typeof fetch;
  /** How long a look-up waits for an answer, in milliseconds; 10 000 when not given. */
  readonly timeoutMs?: number;
}

interface BrowserNetwork {
  readonly onLine?: boolean;
  readonly connection?: { readonly type?: string };
}

const connectionTypes: Readonly<Record<string, ConnectivityState>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  none: 'none',
};

/**
 * The network as a browser page sees it. A page cannot ask for a name's address: it learns that a
 * name resolves only by reaching it, so `lookup` sends one HEAD request to the name (the page's
 * own scheme; no credentials, the answer unread) and answers the name itself as the address when
 * anything answers, and no address when nothing does in time.
 */
export class WebNetworkProbe implements NetworkProbe {
  private readonly send: typeof fetch;
  private readonly timeoutMs: number;

  constructor(options: WebNetworkProbeOptions = {}) {
    this.send = options.fetch ?? ((...args) => globalThis.fetch(...args));
    this.timeoutMs = options.timeoutMs ?? 10_000;
  }

  async connectivity(): Promise<ConnectivityState> {
    const network = pageScope().navigator;
    if (network?.onLine === false) return 'none';
    return connectionTypes[network?.connection?.type ?? ''] ?? 'other';
  }

  /** @throws Error when `hostName` is not a bare host name; nothing is sent then */
  async lookup(hostName: string): Promise<readonly ResolvedAddress[]> {
    const url = checkUrl(hostName, pageScope().location?.protocol === 'http:' ? 'http:' : 'https:');
    try {
      await this.send(url, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      return [{ rawAddress: hostName }];
    } catch {
      return [];
    }
  }
}

function pageScope(): { navigator?: BrowserNetwork; location?: { protocol?: string } } {
  return globalThis as { navigator?: BrowserNetwork; location?: { protocol?: string } };
}

/**
 * The address the look-up sends to. The name is a setting; still, only a bare host (with a port)
 * may become the address, never a path, a query or credentials.
 * @throws Error when `hostName` is not a bare host name
 */
function checkUrl(hostName: string, scheme: 'http:' | 'https:'): URL {
  let url: URL | undefined;
  try {
    url = new URL(`${scheme}//${hostName}/`);
  } catch {
    url = undefined;
  }
  if (url === undefined || url.host !== hostName.toLowerCase() || url.pathname !== '/') {
    throw new Error(`The online check's name "${hostName}" is not a host name`);
  }
  return url;
}
