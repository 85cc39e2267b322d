/** The platform's notion of the device's connection. */
export type ConnectivityState = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'other';

/** One address a name resolved to. */
export interface ResolvedAddress {
  /** The address as text; empty when the platform gave none. */
  readonly rawAddress: string;
}

/** How the device sees its network: the connection it has and whether a name resolves. */
export interface NetworkProbe {
  /** The current connectivity state. */
  connectivity(): Promise<ConnectivityState>;
  /**
   * Resolves `hostName`; an empty list when it resolves to nothing.
   * @throws the platform's error when the look-up itself fails (Node's carry a code such as ENOTFOUND)
   */
  lookup(hostName: string): Promise<readonly ResolvedAddress[]>;
}
