import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoFileUrn } from '../demo_data/tasks.ts';
import { StandInHarness } from '../testing/index.ts';

let harness: StandInHarness;
beforeAll(async () => {
  harness = await StandInHarness.start();
  await harness.signIn();
});
afterAll(() => harness.close());

/**
 * The default token is read at call time, after sign-in has set it. An empty token sends no
 * authorization header.
 */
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

describe('the downloads switch', () => {
  /** Sets the switch and answers its status. */
  const hold = async (body: unknown) => {
    const answer = await fetch(`${harness.server.url}/__control/downloads`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // Reading the body to its end frees the connection; callers only need the status.
    await answer.text();
    return answer;
  };
  // A paused download needs more than one slice to be visible. The server sends steps of
  // ceil(length / 8): 9 bytes go out as 2, 2, 2, 2 and 1, while a 1-byte file would be complete in
  // its first slice.
  const taskFile = () => {
    const task = [...harness.server.state.tasks.values()].find((t) =>
      ((t['files'] ?? []) as { contentLength: number }[]).some((file) => file.contentLength > 8),
    )!;
    return (task['files'] as { fileUrn: string; contentLength: number }[]).find(
      (file) => file.contentLength > 8,
    )!;
  };
  // Counting starts from the bytes the caller has already taken off the stream.
  const readAll = async (reader: ReadableStreamDefaultReader<Uint8Array>, from: number) => {
    let received = from;
    for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read())
      received += chunk.value.length;
    return received;
  };

  it('holds a download after its first slice until it is let go', async () => {
    const file = taskFile();
    expect((await hold({ hold: true })).status).toBe(200);
    // `fetch` resolves once the headers arrive, so the body can be read while the server still
    // waits.
    const reader = (await fileAt(file.fileUrn)).body!.getReader();
    const first = await reader.read();
    expect(first.value!.length).toBeLessThan(file.contentLength);
    // A refused body leaves the hold as it was; letting go finishes the download.
    expect((await hold({ hold: 'no' })).status).toBe(400);
    expect((await hold({ hold: false })).status).toBe(200);
    expect(await readAll(reader, first.value!.length)).toBe(file.contentLength);
  });

  // The inner arrays are argument lists, so the body reaches the test as one object. Had a refused
  // body set the hold, the download below would never finish.
  it.each([[{}], [{ hold: 1 }], [{ hold: null }]])('refuses %j and holds nothing', async (body) => {
    const file = taskFile();
    expect((await hold(body)).status).toBe(400);
    const answer = await fileAt(file.fileUrn);
    expect((await answer.arrayBuffer()).byteLength).toBe(file.contentLength);
  });
});
