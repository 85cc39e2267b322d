/*
 * Runs every sign-in call covered here against a locally started server: the password proof, the
 * SMS code, network identification, the captcha and the registration of a new password. Each test
 * begins with a new harness and an open session, because the clients send the session id and the
 * password proof is computed from it. What a user would get by phone or from a captcha widget is
 * taken straight from the server's state. Refusals are told apart by their numeric codes, so
 * changing a code in the server breaks these tests.
 */
import { captchaRequiredErrorCode } from '@velmora/domain';
import { VwaApiException, VwaUnauthenticatedException } from '@velmora/velmorawebapi';
import {
  JsRestAuthApi,
  JsRestHttpAuthApi,
  JsRestUserApi,
  JsVwaCaptchaApi,
  loginPasswordHash,
} from '@velmora/vhc_velmorawebapi';
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoCredentials } from '../demo_data/account.ts';
import { StandInHarness } from '../testing/index.ts';

let harness: StandInHarness;
// The session has to be opened after the start, as its id comes from the running server.
beforeEach(async () => {
  harness = await StandInHarness.start();
  await harness.openSession();
});
afterEach(() => harness.close());

/**
 * A function and not a constant, because the harness does not exist yet when the module loads and
 * is replaced before each test.
 */
const auth = () => new JsRestAuthApi(harness.sessionClient, harness.options);
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Without a message to the demo number this gives an empty text, which then fails the four-digit
 * match.
 */
const lastCode = () => harness.server.state.lastSmsCode(demoCredentials.phone) ?? '';

describe('the sign-in calls over the stand-in', () => {
  it('builds the login proof from the session id and the password digest', () => {
    // The inner digest enters the outer hash as hexadecimal text, directly after the session id.
    // The Cyrillic password also pins the encoding to UTF-8.
    expect(loginPasswordHash('s-1', 'пароль')).toBe(md5(`s-1${md5('пароль')}`));
    // Empty input is hashed like any other and not refused.
    expect(loginPasswordHash('', '')).toBe(md5(md5('')));
  });

  it('signs in with the proof of this session only', async () => {
    const { login, password } = demoCredentials;
    const wrong = auth().login(login, loginPasswordHash(harness.sessionId, 'guess'), 1049);
    await expect(wrong).rejects.toMatchObject({ name: 'VwaApiException', code: 1401 });
    // The password is right but the proof was made for another session id, so a proof cannot be
    // carried over between sessions.
    const otherSession = auth().login(login, loginPasswordHash('another-session', password), 1049);
    await expect(otherSession).rejects.toBeInstanceOf(VwaApiException);

    const account = await auth().login(login, loginPasswordHash(harness.sessionId, password), 1049);
    expect(account.configuration.token).toMatch(/.{16,}/);
    expect(account.customer.name).toBe('ООО «Демо-сервис»');
  });

  it('needs the session id as bearer token', async () => {
    harness.sessionId = '';
    await expect(auth().requestMessageCode(demoCredentials.phone)).rejects.toBeInstanceOf(
      VwaUnauthenticatedException,
    );
  });

  it('signs in with the code of the SMS it sent, once', async () => {
    const { requestID } = await auth().requestMessageCode(demoCredentials.phone);
    const code = lastCode();
    expect(code).toMatch(/^\d{4}$/);
    expect(harness.server.state.smsOutbox.at(-1)?.text).toContain(code);
    // The real code may itself be 0000, so the wrong one is picked to differ from it.
    const wrong = code === '0000' ? '0001' : '0000';
    // A wrong code does not use up the request: the right one still works on the next call.
    await expect(auth().messageCode(requestID, wrong)).rejects.toMatchObject({ code: 1403 });
    const account = await auth().messageCode(requestID, code);
    expect(account.subscriber.name).toBe('Иванов Пётр');
    // The same request id and code that just succeeded are refused now, since a success spends
    // them.
    await expect(auth().messageCode(requestID, code)).rejects.toMatchObject({ code: 1403 });
  });

  it('asks for a captcha after three wrong passwords of a login, until one passed on the session', async () => {
    const { login, password } = demoCredentials;
    // Reads the session id at each call, so the same helper makes a valid proof again after the
    // new session is opened below.
    const attempt = (guess: string) => auth().login(login, loginPasswordHash(harness.sessionId, guess), 1049);
    for (let i = 0; i < 3; i++) await expect(attempt('guess')).rejects.toMatchObject({ code: 1401 });
    // Even the right password is refused here, so the demand for a captcha comes before a
    // successful sign-in.
    await expect(attempt(password)).rejects.toMatchObject({ code: captchaRequiredErrorCode });
    // Another login is not held up.
    await expect(
      auth().login('someone', loginPasswordHash(harness.sessionId, 'x'), 1049),
    ).rejects.toMatchObject({ code: 1401 });

    const captcha = new JsVwaCaptchaApi(harness.sessionClient, harness.options);
    const token = harness.server.state.issueCaptchaToken();
    await captcha.validateCaptchaToken(token);
    // A token is accepted once. The refused repetition does not take back the pass already earned,
    // as the sign-in that follows succeeds.
    await expect(captcha.validateCaptchaToken(token)).rejects.toMatchObject({ code: 1404 });
    await expect(attempt(password)).resolves.toMatchObject({ subscriber: { subscriberID: 2001 } });

    // The success forgets the refusals: a new session signs in without a captcha.
    await harness.openSession();
    await expect(attempt(password)).resolves.toMatchObject({ subscriber: { subscriberID: 2001 } });
  });

  it('signs in by network identification at the authentication address itself', async () => {
    expect(harness.authenticationUrl).toBe(`${harness.server.url}/api/auth/http`);
    const account = await new JsRestHttpAuthApi(harness.authenticationClient, harness.options).auth('1049');
    expect(account.configuration.token).not.toBeNull();
  });

  it('validates a captcha token as one query value', async () => {
    const captcha = new JsVwaCaptchaApi(harness.sessionClient, harness.options);
    await expect(captcha.validateCaptchaToken(harness.server.state.issueCaptchaToken())).resolves.toEqual({
      status: 'ok',
    });
    await expect(captcha.validateCaptchaToken('forged')).rejects.toMatchObject({ code: 1404 });
    // Put into a query without encoding, this text would arrive as two token values, "a" and "b
    // c". It is planted in the state directly so that the awkward characters are certain to be
    // there.
    harness.server.state.captchaTokens.add('a&token=b c');
    await expect(captcha.validateCaptchaToken('a&token=b c')).resolves.toEqual({ status: 'ok' });
  });

  it('registers a new password in three steps, which then signs in', async () => {
    const user = new JsRestUserApi(harness.sessionClient, harness.options);
    const phone = demoCredentials.phone;
    const { requestID } = await user.requestMessageCode(harness.sessionId, phone);
    const first = lastCode();
    // The request id stays the same, so the later steps go on with it and only the code changes.
    await user.requestMessageCodeAgain(harness.sessionId, phone, requestID);
    const code = lastCode();
    expect(harness.server.state.smsOutbox).toHaveLength(2);
    // Two codes drawn separately can happen to be equal; the first would then still be valid and
    // the refusal could not be expected.
    if (first !== code) {
      // The code sent again replaces the first one.
      await expect(user.checkMessageCode(harness.sessionId, phone, requestID, first)).rejects.toBeInstanceOf(
        VwaApiException,
      );
    }
    await user.checkMessageCode(harness.sessionId, phone, requestID, code);
    // Sends the code a second time, so the check before it must not have spent the code.
    await user.setupPassword(harness.sessionId, phone, requestID, 'новый-пароль', code);

    // Signing in with the new password shows that the last step really changed what the server
    // compares the proof with.
    const account = await auth().login(
      demoCredentials.login,
      loginPasswordHash(harness.sessionId, 'новый-пароль'),
      1049,
    );
    expect(account.configuration.token).not.toBeNull();
  });
});
