import type { Observable } from 'rxjs';
import { expectBool } from '../channels/channel_values.ts';
import { NativeChannelNames } from '../channels/channel_names.ts';
import { consoleDeveloperLog, decodeEvents, type DeveloperLog } from '../channels/developer_log.ts';
import { EventChannel, MethodChannel, type NativeMessenger } from '../channels/native_messenger.ts';
import type { LocationsAccuracy } from '../models/location_enums.ts';

/**
 * The background locations service: started for the whole signed-in period, it reports single
 * fixes through the "onLocation" callback.
 */
export class BackgroundLocationsService {
  private readonly channel: MethodChannel;
  /** True when the native side detected a mocked location. */
  readonly mockedLocationEvents: Observable<boolean>;

  constructor(messenger: NativeMessenger, log: DeveloperLog = consoleDeveloperLog) {
    this.channel = new MethodChannel(NativeChannelNames.backgroundLocations, messenger);
    this.mockedLocationEvents = new EventChannel(NativeChannelNames.backgroundLocationsEvents, messenger)
      .receiveBroadcastStream()
      .pipe(
        decodeEvents(NativeChannelNames.backgroundLocationsEvents, (v) => expectBool(v, 'A mock event'), log),
      );
  }

  async start(
    accuracy: LocationsAccuracy,
    trackBatteryLevel: number,
    isBackgroundLocationDisabled: boolean,
  ): Promise<void> {
    await this.channel.invokeMethod('start', [
      accuracy.index,
      trackBatteryLevel,
      isBackgroundLocationDisabled,
    ]);
  }

  async updateSettings(
    accuracy: LocationsAccuracy,
    trackBatteryLevel: number,
    isBackgroundLocationDisabled: boolean,
  ): Promise<void> {
    await this.channel.invokeMethod('updateSettings', [
      accuracy.index,
      trackBatteryLevel,
      isBackgroundLocationDisabled,
    ]);
  }

  async stop(): Promise<void> {
    await this.channel.invokeMethod('stop');
  }
}
