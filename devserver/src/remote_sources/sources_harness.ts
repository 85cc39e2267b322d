// The remote sources' side of the round-trip tests: a signed-in stand-in and an attachments
// folder on disk with a few files.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { StandInHarness } from '../testing/index.ts';

export interface SourcesHarness {
  readonly harness: StandInHarness;
  /** The attachments folder, holding "photo.jpg", "act.pdf" and "shot.png". */
  readonly folder: string;
  close(): Promise<void>;
}

export async function startSourcesHarness(): Promise<SourcesHarness> {
  const folder = mkdtempSync(join(tmpdir(), 'velmora-attachments-'));
  writeFileSync(join(folder, 'photo.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
  writeFileSync(join(folder, 'act.pdf'), '%PDF-1.4 акт');
  writeFileSync(join(folder, 'shot.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  const harness = await StandInHarness.start();
  await harness.signIn();
  return {
    harness,
    folder,
    close: async () => {
      await harness.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
