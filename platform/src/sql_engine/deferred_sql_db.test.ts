/*
 * Checks both outcomes of a deferred open with a promise the test controls: statements wait for
 * the connection and then run on it, or fail with the very error of the open.
 */
import { describe, expect, it } from 'vitest';
import { DeferredSqlDb } from './deferred_sql_db.ts';
import { NodeSqlEngine } from './node_sql_engine.ts';

describe('DeferredSqlDb', () => {
  it('runs what was asked before the open once the connection is there, and then runs on it', async () => {
    let open!: (engine: NodeSqlEngine) => void;
    const engine = new Promise<NodeSqlEngine>((resolve) => (open = resolve));
    const db = new DeferredSqlDb(engine.then((ready) => ready.open(':memory:')));
    // Not awaited yet: the open is still pending, so awaiting here would never finish.
    const created = db.exec('CREATE TABLE note (text TEXT)');
    // The empty folder is never used, since ':memory:' skips the path lookup.
    open(new NodeSqlEngine(''));
    await created;
    const written = await db.transaction((tx) => tx.run('INSERT INTO note VALUES (?)', ['Чай ☕']));
    expect(written.changes).toBe(1);
    expect(await db.all('SELECT text FROM note')).toEqual([{ text: 'Чай ☕' }]);
    await db.close();
    await expect(db.get('SELECT 1')).rejects.toThrow();
  });

  it('fails every statement with the failure of the open, and closes nothing', async () => {
    const failure = new Error('The database files cannot be opened');
    const db = new DeferredSqlDb(Promise.reject(failure));
    await expect(db.run('SELECT 1')).rejects.toBe(failure);
    await expect(db.getUserVersion()).rejects.toBe(failure);
    // Unlike statements, closing swallows the open's failure.
    await expect(db.close()).resolves.toBeUndefined();
  });
});
