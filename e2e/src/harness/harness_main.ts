import { WebSqlEngine } from '@velmora/platform/web';
import type { HarnessApi } from './harness_api.ts';
import { sqlEngineCases } from '@velmora/platform/testing';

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
};

window.velmoraHarness = harness;
