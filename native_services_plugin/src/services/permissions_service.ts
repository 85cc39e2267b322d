import { expectBool, expectInt } from '../channels/channel_values.ts';
import { NativeChannelNames } from '../channels/channel_names.ts';
import { MethodChannel, type NativeMessenger } from '../channels/native_messenger.ts';
import { PermissionStatus, type PlatformPermission } from '../models/permission_enums.ts';

/** The platform's runtime permissions other than location: read, ask and the rationale. */
export class PermissionsService {
  private readonly channel: MethodChannel;

  constructor(messenger: NativeMessenger) {
    this.channel = new MethodChannel(NativeChannelNames.permissions, messenger);
  }

  /** The current status, without asking the user. */
  async status(permission: PlatformPermission): Promise<PermissionStatus> {
    return this.statusOf(await this.channel.invokeMethod('checkPermissionStatus', [permission.index]));
  }

  /** Asks the user where the platform still may, then answers like `status`. */
  async request(permission: PlatformPermission): Promise<PermissionStatus> {
    return this.statusOf(await this.channel.invokeMethod('requestPermission', [permission.index]));
  }

  async shouldShowRequestRationale(permission: PlatformPermission): Promise<boolean> {
    const reply = await this.channel.invokeMethod('shouldShowRequestPermissionRationale', [permission.index]);
    return expectBool(reply, 'The reply to "shouldShowRequestPermissionRationale"');
  }

  // A status this client does not know (a newer platform's) grants nothing.
  private statusOf(reply: unknown): PermissionStatus {
    const index = expectInt(reply, 'A permission status');
    return PermissionStatus.byIndex(index) ?? PermissionStatus.denied;
  }
}
