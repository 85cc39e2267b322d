import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandInHarness } from '../testing/index.ts';
import { demoMapObjects } from './catalogue.ts';
import { demoFiles } from './demo_files.ts';
import { SeededRandom } from './random.ts';
import { demoTasks } from './tasks.ts';

let harness: StandInHarness;
beforeAll(async () => {
  harness = await StandInHarness.start();
  await harness.signIn();
});
afterAll(() => harness.close());

// Each answer closes its connection: a kept-alive one that last carried a sliced answer holds the
// server's close past the hook's time.
const fetched = async (path: string) => {
  const answer = await fetch(`${harness.server.url}/cds/${path}`, {
    headers: { authorization: `Bearer ${harness.accountToken}`, connection: 'close' },
  });
  return {
    status: answer.status,
    type: answer.headers.get('content-type'),
    bytes: Buffer.from(await answer.arrayBuffer()),
  };
};

describe('the demo files', () => {
  // The part after the slash picks the variant; left empty, it asks for the full picture, the same
  // 640 side as variant 3.
  it.each([
    ['demo-picture-meter/', 640],
    ['demo-picture-meter/0', 96],
    ['demo-picture-meter/1', 320],
    ['demo-picture-meter/3', 640],
  ])('serves the picture %s at side %i', async (path, side) => {
    const { status, type, bytes } = await fetched(path);
    // A PNG has an 8-byte signature, then the header chunk's length and type of 4 bytes each, so
    // the width is at byte 16.
    expect([status, type, bytes.readUInt32BE(16)]).toEqual([200, 'image/png', side]);
  });

  it('serves a document in full', async () => {
    const { status, bytes } = await fetched('demo-document-act/');
    expect([status, bytes.length]).toEqual([200, 240_000]);
  });
});

describe('the demo custom fields', () => {
  // Records without custom fields and fields without files count as naming nothing.
  const fieldFileUrns = (records: readonly { [key: string]: unknown }[]) =>
    records.flatMap((record) =>
      (
        (record['customFieldsItems'] ?? []) as { type?: number; files: { fileUrn: string }[] | null }[]
      ).flatMap((field) => (field.files ?? []).map((file) => file.fileUrn)),
    );

  it('name only files the file address serves, among them every demo file', () => {
    const random = new SeededRandom(7);
    const urns = [...fieldFileUrns(demoTasks(random, Date.now())), ...fieldFileUrns(demoMapObjects(random))];
    // Comparing with an empty list makes a failure show the unknown URNs. The set comparison after
    // it also catches a demo file that no record names.
    expect(urns.filter((urn) => !demoFiles.has(urn))).toEqual([]);
    expect(new Set(urns)).toEqual(new Set(demoFiles.keys()));
  });
});
