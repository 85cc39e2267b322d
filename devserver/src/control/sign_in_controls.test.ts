import { VwaUnauthenticatedException } from '@velmora/velmorawebapi';
import { JsRestAuthApi, JsVwaCaptchaApi } from '@velmora/vhc_velmorawebapi';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoCredentials } from '../demo_data/account.ts';
import { StandInHarness } from '../testing/index.ts';

let harness: StandInHarness;
beforeEach(async () => {
  harness = await StandInHarness.start();
});
afterEach(() => harness.close());

const url = (path: string) => `${harness.server.url}${path}`;
/**
 * Sends the JSON content type that jsonBodyOf insists on; the refusal cases call fetch directly to
 * get round this helper.
 */
const postJson = (path: string, body: unknown) =>
  fetch(url(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the sign-in controls of the stand-in', () => {
  it('keeps every SMS it sends in the outbox, by phone', async () => {
    await harness.openSession();
    await new JsRestAuthApi(harness.sessionClient, harness.options).requestMessageCode(demoCredentials.phone);
    const outbox = (await (await fetch(url(`/__control/sms?phone=${demoCredentials.phone}`))).json()) as {
      sms: { phone: string; text: string; code: string }[];
    };
    // Comparing the whole list also proves that one request sent exactly one SMS.
    expect(outbox.sms).toEqual([
      expect.objectContaining({ phone: demoCredentials.phone, code: expect.stringMatching(/^\d{4}$/) }),
    ]);
    expect(outbox.sms[0]!.text).toContain(outbox.sms[0]!.code);
    // A phone that was sent nothing answers an empty list, not an error.
    expect(await (await fetch(url('/__control/sms?phone=70000000000'))).json()).toEqual({ sms: [] });
  });

  it('ends the signed-in sessions, whose tokens then open nothing', async () => {
    await harness.signIn();
    // Shows that the session works beforehand, so the rejection further down can be put down to
    // the switch.
    await harness.accountApi().getSettings();
    expect(await (await postJson('/__control/end_sessions', {})).json()).toEqual({ ended: 1 });
    await expect(harness.accountApi().getSettings()).rejects.toBeInstanceOf(VwaUnauthenticatedException);
  });

  // Each case breaks one condition of jsonBodyOf or more. The plain text body would parse as an
  // object but has the wrong type, while the list has the right type but is no object.
  it.each([
    ['no body', { method: 'POST' }],
    [
      'a form post',
      { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'a=1' },
    ],
    ['plain text', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{}' }],
    ['a JSON list', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '[]' }],
  ])('refuses a switch with %s and changes nothing', async (_what, init: RequestInit) => {
    await harness.signIn();
    const answer = await fetch(url('/__control/end_sessions'), init);
    // Any 4xx status will do, as the point is the refusal and not its exact code.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    // The account still answers, so the refused switch ended no session.
    await expect(harness.accountApi().getSettings()).resolves.toBeDefined();
  });

  it('hands out one-time captcha tokens for the edition’s site key only', async () => {
    const page = await (
      await fetch(url(`/__control/captcha?sitekey=${demoCredentials.captchaSiteKey}`))
    ).text();
    expect(page).toContain('Я не робот');
    // The label text appears only along with the check box, so its absence shows that no check was
    // offered.
    expect(await (await fetch(url('/__control/captcha?sitekey=other'))).text()).not.toContain('Я не робот');
    expect((await postJson('/__control/captcha/solve', { siteKey: 'other' })).status).toBe(400);

    const { token } = (await (
      await postJson('/__control/captcha/solve', { siteKey: demoCredentials.captchaSiteKey })
    ).json()) as {
      token: string;
    };
    await harness.openSession();
    const captcha = new JsVwaCaptchaApi(harness.sessionClient, harness.options);
    await expect(captcha.validateCaptchaToken(token)).resolves.toEqual({ status: 'ok' });
    // The same token a second time must fail, the first validation having used it up.
    await expect(captcha.validateCaptchaToken(token)).rejects.toMatchObject({ code: 1404 });
  });

  it('signs a session in on the identity page and sends the browser to the success address', async () => {
    const session = await harness.openSession();
    const { authSsoUrl, authSsoSuccessUrl, authSsoFailUrl } = session.configuration;
    expect(session.configuration.authMethods).toContain('web-sso');
    expect([authSsoUrl, authSsoSuccessUrl, authSsoFailUrl]).toEqual([
      url('/__control/sso'),
      url('/auth/sso/success'),
      url('/auth/sso/fail'),
    ]);
    // The page takes its session id from the address, and a hostile one stays text.
    const hostile = '</script><script>alert(1)</script>';
    // The page writes the id into an inline script with `<` escaped, so the raw text must not
    // appear anywhere in it.
    const page = await (await fetch(`${authSsoUrl}?&sessionID=${encodeURIComponent(hostile)}`)).text();
    expect(page).not.toContain(hostile);
    // Finding the failure address shows that the page was really rendered, which the absence of
    // the hostile text alone would not.
    expect(page).toContain(authSsoFailUrl);

    expect((await postJson('/__control/sso/sign_in', { sessionID: 'unknown' })).status).toBe(400);
    // Uses the id of the session opened above, so the account read at the end runs on the very
    // session signed in here.
    const signedIn = await postJson('/__control/sso/sign_in', { sessionID: harness.sessionId });
    expect(await signedIn.json()).toEqual({ redirect: authSsoSuccessUrl });
    // The server session is signed in: its own id reads the account.
    await expect(harness.accountApi().getAccount()).resolves.toMatchObject({
      subscriber: { subscriberID: 2001 },
    });
  });
});
