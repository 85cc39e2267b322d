/*
 * Lets an already opened anonymous session sign in by password, by text-message code, by device
 * signature or by network address. The handlers find the session through its bearer token first,
 * so an unknown session gets a 401 before anything else is looked at. The four sign-in calls end
 * in signIn and the account answer, while the code request and the captcha call only prepare a
 * later sign-in. What has to survive between calls, such as refusal counts, pending codes and
 * unused captcha tokens, lives in the shared state, and the captcha mark sits on the session
 * itself.
 */
import type { FastifyInstance } from 'fastify';
import { createHash, createPublicKey, verify } from 'node:crypto';
import { refusalsBeforeCaptcha } from '../state/stand_in_state.ts';
import { accountAnswer, signIn } from './account.ts';
import {
  ApiError,
  bodyOf,
  errorCodes,
  field,
  isLoopbackPeer,
  queryOne,
  requireSession,
  type ApiContext,
} from './common.ts';

function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The sign-in calls, on the anonymous session's id; each signs that session in. */
export function registerAuthRoutes(app: FastifyInstance, { state }: ApiContext): void {
  app.post('/api/auth/login', async (request) => {
    const session = requireSession(state, request);
    const body = bodyOf(request);
    const login = field.text(body, 'login');
    const passwordHash = field.text(body, 'passwordHash');
    field.integer(body, 'localeID');
    // Refusals are counted per login text across sessions, whereas the captcha mark belongs to one
    // session. The captcha check comes before the password check, so once the limit is reached
    // even the right password is refused until this session has passed the captcha.
    const refusals = state.refusedSignIns.get(login) ?? 0;
    if (refusals >= refusalsBeforeCaptcha && session.captchaPassed !== true) {
      throw new ApiError(400, errorCodes.captchaRequired, 'Подтвердите, что вы не робот');
    }
    // The login proof binds the password to this session: MD5(session id + MD5(password)).
    const expected = md5Hex(`${session.id}${md5Hex(state.account.password)}`);
    // A wrong login and a wrong password share one answer, and both raise the count of the login
    // as it was typed.
    if (login !== state.account.login || passwordHash !== expected) {
      state.refusedSignIns.set(login, refusals + 1);
      throw new ApiError(400, errorCodes.wrongCredentials, 'Неверный логин или пароль');
    }
    state.refusedSignIns.delete(login);
    signIn(state, session);
    return accountAnswer(state, session, request);
  });

  app.post('/api/auth/messages/request', async (request) => {
    requireSession(state, request);
    const phone = field.text(bodyOf(request), 'phone');
    if (phone !== state.account.phone) throw new ApiError(400, errorCodes.unknownPhone, 'Номер не найден');
    const requestID = `sms-${state.nextId('request')}`;
    // The same object goes to sendCode and into codeRequests, so anything sendCode writes into it
    // is what the later code comparison sees.
    const pending = { phone, code: '', verified: false };
    state.sendCode(pending, (code) => `Код для входа в velmora: ${code}`);
    state.codeRequests.set(requestID, pending);
    return { requestID };
  });

  app.post('/api/auth/messages', async (request) => {
    const session = requireSession(state, request);
    const body = bodyOf(request);
    const pending = state.codeRequests.get(field.text(body, 'requestID'));
    // An unknown request, one tied to a session id and a wrong code are answered alike. A wrong
    // code leaves the request in place, so it can be tried again.
    if (
      pending === undefined ||
      pending.sessionId !== undefined ||
      pending.code !== field.text(body, 'code')
    ) {
      throw new ApiError(400, errorCodes.wrongCode, 'Неверный код');
    }
    // Removing the request before signing in makes a code usable once.
    state.codeRequests.delete(field.text(body, 'requestID'));
    signIn(state, session);
    return accountAnswer(state, session, request);
  });

  app.post('/api/auth/tokens/localAuth', async (request) => {
    const session = requireSession(state, request);
    const signature = field.text(bodyOf(request), 'signature');
    const device = state.deviceKeys.get(session.deviceId);
    // The device key signs the session id and the device id the session was opened with.
    const message = Buffer.from(`${session.id}:${session.deviceId}`, 'latin1');
    let valid = false;
    if (device !== undefined) {
      // A stored key that cannot be parsed makes createPublicKey throw; the catch turns that into
      // the same 400 as a bad signature instead of a 500.
      try {
        const key = createPublicKey({
          key: Buffer.from(device.publicKey, 'base64'),
          format: 'der',
          type: 'spki',
        });
        valid = verify('sha256', message, key, Buffer.from(signature, 'base64'));
      } catch {
        valid = false;
      }
    }
    if (!valid) throw new ApiError(400, errorCodes.signatureRejected, 'Подпись устройства не принята');
    signIn(state, session);
    return accountAnswer(state, session, request);
  });

  // The authentication address of the sessions: sign-in by network identification. The stand-in
  // identifies every peer as the demo employee; it answers only on the loopback.
  app.post('/api/auth/http', async (request) => {
    const session = requireSession(state, request);
    if (!isLoopbackPeer(request)) throw new ApiError(403, errorCodes.wrongCredentials, 'Сеть не опознана');
    // The value is not used; the call only insists on a text here, while the password sign-in
    // wants localeID as an integer.
    field.text(bodyOf(request), 'localeID');
    signIn(state, session);
    return accountAnswer(state, session, request);
  });

  // A token of the captcha page opens password sign-ins on this session; it is good once.
  app.get('/api/captchaYandex', async (request) => {
    const session = requireSession(state, request);
    // The result of delete tells whether the token was still there, so checking it and using it up
    // are one step.
    if (!state.captchaTokens.delete(queryOne(request, 'token'))) {
      throw new ApiError(400, errorCodes.captchaRejected, 'Капча не пройдена');
    }
    session.captchaPassed = true;
    return { status: 'ok' };
  });
}
