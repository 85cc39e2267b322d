import { expectArgumentList } from '../channels/channel_values.ts';
import type { MethodCall } from '../channels/native_messenger.ts';
import { MissingPluginException } from '../channels/platform_exception.ts';
import type { CodecValue } from '../channels/standard_codec.ts';

// The hosts refuse what the native side would refuse, so that a test against them fails where
// a call would fail on a device.

export function noArguments(call: MethodCall, channel: string): void {
  if (call.arguments !== null) {
    throw new MissingPluginException(`${channel}: "${call.method}" takes no arguments`);
  }
}

export function argumentsOf(call: MethodCall, length: number, channel: string): readonly CodecValue[] {
  return expectArgumentList(call.arguments, length, `${channel}: the arguments of "${call.method}"`);
}

export function notImplemented(call: MethodCall, channel: string): never {
  throw new MissingPluginException(`No implementation found for method ${call.method} on channel ${channel}`);
}
