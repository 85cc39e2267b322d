// The device-management kit: the facades, the platform interface and its channel
// implementation. The hosts that stand in for the Android side are in memory.ts and web.ts.
export { SamsungKnox, SamsungKnoxApplicationPolicy, SamsungKnoxRestrictionPolicy } from './samsung_knox.ts';
export {
  AbstractSamsungKnoxPlatformInterface,
  MethodChannelSamsungKnoxPlatformInterface,
  SamsungKnoxChannelException,
  SamsungKnoxChannelNames,
  type SamsungKnoxArguments,
  type SamsungKnoxMessenger,
} from './samsung_knox_platform_interface.ts';
// The channels' one exception for a call that nothing on the native side handles.
export { MissingPluginException } from '@velmora/native_services_plugin';
