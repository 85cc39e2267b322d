import {
  RestFeedbackAttachmentInfo,
  RestFeedbackInfo,
  RestFeedbackMessageAttachment,
  VwaUnauthenticatedException,
} from '@velmora/velmorawebapi';
import { JsRestFeedbackApi } from '@velmora/vhc_velmorawebapi';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandInHarness } from '../testing/index.ts';

let harness: StandInHarness;
const folder = mkdtempSync(join(tmpdir(), 'velmora-feedback-'));
beforeAll(async () => {
  writeFileSync(join(folder, 'logs.zip'), 'PK');
  writeFileSync(join(folder, 'a.jpg'), 'a');
  writeFileSync(join(folder, 'b.png'), 'b');
  harness = await StandInHarness.start();
  await harness.openSession();
});
afterAll(async () => {
  await harness.close();
  rmSync(folder, { recursive: true, force: true });
});

const attachment = (name: string, type: string) =>
  new RestFeedbackAttachmentInfo({ path: join(folder, name), fileName: name, contentType: type });

describe('the support resource over the stand-in', () => {
  it('uploads the report files, then the report with their URNs, without a sign-in', async () => {
    const api = new JsRestFeedbackApi(harness.accountClient, harness.files, harness.options);
    const uploaded = await api.attachFiles(harness.sessionId, [
      attachment('logs.zip', 'application/zip'),
      attachment('a.jpg', 'image/jpeg'),
      attachment('b.png', 'image/png'),
    ]);
    expect(uploaded).toHaveLength(3);
    // Uploads are appended to the server's list, so the last one is the batch just sent, with its
    // files in the order given.
    expect(harness.server.state.uploads.at(-1)?.files.map((f) => f.fileName)).toEqual([
      'logs.zip',
      'a.jpg',
      'b.png',
    ]);
    await api.put(
      new RestFeedbackInfo({
        sessionID: harness.sessionId,
        subject: 'Не отправляется форма',
        userEmail: 'user@example.com',
        userName: 'Иванов Пётр',
        addInfo: 'DeviceId:n/a',
        userText: 'После нажатия ничего не происходит',
        attachments: uploaded.map((file) => new RestFeedbackMessageAttachment({ urn: file.urn })),
      }),
    );
    const report = harness.server.state.receivedOf('feedback')[0]?.body as Record<string, unknown>;
    // The info above sets neither phone nor login, yet both reach the server as empty strings.
    expect(report).toMatchObject({
      userPhone: '',
      userLogin: '',
      attachments: uploaded.map((f) => ({ urn: f.urn })),
    });
    // The client does not send these names. The server looks up the URNs among its uploads and
    // adds `receivedFiles` to the recorded body, so matching names prove that the URNs were the
    // right ones.
    expect((report['receivedFiles'] as { fileName: string }[]).map((f) => f.fileName)).toEqual([
      'logs.zip',
      'a.jpg',
      'b.png',
    ]);

    expect(await api.attachLogs(harness.sessionId, attachment('logs.zip', 'application/zip'))).toHaveLength(
      1,
    );
    const last = harness.server.state.requests.at(-1)!;
    expect(last.path).toBe(`/api/feedback/logs?sessionID=${harness.sessionId}`);
  });

  it('refuses a report from an unknown session', async () => {
    const api = new JsRestFeedbackApi(harness.accountClient, harness.files, harness.options);
    // The route accepts a known bearer token or a known session id. Refusal here therefore also
    // shows that the client sent no bearer the server knows.
    await expect(api.attachLogs('forged', attachment('logs.zip', 'application/zip'))).rejects.toBeInstanceOf(
      VwaUnauthenticatedException,
    );
  });
});
