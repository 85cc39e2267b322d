import Database from 'better-sqlite3';
import { NodeSqlEngine } from '@velmora/platform/node';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { interleavedMediansMs, report } from './measure.ts';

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
    const rawInsertAll = () => {
      raw.exec('BEGIN IMMEDIATE');
      for (const [id, name, price, flag] of rows) rawInsert.run(id, name, price, flag ? 1 : 0);
      raw.exec('COMMIT');
    };
    // Each row's figures are taken by turns with its bare calls: a busy stretch of a shared
    // machine then slows both alike rather than one of them.
    const compare = async (
      name: string,
      ours: () => Promise<void> | void,
      bare: () => Promise<void> | void,
      goal: number,
    ) => {
      const { ours: oursMs, baseline } = await interleavedMediansMs(ours, bare, 15, 3);
      report({ name, ours: oursMs, baseline, goal });
    };
    await compare(
      'sql engine: insert 10,000 rows as one batch',
      async () => void (await db.runBatch(insert, rows)),
      rawInsertAll,
      1.15,
    );
    // The tracker's size: a call of 100 rows costs a transaction of its own on top of the rows.
    await compare(
      'sql engine: insert 10,000 rows in batches of 100',
      async () => {
        for (let i = 0; i < rowCount; i += 100) await db.runBatch(insert, rows.slice(i, i + 100));
      },
      () => {
        for (let i = 0; i < rowCount; i += 100) {
          raw.exec('BEGIN IMMEDIATE');
          for (let j = i; j < i + 100; j++) {
            const [id, name, price, flag] = rows[j]!;
            rawInsert.run(id, name, price, flag ? 1 : 0);
          }
          raw.exec('COMMIT');
        }
      },
      1.15,
    );
    // One awaited statement per row costs a promise each; stores write many rows as a batch.
    await compare(
      'sql engine: insert 10,000 rows one awaited statement at a time',
      () =>
        db.transaction(async (tx) => {
          for (const row of rows) await tx.run(insert, row);
        }),
      rawInsertAll,
      3,
    );
    await compare(
      'sql engine: select 10,000 rows',
      async () => void (await db.all(select)),
      () => void rawSelect.all(),
      1.15,
    );
    await compare(
      'sql engine: select 10,000 rows as arrays vs raw mode',
      async () => void (await db.allArrays(select)),
      () => {
        rawSelect.raw(true).all();
        rawSelect.raw(false);
      },
      1.15,
    );

    await db.close();
    raw.close();
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
