import { expectBool, expectInt, expectString } from '../channels/channel_values.ts';
import { NativeChannelNames } from '../channels/channel_names.ts';
import { MethodChannel, type MethodCall, type NativeMessenger } from '../channels/native_messenger.ts';
import type { CodecValue } from '../channels/standard_codec.ts';

export type NfcDiscoveredCallback = (value: string) => Promise<void> | void;
export type NfcErrorCallback = (code: number) => Promise<void> | void;

/**
 * NFC tag reading. One session at a time: the native side calls back once with the tag's value
 * or an error code, and the session is stopped after that callback.
 */
export class NFCService {
  private readonly channel: MethodChannel;
  private onDiscovered: NfcDiscoveredCallback | undefined;
  private onError: NfcErrorCallback | undefined;

  constructor(messenger: NativeMessenger) {
    this.channel = new MethodChannel(NativeChannelNames.nfc, messenger);
  }

  /** Starts serving the native side's calls on the NFC channel; once, at start-up. */
  init(): void {
    this.channel.setMethodCallHandler((call) => this.handle(call));
  }

  async isAvailable(): Promise<boolean> {
    return expectBool(await this.channel.invokeMethod('isAvailable'), 'The reply to "isAvailable"');
  }

  async startSession(onDiscovered: NfcDiscoveredCallback, onError: NfcErrorCallback): Promise<void> {
    this.onDiscovered = onDiscovered;
    this.onError = onError;
    await this.channel.invokeMethod('startSession');
  }

  async stopSession(): Promise<void> {
    this.onDiscovered = undefined;
    this.onError = undefined;
    await this.channel.invokeMethod('stopSession', { alertMessage: null, errorMessage: null });
  }

  private async handle(call: MethodCall): Promise<CodecValue> {
    switch (call.method) {
      case 'onDiscovered': {
        const value = expectString(call.arguments, 'The arguments of "onDiscovered"');
        await this.onDiscovered?.(value);
        break;
      }
      case 'onError': {
        const code = expectInt(call.arguments, 'The arguments of "onError"');
        await this.onError?.(code);
        break;
      }
      default:
        throw new Error(`Not implemented: ${call.method}`);
    }
    await this.stopSession();
    return null;
  }
}
