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
beforeEach(async () => {
  harness = await StandInHarness.start();
  await harness.openSession();
});
afterEach(() => harness.close());

const auth = () => new JsRestAuthApi(harness.sessionClient, harness.options);
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('the sign-in calls over the stand-in', () => {
  it('builds the login proof from the session id and the password digest', () => {
    expect(loginPasswordHash('s-1', 'пароль')).toBe(md5(`s-1${md5('пароль')}`));
    expect(loginPasswordHash('', '')).toBe(md5(md5('')));
  });

  it('signs in with the proof of this session only', async () => {
    const { login, password } = demoCredentials;
    const wrong = auth().login(login, loginPasswordHash(harness.sessionId, 'guess'), 1049);
    await expect(wrong).rejects.toMatchObject({ name: 'VwaApiException', code: 1401 });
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

  it('signs in with an SMS code', async () => {
    const { requestID } = await auth().requestMessageCode(demoCredentials.phone);
    await expect(auth().messageCode(requestID, '0000')).rejects.toMatchObject({ code: 1403 });
    const account = await auth().messageCode(requestID, demoCredentials.smsCode);
    expect(account.subscriber.name).toBe('Иванов Пётр');
  });

  it('signs in by network identification at the authentication address itself', async () => {
    expect(harness.authenticationUrl).toBe(`${harness.server.url}/api/auth/http`);
    const account = await new JsRestHttpAuthApi(harness.authenticationClient, harness.options).auth('1049');
    expect(account.configuration.token).not.toBeNull();
  });

  it('validates a captcha token as one query value', async () => {
    const captcha = new JsVwaCaptchaApi(harness.sessionClient, harness.options);
    await expect(captcha.validateCaptchaToken(demoCredentials.captchaToken)).resolves.toEqual({
      status: 'ok',
    });
    await expect(captcha.validateCaptchaToken('forged')).rejects.toMatchObject({ code: 1404 });
    harness.server.state.captchaTokens.add('a&token=b c');
    await expect(captcha.validateCaptchaToken('a&token=b c')).resolves.toEqual({ status: 'ok' });
  });

  it('registers a new password in three steps, which then signs in', async () => {
    const user = new JsRestUserApi(harness.sessionClient, harness.options);
    const phone = demoCredentials.phone;
    const { requestID } = await user.requestMessageCode(harness.sessionId, phone);
    await user.requestMessageCodeAgain(harness.sessionId, phone, requestID);
    await expect(user.checkMessageCode(harness.sessionId, phone, requestID, '0000')).rejects.toBeInstanceOf(
      VwaApiException,
    );
    await user.checkMessageCode(harness.sessionId, phone, requestID, demoCredentials.smsCode);
    await user.setupPassword(harness.sessionId, phone, requestID, 'новый-пароль', demoCredentials.smsCode);

    const account = await auth().login(
      demoCredentials.login,
      loginPasswordHash(harness.sessionId, 'новый-пароль'),
      1049,
    );
    expect(account.configuration.token).not.toBeNull();
  });
});
