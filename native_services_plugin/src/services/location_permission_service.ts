import { expectBool, expectString } from '../channels/channel_values.ts';
import { NativeChannelNames } from '../channels/channel_names.ts';
import { MethodChannel, type NativeMessenger } from '../channels/native_messenger.ts';
import { LocationPermission } from '../models/location_permission.ts';

/** The application's location permission. */
export class LocationPermissionService {
  private readonly channel: MethodChannel;

  constructor(messenger: NativeMessenger) {
    this.channel = new MethodChannel(NativeChannelNames.locationPermission, messenger);
  }

  async checkPermission(): Promise<LocationPermission> {
    const reply = await this.channel.invokeMethod('checkPermission');
    return LocationPermission.fromJson(expectString(reply, 'The reply to "checkPermission"'));
  }

  /** Asks the user, then answers like `checkPermission`. */
  async requestPermission(): Promise<LocationPermission> {
    const reply = await this.channel.invokeMethod('requestPermission');
    return LocationPermission.fromJson(expectString(reply, 'The reply to "requestPermission"'));
  }

  async shouldShowRequestPermissionRationale(): Promise<boolean> {
    const reply = await this.channel.invokeMethod('shouldShowRequestPermissionRationale');
    return expectBool(reply, 'The reply to "shouldShowRequestPermissionRationale"');
  }
}
