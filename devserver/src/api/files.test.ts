import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoFileUrn } from '../demo_data/tasks.ts';
import { StandInHarness } from '../testing/index.ts';

let harness: StandInHarness;
beforeAll(async () => {
  harness = await StandInHarness.start();
  await harness.signIn();
});
afterAll(() => harness.close());

const fileAt = (urn: string, token = harness.accountToken) =>
  fetch(`${harness.server.url}/cds/${encodeURIComponent(urn)}`, {
    headers: token === '' ? {} : { authorization: `Bearer ${token}` },
  });

describe('the file address', () => {
  it('serves a task file with its length, type and name, to the account token only', async () => {
    const task = [...harness.server.state.tasks.values()].find(
      (t) => ((t['files'] ?? []) as unknown[]).length > 0,
    )!;
    const [file] = task['files'] as {
      fileUrn: string;
      fileName: string;
      contentType: string;
      contentLength: number;
    }[];
    const answer = await fileAt(file!.fileUrn);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(file!.contentType);
    expect(answer.headers.get('content-disposition')).toContain(encodeURIComponent(file!.fileName));
    expect((await answer.arrayBuffer()).byteLength).toBe(file!.contentLength);
    expect((await fileAt(file!.fileUrn, '')).status).toBe(401);
  });

  it('answers 404 for a file it does not have', async () => {
    expect((await fileAt(demoFileUrn(1))).status).toBe(404);
  });
});
