import type { DateTime } from '@velmora/domain';
import type { RestAccount } from './model/rest_account.ts';
import type { RestCheckTimeInfo } from './model/rest_check_time_info.ts';
import type { RestPushTokenInfo } from './model/rest_push_token_info.ts';
import type { RestSession } from './model/rest_session.ts';
import type { RestSessionInfo } from './model/rest_session_info.ts';
import type { RestSetting } from './model/rest_settings.ts';

/** The account resource: sessions, the account, its settings, push token, clock check, device key, logout. */
export interface RestAccountApi {
  getSession(info: RestSessionInfo): Promise<RestSession>;
  getAccount(): Promise<RestAccount>;
  getSettings(): Promise<readonly RestSetting[]>;
  setPushToken(info: RestPushTokenInfo): Promise<void>;
  /**
   * @param currentLocalDateTime the device's local time, sent as its wall-clock fields
   * @param timeOffset the device's time-zone offset in whole seconds
   */
  checkTime(currentLocalDateTime: DateTime, timeOffset: number): Promise<RestCheckTimeInfo>;
  setLocalAuthDevice(deviceId: string, deviceName: string, publicKey: string): Promise<void>;
  deleteLocalAuthDevice(deviceId: string): Promise<void>;
  logout(): Promise<void>;
}
