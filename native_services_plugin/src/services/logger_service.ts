import { expectIndex, expectString } from '../channels/channel_values.ts';
import { NativeChannelNames } from '../channels/channel_names.ts';
import { MethodChannel, type NativeMessenger } from '../channels/native_messenger.ts';
import { LogLevel } from '../models/device_enums.ts';

/** The native log, which writes the log files. */
export class LoggerService {
  /** The first element of the application's own lines. */
  static readonly applicationPrefix = 'QVL';
  private readonly channel: MethodChannel;

  constructor(messenger: NativeMessenger) {
    this.channel = new MethodChannel(NativeChannelNames.logger, messenger);
  }

  async d(tag: string, message: string): Promise<void> {
    await this.channel.invokeMethod('debug', [LoggerService.applicationPrefix, tag, message]);
  }

  async i(tag: string, message: string): Promise<void> {
    await this.channel.invokeMethod('info', [LoggerService.applicationPrefix, tag, message]);
  }

  async e(prefix: string, tag: string, message: string): Promise<void> {
    await this.channel.invokeMethod('error', [prefix, tag, message]);
  }

  async setLogLevel(level: LogLevel): Promise<void> {
    await this.channel.invokeMethod('setLogLevel', [level.index]);
  }

  async setOverrideLogLevel(flag: boolean): Promise<void> {
    await this.channel.invokeMethod('setOverrideLogLevel', [flag]);
  }

  /** @throws ChannelValueException for an index outside the levels */
  get logLevel(): Promise<LogLevel> {
    return this.channel
      .invokeMethod('getLogLevel')
      .then((v) => expectIndex(LogLevel, v, 'The reply to "getLogLevel"'));
  }

  /** The folder that holds the log files. */
  get logFilesPath(): Promise<string> {
    return this.channel
      .invokeMethod('getLogFilesPath')
      .then((v) => expectString(v, 'The reply to "getLogFilesPath"'));
  }
}
