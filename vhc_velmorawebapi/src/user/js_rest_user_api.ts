import { JsRestRequestCodeInfo } from '@velmora/js_model_velmorawebapi';
import type { RestRequestCodeInfo, RestUserApi } from '@velmora/velmorawebapi';
import type { AbstractHttpClient } from '../common/abstract_http_client.ts';
import { JsRestApi, type JsRestApiOptions } from '../common/js_rest_api.ts';

const passwordPath = '/api/account/user/password';

/** Registration by phone in three steps; on the session-id connection. */
export class JsRestUserApi extends JsRestApi implements RestUserApi {
  constructor(client: AbstractHttpClient, options: JsRestApiOptions = {}) {
    super(client, options);
  }

  requestMessageCode(sessionId: string, phone: string): Promise<RestRequestCodeInfo> {
    return this.call(async () =>
      JsRestRequestCodeInfo.fromJson(
        await this.client.post(`${passwordPath}/requests`, { sessionID: sessionId, phone }),
      ),
    );
  }

  requestMessageCodeAgain(sessionId: string, phone: string, requestId: string): Promise<void> {
    return this.call(async () => {
      await this.client.post(
        `${passwordPath}/codes`,
        { sessionID: sessionId, phone, requestID: requestId },
        { readsAnswer: false },
      );
    });
  }

  checkMessageCode(sessionId: string, phone: string, requestId: string, code: string): Promise<void> {
    return this.call(async () => {
      await this.client.post(
        `${passwordPath}/codes/check`,
        { sessionID: sessionId, phone, requestID: requestId, code },
        { readsAnswer: false },
      );
    });
  }

  /** The body keys go in the order sessionID, phone, requestID, code, password. */
  setupPassword(
    sessionId: string,
    phone: string,
    requestId: string,
    password: string,
    code: string,
  ): Promise<void> {
    return this.call(async () => {
      await this.client.put(
        passwordPath,
        { sessionID: sessionId, phone, requestID: requestId, code, password },
        { readsAnswer: false },
      );
    });
  }
}
