import type { ConnectivityState, NetworkProbe, ResolvedAddress } from './network_probe.ts';

/**
 * A network that tests set by hand. At first the device is online: it has a connection and every
 * name resolves, to the loopback.
 */
export class MemoryNetworkProbe implements NetworkProbe {
  connectivityState: ConnectivityState = 'wifi';
  /** What every look-up answers. */
  addresses: readonly ResolvedAddress[] = [{ rawAddress: '127.0.0.1' }];

  async connectivity(): Promise<ConnectivityState> {
    return this.connectivityState;
  }

  async lookup(_hostName: string): Promise<readonly ResolvedAddress[]> {
    return this.addresses;
  }
}
