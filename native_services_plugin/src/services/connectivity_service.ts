import type { Observable } from 'rxjs';
import { expectIndex } from '../channels/channel_values.ts';
import { NativeChannelNames } from '../channels/channel_names.ts';
import { consoleDeveloperLog, decodeEvents, type DeveloperLog } from '../channels/developer_log.ts';
import { EventChannel, type NativeMessenger } from '../channels/native_messenger.ts';
import { ConnectivityResult } from '../models/connectivity_result.ts';

/** The platform's connectivity changes. */
export class ConnectivityService {
  /**
   * The device's connection: the current one when listening starts, then each change. Every
   * new subscription starts listening again.
   */
  readonly connectivityEvents: Observable<ConnectivityResult>;

  constructor(messenger: NativeMessenger, log: DeveloperLog = consoleDeveloperLog) {
    const channel = NativeChannelNames.connectivityEvents;
    this.connectivityEvents = new EventChannel(channel, messenger)
      .receiveBroadcastStream()
      .pipe(
        decodeEvents(
          channel,
          (value) => expectIndex(ConnectivityResult, value, 'A connectivity result'),
          log,
        ),
      );
  }
}
