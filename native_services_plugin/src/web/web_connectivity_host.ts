import { NativeChannelNames } from '../channels/channel_names.ts';
import type { ChannelHub } from '../host/channel_hub.ts';
import { ConnectivityResult } from '../models/connectivity_result.ts';
import type { WebConnectivity } from './web_host_ports.ts';

const resultByType: Readonly<Record<string, ConnectivityResult>> = {
  wifi: ConnectivityResult.wifi,
  cellular: ConnectivityResult.mobile,
  wimax: ConnectivityResult.mobile,
  ethernet: ConnectivityResult.ethernet,
  bluetooth: ConnectivityResult.bluetooth,
  none: ConnectivityResult.none,
  mixed: ConnectivityResult.other,
  other: ConnectivityResult.other,
};

/**
 * The connectivity events of the web host: while anybody listens, the current connection first
 * and then each change the browser reports.
 */
export class WebConnectivityHost {
  private stop: (() => void) | undefined;

  constructor(
    private readonly hub: ChannelHub,
    private readonly connectivity: WebConnectivity | undefined,
  ) {
    hub.onListen(NativeChannelNames.connectivityEvents, {
      onListen: () => {
        this.report();
        this.stop = this.connectivity?.onChange(() => this.report());
      },
      onCancel: () => {
        this.stop?.();
        this.stop = undefined;
      },
    });
  }

  private report(): void {
    this.hub.emit(NativeChannelNames.connectivityEvents, this.current().index);
  }

  // A browser that does not name its connection type is connected in a way nobody can tell,
  // which is not a VPN: only a type the browser names as "other" counts as unclassified.
  private current(): ConnectivityResult {
    const connectivity = this.connectivity;
    if (connectivity === undefined) return ConnectivityResult.unknown;
    if (!connectivity.isOnline()) return ConnectivityResult.none;
    return resultByType[connectivity.connectionType() ?? ''] ?? ConnectivityResult.unknown;
  }
}
