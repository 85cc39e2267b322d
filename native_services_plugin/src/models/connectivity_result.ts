import { defineEnum, type EnumOf } from '@velmora/domain';

/**
 * How the device is connected, as the platform reports each change; sent by index. `unknown` is
 * a connection whose kind the platform does not name (a browser without the Network Information
 * API): connected, and neither a VPN nor an unclassified connection.
 */
export const ConnectivityResult = defineEnum('ConnectivityResult', [
  'none',
  'wifi',
  'mobile',
  'ethernet',
  'bluetooth',
  'vpn',
  'other',
  'unknown',
] as const);
export type ConnectivityResult = EnumOf<typeof ConnectivityResult>;
