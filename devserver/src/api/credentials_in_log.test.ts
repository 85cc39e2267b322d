/*
 * Makes calls that carry credentials fail in several ways, then searches the log and the caught
 * errors for those credentials. Every call runs under each fault, with its failure collected
 * instead of thrown, so that one search at the end covers them all. The harness must be signed in
 * beforehand, since its session id and account token are among the values searched for.
 */
import { RestLocalAuthInfo } from '@velmora/velmorawebapi';
import {
  JsRestAuthApi,
  JsRestFeedbackApi,
  JsRestUserApi,
  JsVwaCaptchaApi,
  loginPasswordHash,
} from '@velmora/vhc_velmorawebapi';
import { RestFeedbackAttachmentInfo } from '@velmora/velmorawebapi';
import { writeFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inspect } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCredentials } from '../demo_data/account.ts';
import { StandInHarness } from '../testing/index.ts';

let harness: StandInHarness;
const folder = mkdtempSync(join(tmpdir(), 'velmora-secrets-'));
beforeAll(async () => {
  writeFileSync(join(folder, 'logs.zip'), 'PK');
  harness = await StandInHarness.start();
  await harness.signIn();
});
afterAll(async () => {
  await harness.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('credentials and the log', () => {
  it('never writes a credential, whatever fails, and keeps none in the failure either', async () => {
    const password = 'Secret-Pa55';
    // The proof is derived from the session id, so it can only be computed once the harness has a
    // session.
    const proof = loginPasswordHash(harness.sessionId, password);
    const signature = 'c2lnbmF0dXJlLW9mLWRldmljZQ==';
    const captchaToken = 'captcha-secret-token';
    const smsCode = '4242';
    const failures: unknown[] = [];
    // Collects the error and carries on. A call that succeeds adds nothing, which the count after
    // the loop would reveal.
    const attempt = async (operation: () => Promise<unknown>) => {
      try {
        await operation();
      } catch (error) {
        failures.push(error);
      }
    };
    const auth = new JsRestAuthApi(harness.sessionClient, harness.options);
    const user = new JsRestUserApi(harness.sessionClient, harness.options);
    const feedback = new JsRestFeedbackApi(harness.accountClient, harness.files, harness.options);
    const logs = new RestFeedbackAttachmentInfo({
      path: join(folder, 'logs.zip'),
      fileName: 'logs.zip',
      contentType: 'application/zip',
    });

    // Each kind of failure: an error body, an unreadable body, a lost connection.
    for (const fault of [
      () => harness.server.faults.failNext(1, 400, { status: 400, code: 1, description: 'd', message: 'm' }),
      () => harness.server.faults.failNext(1, 500, '<html/>'),
      () => harness.server.faults.dropNext(1),
    ]) {
      // A fault is armed for one request only, so it has to be armed again before every call.
      fault();
      await attempt(() => auth.login(demoCredentials.login, proof, 1049));
      fault();
      await attempt(() =>
        user.setupPassword(harness.sessionId, demoCredentials.phone, 'r-1', password, smsCode),
      );
      fault();
      await attempt(() => auth.localAuth(new RestLocalAuthInfo({ signature })));
      fault();
      await attempt(() =>
        new JsVwaCaptchaApi(harness.sessionClient, harness.options).validateCaptchaToken(captchaToken),
      );
      fault();
      await attempt(() => feedback.attachLogs(harness.sessionId, logs));
      fault();
      await attempt(() => auth.messageCode('r-1', smsCode));
    }
    harness.server.faults.reset();

    // Three faults times six calls make 18; a lower number means some call did not fail and its
    // error path went unchecked.
    expect(failures).toHaveLength(18);
    // The session id and the account token belong here because the server accepts each as a bearer
    // token.
    const secrets = [
      password,
      proof,
      signature,
      captchaToken,
      harness.sessionId,
      harness.accountToken,
      smsCode,
    ];
    const log = harness.logger.text;
    // Proves that failures were logged at all; with an empty log the absence checks below would
    // pass without testing anything.
    expect(log).toContain('error: ');
    // String shows only the message, while inspect also prints nested properties such as a cause
    // or a request configuration. Depth 8 goes well past its default of 2, where a buried secret
    // would be missed.
    const printedFailures = failures
      .map((failure) => `${String(failure)}\n${inspect(failure, { depth: 8 })}`)
      .join('\n');
    for (const secret of secrets) {
      expect(log).not.toContain(secret);
      expect(printedFailures).not.toContain(secret);
    }
  });
});
