import { expectIndex } from '../channels/channel_values.ts';
import { NativeChannelNames } from '../channels/channel_names.ts';
import type { ChannelHub } from '../host/channel_hub.ts';
import { argumentsOf, notImplemented } from '../host/host_arguments.ts';
import { PermissionStatus, PlatformPermission } from '../models/permission_enums.ts';
import type {
  WebCamera,
  WebNotificationPermission,
  WebNotificationPresenter,
  WebPermissionQuery,
  WebPermissionState,
} from './web_host_ports.ts';

export interface WebPermissionFacilities {
  readonly permissions: WebPermissionQuery | undefined;
  readonly camera: WebCamera | undefined;
  readonly notifications: WebNotificationPresenter | undefined;
}

/**
 * The permissions channel of the web host. A browser has a permission of its own only for the
 * camera and for notifications; what a phone asks for besides (activity recognition, storage,
 * photos, exact alarms) a page simply has. A permission the user refused for the site cannot be
 * asked for again from the page, so it reads permanently denied.
 */
export class WebPermissionsHost {
  constructor(
    hub: ChannelHub,
    private readonly facilities: WebPermissionFacilities,
  ) {
    const channel = NativeChannelNames.permissions;
    hub.handle(channel, async (call) => {
      const permissionOf = () => {
        const [index] = argumentsOf(call, 1, channel);
        return expectIndex(PlatformPermission, index, `${channel}: the permission`);
      };
      switch (call.method) {
        case 'checkPermissionStatus':
          return (await this.status(permissionOf())).index;
        case 'requestPermission':
          return (await this.request(permissionOf())).index;
        case 'shouldShowRequestPermissionRationale':
          permissionOf();
          return false;
        default:
          return notImplemented(call, channel);
      }
    });
  }

  private async status(permission: PlatformPermission): Promise<PermissionStatus> {
    switch (permission) {
      case PlatformPermission.camera:
        if (this.facilities.camera === undefined) return PermissionStatus.restricted;
        return siteStatus(await this.cameraState());
      case PlatformPermission.notification: {
        const notifications = this.facilities.notifications;
        if (notifications === undefined) return PermissionStatus.restricted;
        return notificationStatus(notifications.permission());
      }
      default:
        return PermissionStatus.granted;
    }
  }

  private async request(permission: PlatformPermission): Promise<PermissionStatus> {
    switch (permission) {
      case PlatformPermission.camera:
        return this.requestCamera();
      case PlatformPermission.notification: {
        const notifications = this.facilities.notifications;
        if (notifications === undefined) return PermissionStatus.restricted;
        return notificationStatus(await notifications.requestPermission());
      }
      default:
        return PermissionStatus.granted;
    }
  }

  private async requestCamera(): Promise<PermissionStatus> {
    const camera = this.facilities.camera;
    if (camera === undefined) return PermissionStatus.restricted;
    try {
      await camera.open();
      return PermissionStatus.granted;
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name !== 'NotAllowedError') return PermissionStatus.denied;
      // A prompt the user only dismissed may come again; a refusal may not.
      return (await this.cameraState()) === 'prompt'
        ? PermissionStatus.denied
        : PermissionStatus.permanentlyDenied;
    }
  }

  /** `undefined` where the browser cannot tell the camera's state. */
  private async cameraState(): Promise<WebPermissionState | undefined> {
    try {
      return await this.facilities.permissions?.('camera');
    } catch {
      return undefined;
    }
  }
}

// A state the browser cannot tell leaves asking as the way to find out.
function siteStatus(state: WebPermissionState | undefined): PermissionStatus {
  if (state === 'granted') return PermissionStatus.granted;
  if (state === 'denied') return PermissionStatus.permanentlyDenied;
  return PermissionStatus.denied;
}

function notificationStatus(permission: WebNotificationPermission): PermissionStatus {
  return siteStatus(permission === 'default' ? 'prompt' : permission);
}

/** The browser's camera, released as soon as it opened; `undefined` where there is none. */
export function browserCamera(): WebCamera | undefined {
  const media = (globalThis as { navigator?: { mediaDevices?: MediaDevices } }).navigator?.mediaDevices;
  if (media?.getUserMedia === undefined) return undefined;
  return {
    open: async () => {
      const stream = await media.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
    },
  };
}
