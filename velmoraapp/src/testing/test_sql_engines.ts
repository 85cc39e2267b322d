import type { SqlEngine } from '@velmora/platform';
import { NodeSqlEngine, WasmSqlEngine } from '@velmora/platform/node';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const folders: string[] = [];

/**
 * The two engines a database suite runs on: better-sqlite3 files in a fresh temporary folder, and
 * sqlite-wasm in memory. The folders stay until `removeTestSqlFolders`.
 */
export const testSqlEngines: readonly (readonly [string, () => Promise<SqlEngine>])[] = [
  [
    'better-sqlite3',
    async () => {
      const folder = mkdtempSync(join(tmpdir(), 'velmora-test-'));
      folders.push(folder);
      return new NodeSqlEngine(folder);
    },
  ],
  ['sqlite-wasm', () => WasmSqlEngine.create()],
];

export function removeTestSqlFolders(): void {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
}
