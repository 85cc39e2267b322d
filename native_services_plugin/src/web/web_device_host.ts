import { randomUuid } from '@velmora/domain';
import { expectBool, expectIndex, expectInt } from '../channels/channel_values.ts';
import { NativeChannelNames } from '../channels/channel_names.ts';
import type { DeveloperLog } from '../channels/developer_log.ts';
import type { CallbackHost } from '../host/callback_host.ts';
import type { ChannelHub } from '../host/channel_hub.ts';
import { argumentsOf, noArguments, notImplemented } from '../host/host_arguments.ts';
import { DeviceThemeMode } from '../models/device_enums.ts';
import type { HostStorage, WebBatteryState, WebGeolocation, WebPermissionQuery } from './web_host_ports.ts';

const deviceIdKey = 'velmora.native.deviceId';

export interface WebDeviceFacilities {
  readonly geolocation: WebGeolocation | undefined;
  readonly permissions: WebPermissionQuery | undefined;
  readonly battery: (() => Promise<WebBatteryState | undefined>) | undefined;
  readonly storage: HostStorage | undefined;
}

/**
 * Device facts and checks of the web host. A browser has no SIM, no root, no installed
 * applications list; its geolocation stands in for the platform's location services.
 */
export class WebDeviceHost {
  private themeMode: DeviceThemeMode = DeviceThemeMode.system;
  private timeChecked = false;
  private timeCorrect = false;
  private timeDelta = 0;
  private deviceId: string | undefined;

  constructor(
    private readonly hub: ChannelHub,
    private readonly callbacks: CallbackHost,
    private readonly facilities: WebDeviceFacilities,
    private readonly log: DeveloperLog,
  ) {
    const channel = NativeChannelNames.device;
    hub.handle(channel, async (call) => {
      const answer = <T>(value: T): T => {
        noArguments(call, channel);
        return value;
      };
      switch (call.method) {
        case 'getDeviceId':
          return answer(this.readDeviceId());
        case 'getMCC':
        case 'getMNC':
          return answer('');
        case 'getChargeLevel': {
          noArguments(call, channel);
          const battery = await this.facilities.battery?.();
          return battery === undefined ? 100 : Math.round(battery.level * 100);
        }
        case 'getIsCharging': {
          noArguments(call, channel);
          return (await this.facilities.battery?.())?.charging ?? false;
        }
        case 'isLocationsAvailable':
        case 'isGpsProviderEnabled':
        case 'isNetworkProviderEnabled':
          return answer(this.facilities.geolocation !== undefined);
        case 'isScanAlwaysEnabled':
        case 'hasRootAccess':
          return answer(false);
        case 'hasAccessToFineLocations':
        case 'hasAccessToBackgroundLocations': {
          // A page locates only while it is open, so background access is the page's access.
          noArguments(call, channel);
          return (await this.facilities.permissions?.('geolocation')) === 'granted';
        }
        case 'googlePlayServicesStatus':
          // The browser's own location service stands in for Play services: success.
          return answer(0);
        case 'huaweiServicesStatus':
          return answer(1);
        case 'setThemeMode': {
          const [mode] = argumentsOf(call, 1, channel);
          this.themeMode = expectIndex(DeviceThemeMode, mode, `${channel}: the theme mode`);
          return null;
        }
        case 'checkTime':
          noArguments(call, channel);
          this.checkTime();
          return null;
        case 'getIsTimeChecked':
          return answer(this.timeChecked);
        case 'getIsTimeCorrect':
          return answer(this.timeCorrect);
        case 'getTimeDelta':
          return answer(this.timeDelta);
        case 'setCheckTimeResult': {
          const [checked, correct, delta] = argumentsOf(call, 3, channel);
          const result = {
            checked: expectBool(checked, `${channel}: the check flag`),
            correct: expectBool(correct, `${channel}: the verdict`),
            delta: expectInt(delta, `${channel}: the time delta`),
          };
          this.timeChecked = result.checked;
          this.timeCorrect = result.correct;
          this.timeDelta = result.delta;
          this.hub.emit(NativeChannelNames.deviceIsTimeCorrect, result.correct);
          return null;
        }
        case 'requestApplicationsList':
          return answer([]);
        default:
          return notImplemented(call, channel);
      }
    });
  }

  /** The theme the page was last told to follow. */
  get currentThemeMode(): DeviceThemeMode {
    return this.themeMode;
  }

  // The check itself is the client's: the "onCheckTime" callback asks the server and answers
  // with "setCheckTimeResult". The UI instance serves it while it has announced itself.
  private checkTime(): void {
    void (async () => {
      try {
        if (this.callbacks.uiConnection !== undefined)
          await this.callbacks.callForeground('onCheckTime', true);
        else await this.callbacks.callBackground('onCheckTime', false);
      } catch (error) {
        this.log(`WebDeviceHost::checkTime: error:${String(error)}`);
      }
    })();
  }

  private readDeviceId(): string {
    if (this.deviceId !== undefined) return this.deviceId;
    let id = this.facilities.storage?.getItem(deviceIdKey) ?? null;
    if (id === null || id === '') {
      id = randomUuid();
      try {
        this.facilities.storage?.setItem(deviceIdKey, id);
      } catch (error) {
        this.log(`WebDeviceHost::deviceId: error:${String(error)}`);
      }
    }
    this.deviceId = id;
    return id;
  }
}
