/*
 * Resets the account password by way of a code sent to its phone. The steps share one pending
 * entry in the state's codeRequests, keyed by the requestID that the first step answers. Checking
 * the code marks the entry verified, and the password change needs that mark, so the check must
 * come first.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, bodyOf, errorCodes, field, requireSession, type ApiContext, type Json } from './common.ts';

const passwordPath = '/api/account/user/password';
const recoveryText = (code: string) => `Код восстановления доступа velmora: ${code}`;

/** Registration by phone (access recovery) in three steps, on the anonymous session's id. */
export function registerUserRoutes(app: FastifyInstance, { state }: ApiContext): void {
  // The session id in the body has to agree with the session the request itself runs on.
  const sessionBody = (request: Parameters<typeof requireSession>[1]): Json => {
    const session = requireSession(state, request);
    const body = bodyOf(request);
    if (field.text(body, 'sessionID') !== session.id) {
      throw new ApiError(400, errorCodes.unknownSession, 'Сессия не найдена');
    }
    return body;
  };
  // An unknown request, another session and another phone all get the same answer, so the caller
  // can't tell which one failed.
  const pendingOf = (body: Json) => {
    const pending = state.codeRequests.get(field.text(body, 'requestID'));
    if (
      pending === undefined ||
      pending.sessionId !== field.text(body, 'sessionID') ||
      pending.phone !== field.text(body, 'phone')
    ) {
      throw new ApiError(400, errorCodes.wrongCode, 'Запрос кода не найден');
    }
    return pending;
  };

  app.post(`${passwordPath}/requests`, async (request) => {
    const body = sessionBody(request);
    const phone = field.text(body, 'phone');
    if (phone !== state.account.phone) throw new ApiError(400, errorCodes.unknownPhone, 'Номер не найден');
    const requestID = `reg-${state.nextId('request')}`;
    const pending = { phone, code: '', sessionId: field.text(body, 'sessionID'), verified: false };
    // Sending comes before storing, so a send that throws leaves no pending entry.
    state.sendCode(pending, recoveryText);
    state.codeRequests.set(requestID, pending);
    return { requestID };
  });

  // A new code replaces the one sent before, which is good no more.
  app.post(`${passwordPath}/codes`, async (request) => {
    const pending = pendingOf(sessionBody(request));
    state.sendCode(pending, recoveryText);
    // A check passed with the earlier code must not count for the new one.
    pending.verified = false;
    state.record('registrationCodeAgain', request.method, request.url, null);
    return {};
  });

  app.post(`${passwordPath}/codes/check`, async (request) => {
    const body = sessionBody(request);
    const pending = pendingOf(body);
    if (pending.code !== field.text(body, 'code'))
      throw new ApiError(400, errorCodes.wrongCode, 'Неверный код');
    pending.verified = true;
    return {};
  });

  app.put(passwordPath, async (request) => {
    const body = sessionBody(request);
    const pending = pendingOf(body);
    // The code is compared again, so the mark alone is not enough: this step must repeat the code
    // that was checked.
    if (!pending.verified || pending.code !== field.text(body, 'code')) {
      throw new ApiError(400, errorCodes.wrongCode, 'Код не подтверждён');
    }
    const password = field.text(body, 'password');
    // Five characters are refused and six pass. The refusal keeps the pending entry, so a longer
    // password can follow on the same request.
    if (password.length < 6) throw new ApiError(400, errorCodes.badRequest, 'Пароль короче 6 символов');
    state.account.password = password;
    // The request is used up: sent again, its id fails in pendingOf.
    state.codeRequests.delete(field.text(body, 'requestID'));
    return {};
  });
}
