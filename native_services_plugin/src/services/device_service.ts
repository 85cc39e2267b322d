import { map, type Observable } from 'rxjs';
import { expectBool, expectInt, expectList, expectString } from '../channels/channel_values.ts';
import { NativeChannelNames } from '../channels/channel_names.ts';
import { consoleDeveloperLog, decodeEvents, type DeveloperLog } from '../channels/developer_log.ts';
import { EventChannel, MethodChannel, type NativeMessenger } from '../channels/native_messenger.ts';
import { ApplicationInfo } from '../models/application_info.ts';
import {
  googlePlayServicesStatusFromCode,
  huaweiServicesStatusFromCode,
  type DeviceThemeMode,
  type GooglePlayServicesStatus,
  type HuaweiServicesStatus,
} from '../models/device_enums.ts';

/** Device facts and checks of the native side. */
export class DeviceService {
  private readonly channel: MethodChannel;
  /** A new time-check result is available; the value carries nothing to read. */
  readonly isTimeCorrectEvents: Observable<void>;
  /** The JSON text of the payload of each notification the user tapped. */
  readonly notificationEvents: Observable<string>;

  constructor(messenger: NativeMessenger, log: DeveloperLog = consoleDeveloperLog) {
    this.channel = new MethodChannel(NativeChannelNames.device, messenger);
    this.isTimeCorrectEvents = new EventChannel(NativeChannelNames.deviceIsTimeCorrect, messenger)
      .receiveBroadcastStream()
      .pipe(map(() => undefined));
    this.notificationEvents = new EventChannel(NativeChannelNames.notificationEvents, messenger)
      .receiveBroadcastStream()
      .pipe(
        decodeEvents(
          NativeChannelNames.notificationEvents,
          (v) => expectString(v, 'A notification tap'),
          log,
        ),
      );
  }

  private async text(method: string): Promise<string> {
    return expectString(await this.channel.invokeMethod(method), `The reply to "${method}"`);
  }
  private async bool(method: string): Promise<boolean> {
    return expectBool(await this.channel.invokeMethod(method), `The reply to "${method}"`);
  }
  private async int(method: string): Promise<number> {
    return expectInt(await this.channel.invokeMethod(method), `The reply to "${method}"`);
  }

  /** May be empty. */
  get deviceId(): Promise<string> {
    return this.text('getDeviceId');
  }
  get mcc(): Promise<string> {
    return this.text('getMCC');
  }
  get mnc(): Promise<string> {
    return this.text('getMNC');
  }
  /** Battery charge in per cent. */
  get chargeLevel(): Promise<number> {
    return this.int('getChargeLevel');
  }
  get isCharging(): Promise<boolean> {
    return this.bool('getIsCharging');
  }
  get isLocationsAvailable(): Promise<boolean> {
    return this.bool('isLocationsAvailable');
  }
  get isGpsProviderEnabled(): Promise<boolean> {
    return this.bool('isGpsProviderEnabled');
  }
  get isNetworkProviderEnabled(): Promise<boolean> {
    return this.bool('isNetworkProviderEnabled');
  }
  get isScanAlwaysEnabled(): Promise<boolean> {
    return this.bool('isScanAlwaysEnabled');
  }
  get hasAccessToFineLocations(): Promise<boolean> {
    return this.bool('hasAccessToFineLocations');
  }
  get hasAccessToBackgroundLocations(): Promise<boolean> {
    return this.bool('hasAccessToBackgroundLocations');
  }
  get hasRootAccess(): Promise<boolean> {
    return this.bool('hasRootAccess');
  }
  get googlePlayServicesStatus(): Promise<GooglePlayServicesStatus> {
    return this.int('googlePlayServicesStatus').then(googlePlayServicesStatusFromCode);
  }
  get huaweiServicesStatus(): Promise<HuaweiServicesStatus> {
    return this.int('huaweiServicesStatus').then(huaweiServicesStatusFromCode);
  }

  async setThemeMode(mode: DeviceThemeMode): Promise<void> {
    await this.channel.invokeMethod('setThemeMode', [mode.index]);
  }

  /** Asks for a time check; the native side answers through the "onCheckTime" callback. */
  async checkTime(): Promise<void> {
    await this.channel.invokeMethod('checkTime');
  }
  get isTimeChecked(): Promise<boolean> {
    return this.bool('getIsTimeChecked');
  }
  get isTimeCorrect(): Promise<boolean> {
    return this.bool('getIsTimeCorrect');
  }
  /** Milliseconds. */
  get timeDeltaAsync(): Promise<number> {
    return this.int('getTimeDelta');
  }

  /** [true, verdict, delta] after a completed check; [false, false, 0] after a failed one. */
  async setCheckTimeResult(checked: boolean, isCorrect: boolean, timeDelta: number): Promise<void> {
    await this.channel.invokeMethod('setCheckTimeResult', [checked, isCorrect, timeDelta]);
  }

  async getInstalledApplications(): Promise<readonly ApplicationInfo[]> {
    const list = expectList(
      await this.channel.invokeMethod('requestApplicationsList'),
      'The reply to "requestApplicationsList"',
    );
    return list.map((element) => ApplicationInfo.fromMap(element));
  }
}
