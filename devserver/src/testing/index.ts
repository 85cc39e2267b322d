// A stand-in server with the API client wired to it as the application wires it (through the
// client's own builder of its API classes), for tests of the client and of the layers above it.
import {
  RestSessionInfo,
  RestSessionInfoApp,
  RestSessionInfoDevice,
  type RestSession,
} from '@velmora/velmorawebapi';
import { buildServerApis, type ServerApis } from '@velmora/velmoraapp';
import { DioHttpClient, loginPasswordHash, type JsRestAccountApi } from '@velmora/vhc_velmorawebapi';
import { NodeUploadFileReader } from '@velmora/vhc_velmorawebapi/node';
import { tmpdir } from 'node:os';
import { createTestConnection, RecordingApiLogger } from '@velmora/vhc_velmorawebapi/testing';
import { demoCredentials } from '../demo_data/account.ts';
import { startDevServer, type DevServer, type DevServerOptions } from '../dev_server.ts';

export const demoDeviceId = 'device-0001';

export function demoSessionInfo(deviceId = demoDeviceId): RestSessionInfo {
  return new RestSessionInfo({
    authMethods: ['http', 'sms', 'login-password', 'local-auth'],
    device: new RestSessionInfoDevice({
      deviceID: deviceId,
      name: 'Device Name',
      os: 'Android',
      osVer: '14',
      platform: 'Google',
      platformVer: 'Pixel 8',
      mccMnc: '25001',
    }),
    app: new RestSessionInfoApp({ name: 'kestrumvelmora', version: '3.2.1.410', brandID: 4 }),
  });
}

/** The stand-in with the three kinds of connection of the main API and the tokens they carry. */
export class StandInHarness {
  /** The anonymous session's id: the bearer of the account and sign-in calls. */
  sessionId = '';
  /** The account token: the bearer of every business call. */
  accountToken = '';
  /** The authentication address of the session configuration. */
  authenticationUrl = '';
  /** The form web API and asset web API addresses the signed-in account announced. */
  formWebApiUrl = '';
  assetWebApiUrl = '';
  readonly logger = new RecordingApiLogger();
  // The tests keep their upload files in folders of their own under the system's temporary one.
  readonly files = new NodeUploadFileReader(tmpdir());
  readonly sessionClient: DioHttpClient;
  readonly accountClient: DioHttpClient;
  readonly authenticationClient: DioHttpClient;
  /** The connections of the form and asset web APIs: their announced address, the account token. */
  readonly formWebApiClient: DioHttpClient;
  readonly assetWebApiClient: DioHttpClient;
  private builtApis: ServerApis | undefined;

  private constructor(readonly server: DevServer) {
    this.sessionClient = new DioHttpClient(
      createTestConnection({ baseUrl: () => server.url, token: () => this.sessionId }),
    );
    this.accountClient = new DioHttpClient(
      createTestConnection({ baseUrl: () => server.url, token: () => this.accountToken }),
    );
    this.authenticationClient = new DioHttpClient(
      createTestConnection({ baseUrl: () => this.authenticationUrl, token: () => this.sessionId }),
    );
    this.formWebApiClient = new DioHttpClient(
      createTestConnection({ baseUrl: () => this.formWebApiUrl, token: () => this.accountToken }),
    );
    this.assetWebApiClient = new DioHttpClient(
      createTestConnection({ baseUrl: () => this.assetWebApiUrl, token: () => this.accountToken }),
    );
  }

  static async start(options: DevServerOptions = {}): Promise<StandInHarness> {
    return new StandInHarness(
      await startDevServer({ port: 0, referenceTime: Date.UTC(2024, 4, 6), ...options }),
    );
  }

  get options() {
    return { logger: this.logger };
  }

  accountApi(): JsRestAccountApi {
    return this.apis.account;
  }

  /** The server's API classes over these connections, wired as the client's object graph wires them. */
  get apis(): ServerApis {
    this.builtApis ??= buildServerApis(
      {
        account: this.sessionClient,
        authentication: this.authenticationClient,
        business: this.accountClient,
        formWebApi: this.formWebApiClient,
        assetWebApi: this.assetWebApiClient,
      },
      this.files,
      this.options,
    );
    return this.builtApis;
  }

  /** Opens an anonymous session and keeps its id and authentication address. */
  async openSession(deviceId = demoDeviceId): Promise<RestSession> {
    const session = await this.accountApi().getSession(demoSessionInfo(deviceId));
    this.sessionId = session.token;
    this.authenticationUrl = session.configuration.authenticationUrl ?? '';
    return session;
  }

  /** Opens a session and signs the demo employee in with the password. */
  async signIn(): Promise<void> {
    await this.openSession();
    const account = await this.apis.auth.login(
      demoCredentials.login,
      loginPasswordHash(this.sessionId, demoCredentials.password),
      1049,
    );
    this.accountToken = account.configuration.token ?? '';
    this.formWebApiUrl = account.configuration.formWebApiUrl ?? '';
    this.assetWebApiUrl = account.configuration.amsWebApiUrl ?? '';
  }

  close(): Promise<void> {
    return this.server.close();
  }
}
