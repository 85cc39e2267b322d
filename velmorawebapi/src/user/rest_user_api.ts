import type { RestRequestCodeInfo } from '../common/model/rest_request_code_info.ts';

/** Registration by phone in three steps, and the repeated code request. */
export interface RestUserApi {
  requestMessageCode(sessionId: string, phone: string): Promise<RestRequestCodeInfo>;
  requestMessageCodeAgain(sessionId: string, phone: string, requestId: string): Promise<void>;
  checkMessageCode(sessionId: string, phone: string, requestId: string, code: string): Promise<void>;
  setupPassword(
    sessionId: string,
    phone: string,
    requestId: string,
    password: string,
    code: string,
  ): Promise<void>;
}
