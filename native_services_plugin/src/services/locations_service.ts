import type { Observable } from 'rxjs';
import { expectIndex } from '../channels/channel_values.ts';
import { NativeChannelNames } from '../channels/channel_names.ts';
import { consoleDeveloperLog, decodeEvents, type DeveloperLog } from '../channels/developer_log.ts';
import { EventChannel, MethodChannel, type NativeMessenger } from '../channels/native_messenger.ts';
import { LocationData } from '../models/location_data.ts';
import { ServiceStatus } from '../models/location_enums.ts';

/** The foreground location service. */
export class LocationsService {
  private readonly channel: MethodChannel;
  readonly locationReceive: Observable<LocationData>;
  readonly serviceStateChangedReceive: Observable<ServiceStatus>;

  constructor(messenger: NativeMessenger, log: DeveloperLog = consoleDeveloperLog) {
    this.channel = new MethodChannel(NativeChannelNames.locations, messenger);
    this.locationReceive = new EventChannel(NativeChannelNames.locationsLocation, messenger)
      .receiveBroadcastStream()
      .pipe(decodeEvents(NativeChannelNames.locationsLocation, (v) => LocationData.fromMap(v), log));
    this.serviceStateChangedReceive = new EventChannel(NativeChannelNames.locationsService, messenger)
      .receiveBroadcastStream()
      .pipe(
        decodeEvents(
          NativeChannelNames.locationsService,
          (v) => expectIndex(ServiceStatus, v, 'A service status'),
          log,
        ),
      );
  }

  /** The last known fix; a fix whose `isEmpty` is true when the device has none. */
  async getLastLocation(): Promise<LocationData> {
    return LocationData.fromMap(await this.channel.invokeMethod('getLastLocation'));
  }
}
