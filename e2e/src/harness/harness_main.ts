import {
  IndexedDbSealedEntryBackend,
  WebAppFileStore,
  WebPreferencesStore,
  WebSecureStore,
  WebSqlEngine,
} from '@velmora/platform/web';
import { preferencesStoreCases, secureStoreCases, sqlEngineCases } from '@velmora/platform/testing';
import { runBackgroundUpload } from './background_upload.ts';
import { fileStoreCases } from './file_store_cases.ts';
import { mountNavigatorFixture, navigatorFixtureLog } from './navigator_fixture.tsx';
import type { HarnessApi } from './harness_api.ts';

// A page for the browser tests: the real browser adapters, driven from Playwright.
const harness: HarnessApi = {
  async runSqlCase(index, fileName) {
    const testCase = sqlEngineCases[index];
    if (testCase === undefined) throw new Error(`No SQL engine case ${index}`);
    await testCase.run(new WebSqlEngine(), fileName);
  },

  async writeNotes(fileName, values) {
    const db = await new WebSqlEngine().open(fileName);
    try {
      await db.exec('CREATE TABLE IF NOT EXISTS note (id INTEGER PRIMARY KEY, text TEXT, bytes BLOB)');
      await db.transaction(async (tx) => {
        for (const value of values) {
          await tx.run('INSERT INTO note (text, bytes) VALUES (?, ?)', [
            value,
            new TextEncoder().encode(value),
          ]);
        }
      });
    } finally {
      await db.close();
    }
  },

  async readNotes(fileName) {
    const db = await new WebSqlEngine().open(fileName);
    try {
      const rows = await db.all('SELECT text, bytes FROM note ORDER BY id');
      return rows.map((row) => ({
        text: row['text'] ?? null,
        bytes: Array.from(row['bytes'] as Uint8Array),
      }));
    } finally {
      await db.close();
    }
  },

  async runSecureStoreCase(index) {
    const testCase = secureStoreCases[index];
    if (testCase === undefined) throw new Error(`No secure store case ${index}`);
    await testCase.run(async () => new WebSecureStore());
  },

  async runPreferencesCase(index) {
    const testCase = preferencesStoreCases[index];
    if (testCase === undefined) throw new Error(`No preferences case ${index}`);
    await testCase.run(() => WebPreferencesStore.open());
  },

  async sealAndInspect(key, value) {
    await new WebSecureStore().write(key, value);
    const backend = new IndexedDbSealedEntryBackend();
    const sealed = (await backend.get(key)) ?? new Uint8Array();
    const rawText = new TextDecoder().decode(sealed) + JSON.stringify(Object.entries(localStorage));
    return { rawText, keyExtractable: (await backend.sealingKey()).extractable };
  },

  async runFileStoreCase(index) {
    const testCase = fileStoreCases[index];
    if (testCase === undefined) throw new Error(`No file store case ${index}`);
    const folderName = `file_store_case_${index}`;
    const originRoot = () => navigator.storage.getDirectory();
    await (await originRoot()).removeEntry(folderName, { recursive: true }).catch(() => undefined);
    await testCase.run({
      store: () => new WebAppFileStore({ folderName }),
      folder: async () => (await originRoot()).getDirectoryHandle(folderName, { create: true }),
      originRoot,
    });
  },

  runBackgroundUpload,
  mountNavigatorFixture,
  navigatorFixtureLog,
};

window.velmoraHarness = harness;
