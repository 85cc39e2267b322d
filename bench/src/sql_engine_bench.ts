import Database from 'better-sqlite3';
import { NodeSqlEngine } from '@velmora/platform/node';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { medianMs, report } from './measure.ts';

// 10,000 rows through the SqlDb port against the same statements on a bare better-sqlite3
// connection, both on WAL files in one temporary folder.
const rowCount = 10_000;
const createTable =
  'CREATE TABLE IF NOT EXISTS item (id INTEGER PRIMARY KEY, name TEXT, price REAL, flag INTEGER)';
const insert = 'INSERT OR REPLACE INTO item (id, name, price, flag) VALUES (?, ?, ?, ?)';
const select = 'SELECT id, name, price, flag FROM item ORDER BY id';

export async function benchSqlEngine(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  try {
    const db = await new NodeSqlEngine(folder).open('port.db');
    await db.exec(createTable);
    const raw = new Database(join(folder, 'raw.db'));
    raw.pragma('journal_mode = WAL');
    raw.exec(createTable);
    const rawInsert = raw.prepare(insert);
    const rawSelect = raw.prepare(select);

    const rows = Array.from({ length: rowCount }, (_, i) => [i, `item ${i}`, i / 10, i % 2 === 0] as const);
    const rawInsertTime = await medianMs(() => {
      raw.exec('BEGIN IMMEDIATE');
      for (const [id, name, price, flag] of rows) rawInsert.run(id, name, price, flag ? 1 : 0);
      raw.exec('COMMIT');
    });
    const oursBatch = await medianMs(async () => {
      await db.runBatch(insert, rows);
    });
    report({
      name: 'sql engine: insert 10,000 rows as one batch',
      ours: oursBatch,
      baseline: rawInsertTime,
      goal: 1.15,
    });
    // The tracker's size: a call of 100 rows costs a transaction of its own on top of the rows.
    const rawBatchesTime = await medianMs(() => {
      for (let i = 0; i < rowCount; i += 100) {
        raw.exec('BEGIN IMMEDIATE');
        for (let j = i; j < i + 100; j++) {
          const [id, name, price, flag] = rows[j]!;
          rawInsert.run(id, name, price, flag ? 1 : 0);
        }
        raw.exec('COMMIT');
      }
    });
    const oursBatches = await medianMs(async () => {
      for (let i = 0; i < rowCount; i += 100) await db.runBatch(insert, rows.slice(i, i + 100));
    });
    report({
      name: 'sql engine: insert 10,000 rows in batches of 100',
      ours: oursBatches,
      baseline: rawBatchesTime,
      goal: 1.15,
    });
    // One awaited statement per row costs a promise each; stores write many rows as a batch.
    const oursLoop = await medianMs(() =>
      db.transaction(async (tx) => {
        for (const row of rows) await tx.run(insert, row);
      }),
    );
    report({
      name: 'sql engine: insert 10,000 rows one awaited statement at a time',
      ours: oursLoop,
      baseline: rawInsertTime,
      goal: 3,
    });

    const oursSelect = await medianMs(async () => {
      await db.all(select);
    });
    const rawSelectTime = await medianMs(() => {
      rawSelect.all();
    });
    report({ name: 'sql engine: select 10,000 rows', ours: oursSelect, baseline: rawSelectTime, goal: 1.15 });
    const oursArrays = await medianMs(async () => {
      await db.allArrays(select);
    });
    const rawArraysTime = await medianMs(() => {
      rawSelect.raw(true).all();
      rawSelect.raw(false);
    });
    report({
      name: 'sql engine: select 10,000 rows as arrays vs raw mode',
      ours: oursArrays,
      baseline: rawArraysTime,
      goal: 1.15,
    });

    await db.close();
    raw.close();
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
