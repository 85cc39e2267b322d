import type { DateTime } from '@velmora/domain';
import {
  JsRestAccount,
  JsRestCheckTimeInfo,
  JsRestDeviceInfo,
  JsRestPushTokenInfo,
  JsRestSession,
  JsRestSessionInfo,
  JsRestSettings,
} from '@velmora/js_model_velmorawebapi';
import type {
  RestAccount,
  RestAccountApi,
  RestCheckTimeInfo,
  RestPushTokenInfo,
  RestSession,
  RestSessionInfo,
  RestSetting,
} from '@velmora/velmorawebapi';
import type { AbstractHttpClient } from '../common/abstract_http_client.ts';
import { DateTimeConverter } from '../common/date_time_converter.ts';
import { JsRestApi, type JsRestApiOptions } from '../common/js_rest_api.ts';
import { idText, pathSegment, queryValue } from '../utils/uri_encoding.ts';

const accountPath = '/api/account';
/** The account carries its token, the settings the keys of the account: no cache may keep them. */
const uncached = { uncachedAnswer: true } as const;

/**
 * The account resource. It is built over two clients: `sessionClient` carries the anonymous
 * session's id as bearer token (opening a session, reading the account), `accountClient` the
 * account token (everything else).
 */
export class JsRestAccountApi extends JsRestApi implements RestAccountApi {
  constructor(
    sessionClient: AbstractHttpClient,
    private readonly accountClient: AbstractHttpClient,
    options: JsRestApiOptions = {},
  ) {
    super(sessionClient, options);
  }

  getSession(info: RestSessionInfo): Promise<RestSession> {
    return this.call(async () =>
      JsRestSession.fromJson(
        await this.client.post(`${accountPath}/sessions`, JsRestSessionInfo.fromRest(info).toJson()),
      ),
    );
  }

  getAccount(): Promise<RestAccount> {
    return this.call(async () => JsRestAccount.fromJson(await this.client.get(accountPath, uncached)));
  }

  getSettings(): Promise<readonly RestSetting[]> {
    return this.call(
      async () =>
        JsRestSettings.fromJson(await this.accountClient.get(`${accountPath}/settings`, uncached)).settings,
    );
  }

  setPushToken(info: RestPushTokenInfo): Promise<void> {
    return this.call(async () => {
      await this.accountClient.post(
        `${accountPath}/tokens/push`,
        JsRestPushTokenInfo.fromRest(info).toJson(),
        {
          readsAnswer: false,
        },
      );
    });
  }

  checkTime(currentLocalDateTime: DateTime, timeOffset: number): Promise<RestCheckTimeInfo> {
    return this.call(async () => {
      const date = queryValue(DateTimeConverter.formatter.format(currentLocalDateTime));
      const path = `${accountPath}/time?currentLocalDateTime=${date}&timeOffset=${idText('timeOffset', timeOffset)}`;
      return JsRestCheckTimeInfo.fromJson(await this.accountClient.get(path));
    });
  }

  setLocalAuthDevice(deviceId: string, deviceName: string, publicKey: string): Promise<void> {
    return this.call(async () => {
      const body = new JsRestDeviceInfo({ deviceName, publicKey }).toJson();
      await this.accountClient.put(`${accountPath}/devices/${pathSegment(deviceId)}/localAuth`, body, {
        readsAnswer: false,
      });
    });
  }

  deleteLocalAuthDevice(deviceId: string): Promise<void> {
    return this.call(async () => {
      await this.accountClient.delete(`${accountPath}/devices/${pathSegment(deviceId)}`, {
        readsAnswer: false,
      });
    });
  }

  logout(): Promise<void> {
    return this.call(async () => {
      await this.accountClient.post(`${accountPath}/logout`, {}, { readsAnswer: false });
    });
  }
}
