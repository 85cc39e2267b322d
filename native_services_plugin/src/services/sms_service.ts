import type { Observable } from 'rxjs';
import { expectString } from '../channels/channel_values.ts';
import { NativeChannelNames } from '../channels/channel_names.ts';
import { consoleDeveloperLog, decodeEvents, type DeveloperLog } from '../channels/developer_log.ts';
import { EventChannel, MethodChannel, type NativeMessenger } from '../channels/native_messenger.ts';

/** Reception of the SMS that carries a sign-in code. */
export class SmsService {
  private readonly channel: MethodChannel;
  /** The text of each received message. */
  readonly onMessageReceived: Observable<string>;

  constructor(messenger: NativeMessenger, log: DeveloperLog = consoleDeveloperLog) {
    this.channel = new MethodChannel(NativeChannelNames.sms, messenger);
    // The text may hold a sign-in code: a message that fails to decode is logged by its kind only.
    this.onMessageReceived = new EventChannel(NativeChannelNames.smsOnMessageReceived, messenger)
      .receiveBroadcastStream()
      .pipe(decodeEvents(NativeChannelNames.smsOnMessageReceived, (v) => expectString(v, 'A message'), log));
  }

  async startListening(): Promise<void> {
    await this.channel.invokeMethod('startListening');
  }
}
