/*
 * Holds a table of scenarios that drive an `SqlEngine` through its port alone and compare what
 * comes back. A case gets its engine and a file name, opens one or more connections, writes, reads
 * back and closes them again; nothing is shared between cases, so their order does not matter.
 * Cases about waiting keep a transaction open on a promise they release by hand, and log events in
 * a list whose final order is the proof. Small helpers at the end search bytes, count rows and let
 * time pass.
 */
import { caught, expectEqual, expectRejects } from '../testing/case_assertions.ts';
import { SqlBusyError, SqlEngineError, type SqlDb, type SqlEngine } from './sql_engine.ts';

/**
 * The behaviour every SQL engine adapter must share, as plain async cases with their own small
 * assertions, so the same table runs under Vitest in Node and inside a browser page.
 */
export interface SqlEngineCase {
  readonly name: string;
  /** `engine` is fresh for the case; `fileName` is a database name no other case uses. */
  run(engine: SqlEngine, fileName: string): Promise<void>;
}

/**
 * Several cases open `fileName` twice and expect both handles to see the same data, so an engine
 * that keeps its databases in memory must also lead one name to one database.
 */
export const sqlEngineCases: readonly SqlEngineCase[] = [
  {
    name: 'creates a table and reads back every value kind',
    async run(engine, fileName) {
      const db = await engine.open(fileName);
      await db.exec(
        'CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT, price REAL, flag INTEGER, note TEXT, data BLOB)',
      );
      // The text mixes characters of two, three and four UTF-8 bytes (Ч, ☕, 🍵). 2.5 has an exact
      // binary form, so it can be compared without a tolerance.
      await db.run('INSERT INTO item VALUES (?, ?, ?, ?, ?, ?)', [
        1,
        'Чай ☕ 🍵',
        2.5,
        true,
        null,
        new Uint8Array([0, 1, 255]),
      ]);
      await db.run('INSERT INTO item VALUES (?, ?, ?, ?, ?, ?)', [
        2,
        '',
        -0.125,
        false,
        "it's",
        new Uint8Array([]),
      ]);
      const rows = await db.all('SELECT * FROM item ORDER BY id');
      expectEqual(rows.length, 2, 'row count');
      expectEqual(rows[0]?.['name'], 'Чай ☕ 🍵', 'UTF-8 text');
      expectEqual(rows[0]?.['price'], 2.5, 'real');
      expectEqual(rows[0]?.['flag'], 1, 'true is stored as 1');
      expectEqual(rows[1]?.['flag'], 0, 'false is stored as 0');
      expectEqual(rows[0]?.['note'], null, 'null');
      expectEqual(rows[1]?.['note'], "it's", 'quote in a bound text');
      // Copied into a plain array, so the comparison sees only the bytes and not which
      // `Uint8Array` subclass an adapter returns.
      expectEqual(Array.from(rows[0]?.['data'] as Uint8Array), [0, 1, 255], 'blob');
      expectEqual(typeof rows[0]?.['id'], 'number', 'integers are numbers');
      expectEqual(await db.get('SELECT name FROM item WHERE id = ?', [3]), undefined, 'get of no row');
      expectEqual(
        (await db.get('SELECT 9007199254740991 AS big'))?.['big'],
        9007199254740991,
        'largest safe integer',
      );
      await db.close();
    },
  },
  {
    name: 'reads the values after one that made the engine take more memory',
    async run(engine, fileName) {
      const db = await engine.open(fileName);
      // 48 MiB, or 50,331,648 bytes. When WebAssembly memory grows, views on its old buffer are
      // detached, so an adapter that kept such a view would fail on the values behind the blob.
      // That is why a literal, a bound text and a bound blob follow it in the same row.
      const size = 48 * 1024 * 1024;
      const [row] = (
        await db.allArrays(`SELECT 'before', zeroblob(${size}), 'after', ?1, ?2`, [
          'Чай ☕',
          new Uint8Array([7]),
        ])
      ).rows;
      // Only the big blob's length is compared; walking its 50 million bytes would slow the case
      // without telling more.
      expectEqual(
        [row![0], (row![1] as Uint8Array).length, row![2], row![3]],
        ['before', size, 'after', 'Чай ☕'],
        'row',
      );
      expectEqual(Array.from(row![4] as Uint8Array), [7], 'blob after');
      await db.close();
    },
  },
  {
    name: 'reads texts back as stored, those that are no UTF-8 with their faults replaced alike',
    async run(engine, fileName) {
      const db = await engine.open(fileName);
      // Each text has its own trap: a leading U+FEFF, which `TextDecoder` drops by default;
      // characters of several bytes; no characters; 300 characters; and a NUL in the middle, where
      // reading up to the first zero byte would lose "end".
      const texts = ['\ufeffmarked', 'Чай ☕ 🍵', '', 'x'.repeat(300), '𝄞\u0000end'];
      const many = await db.allArrays(
        `WITH n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 300) SELECT i, ?1, ?2, ?3, ?4, ?5 FROM n`,
        texts,
      );
      // The recursion counts `i` from 1 to 300, so index 299 below is the row with `i` = 300. By
      // then the same five texts have been read many times over, which would show a decoder that
      // goes wrong on repeated values.
      expectEqual(many.rows.length, 300, 'row count');
      expectEqual(
        JSON.stringify(many.rows[299]),
        JSON.stringify([300, ...texts]),
        'the last row, texts intact',
      );
      // 80 is a continuation byte with no start, f0 9f 8d are three bytes of a four-byte character
      // and count as one fault, and 41 c3 is "A" followed by a start byte with nothing after it.
      // So each of these texts gets exactly one U+FFFD, and the plain texts around them stay
      // whole.
      const faulty: [string, string[]][] = [
        [
          `SELECT 'before', CAST(x'80' AS TEXT), CAST(x'f09f8d' AS TEXT), CAST(x'41c3' AS TEXT), 'after'`,
          ['before', '\ufffd', '\ufffd', 'A\ufffd', 'after'],
        ],
        // The first ends inside a character that the second would end: each is a fault of its own.
        [`SELECT CAST(x'e282' AS TEXT), CAST(x'ac' AS TEXT), '€'`, ['\ufffd', '\ufffd', '€']],
      ];
      for (const [sql, expected] of faulty) {
        expectEqual((await db.allArrays(sql)).rows[0], expected, sql);
      }
      await db.close();
    },
  },
  {
    name: 'insert-or-replace replaces by key and reports changes and row ids',
    async run(engine, fileName) {
      const db = await engine.open(fileName);
      await db.exec(
        'CREATE TABLE task (id INTEGER PRIMARY KEY AUTOINCREMENT, remote_id INTEGER UNIQUE, name TEXT)',
      );
      const first = await db.run('INSERT OR REPLACE INTO task (remote_id, name) VALUES (?, ?)', [10, 'a']);
      expectEqual(first, { changes: 1, lastInsertRowid: 1 }, 'first insert');
      await db.run('INSERT OR REPLACE INTO task (remote_id, name) VALUES (?, ?)', [11, 'b']);
      // `remote_id` 10 collides with the first row, so REPLACE deletes that row and inserts a new
      // one. Ids 1 and 2 were handed out already and AUTOINCREMENT never reuses one, hence 3.
      const replaced = await db.run('INSERT OR REPLACE INTO task (remote_id, name) VALUES (?, ?)', [10, 'c']);
      expectEqual(replaced.lastInsertRowid, 3, 'a replaced row gets a new id');
      expectEqual(
        await db.all('SELECT remote_id, name FROM task ORDER BY remote_id'),
        [
          { remote_id: 10, name: 'c' },
          { remote_id: 11, name: 'b' },
        ],
        'rows after replace',
      );
      const deleted = await db.run('DELETE FROM task WHERE remote_id > ?', [0]);
      expectEqual(deleted.changes, 2, 'deleted rows');
      await db.close();
    },
  },
  {
    name: 'binds an IN list of 950 placeholders',
    async run(engine, fileName) {
      const db = await engine.open(fileName);
      await db.exec('CREATE TABLE n (v INTEGER)');
      // One transaction around the 2000 inserts means one commit instead of 2000.
      await db.transaction(async (tx) => {
        for (let v = 0; v < 2000; v++) await tx.run('INSERT INTO n VALUES (?)', [v]);
      });
      // The values 0, 2, 4 … 1898 all lie in the table and differ from each other, so every
      // placeholder must match exactly one row. A value that is lost or bound as null lowers the
      // count below 950.
      const ids = Array.from({ length: 950 }, (_, i) => i * 2);
      const rows = await db.all(
        `SELECT COUNT(*) AS c FROM n WHERE v IN (${ids.map(() => '?').join(',')})`,
        ids,
      );
      expectEqual(rows[0]?.['c'], 950, 'matched rows');
      await db.close();
    },
  },
  {
    name: 'binds numbered parameters by number, also when one is used twice',
    async run(engine, fileName) {
      const db = await engine.open(fileName);
      await db.exec('CREATE TABLE p (account INTEGER, v INTEGER)');
      // Three values fill four places: `?1` serves both rows, giving (7, 1) and (7, 2). An adapter
      // that bound by order of appearance would run out of values.
      await db.run('INSERT INTO p VALUES (?1, ?2), (?1, ?3)', [7, 1, 2]);
      const rows = await db.all('SELECT v FROM p WHERE account = ?1 AND v IN (?2,?3) ORDER BY v', [7, 2, 1]);
      expectEqual(rows, [{ v: 1 }, { v: 2 }], 'numbered parameters');
      // The statement has a single parameter. Counting question marks in the SQL text would find
      // two and ask for a value too many.
      expectEqual(
        await db.get("SELECT '?1' AS text, ? AS v", [5]),
        { text: '?1', v: 5 },
        'a quoted ?1 is text',
      );
      // SQLite itself reads an unbound parameter as NULL and would answer a row here, so the
      // adapter has to compare the counts and refuse.
      await expectRejects(db.get('SELECT ?1 AS a, ?2 AS b', [1]), Error, 'too few values');
      await db.close();
    },
  },
  {
    name: 'runs a batch as one unit',
    async run(engine, fileName) {
      const db = await engine.open(fileName);
      await db.exec('CREATE TABLE b (id INTEGER PRIMARY KEY, v TEXT UNIQUE)');
      const results = await db.runBatch('INSERT INTO b (v) VALUES (?)', [['a'], ['b'], ['c']]);
      expectEqual(
        results.map((r) => r.lastInsertRowid),
        [1, 2, 3],
        'ids in order',
      );
      expectEqual(await db.runBatch('INSERT INTO b (v) VALUES (?)', []), [], 'an empty batch');
      // Rows with truth values share one converted list; each row must still store its own values.
      await db.exec('CREATE TABLE f (id INTEGER PRIMARY KEY, flag INTEGER, v TEXT)');
      // The third row has no boolean, so a conversion like `toBindableReusing` returns the
      // caller's own list for it, while the rows around it overwrite the shared one. The case thus
      // switches between both lists within one batch.
      await db.runBatch('INSERT INTO f VALUES (?, ?, ?)', [
        [1, true, 'x'],
        [2, false, 'y'],
        [3, 1, 'z'],
        [4, true, null],
      ]);
      expectEqual(
        await db.all('SELECT id, flag, v FROM f ORDER BY id'),
        [
          { id: 1, flag: 1, v: 'x' },
          { id: 2, flag: 0, v: 'y' },
          { id: 3, flag: 1, v: 'z' },
          { id: 4, flag: 1, v: null },
        ],
        'truth values of a batch',
      );
      // "d" goes in before "a" breaks the UNIQUE rule, so there is a finished insert to undo.
      await expectRejects(
        db.runBatch('INSERT INTO b (v) VALUES (?)', [['d'], ['a']]),
        SqlEngineError,
        'a failing row fails the batch',
      );
      expectEqual(
        (await db.all('SELECT v FROM b ORDER BY id')).map((row) => row['v']),
        ['a', 'b', 'c'],
        'no row of a failed batch is kept',
      );
      // The outer work swallows the failures of its batches with `caught`, so it goes on and
      // commits. "f" goes with its batch because "e" is taken, "g" with its statement because "a"
      // is; what remains is a, b, c and e, hence the 4.
      const inner = await db.transaction(async (tx) => {
        await tx.runBatch('INSERT INTO b (v) VALUES (?)', [['e']]);
        await caught(tx.runBatch('INSERT INTO b (v) VALUES (?)', [['f'], ['e']]));
        // One statement of several rows, failing at its second: none of its rows stays.
        const single = await caught(tx.runBatch("INSERT INTO b (v) SELECT ? UNION ALL SELECT 'a'", [['g']]));
        expectEqual(single instanceof SqlEngineError, true, 'a failing batch of one statement fails');
        return (await tx.all('SELECT COUNT(*) AS c FROM b'))[0]?.['c'];
      });
      expectEqual(inner, 4, 'a failed batch in a transaction rolls back only itself');
      expectEqual(
        (await db.all('SELECT v FROM b ORDER BY id')).map((row) => row['v']),
        ['a', 'b', 'c', 'e'],
        'the transaction commits what came before its failed batches',
      );
      await db.close();
    },
  },
  {
    name: 'a batch on a connection is a transaction of its own, waiting for another one',
    async run(engine, fileName) {
      const first = await engine.open(fileName);
      const second = await engine.open(fileName);
      await first.exec('CREATE TABLE s (id INTEGER PRIMARY KEY, v TEXT UNIQUE)');
      const order: string[] = [];
      // The promise's executor runs at once, so `release` is the real resolver before anyone calls
      // it. The empty function only gives the variable a value that the type checker accepts.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Kept as a promise and not awaited here: the work waits for `release`, which is called
      // further down, so awaiting it now would never end.
      const transaction = first.transaction(async (tx) => {
        await tx.run('INSERT INTO s (v) VALUES (?)', ['held']);
        await held;
        order.push('first commits');
      });
      // Gives the first transaction time to begin and write, so that the batch meets a held
      // database.
      await pause();
      // The ids in the log are part of the proof. "held" took id 1, so the batch can only write 2
      // and 3 if it ran after that row was in place.
      const batch = second.runBatch('INSERT INTO s (v) VALUES (?)', [['x'], ['y']]).then((results) => {
        order.push(`batch wrote ${results.map((r) => r.lastInsertRowid).join(',')}`);
      });
      // A batch that did not wait would finish during this pause and put its entry before "first
      // commits".
      await pause();
      release();
      await Promise.all([transaction, batch]);
      expectEqual(order, ['first commits', 'batch wrote 2,3'], 'the batch waits for the transaction');

      // "z" is inserted before "x" hits the row of the earlier batch, so the failure has to take
      // "z" back.
      const failed = await caught(second.runBatch('INSERT INTO s (v) VALUES (?)', [['z'], ['x']]));
      expectEqual(failed instanceof SqlEngineError, true, 'a failing row fails the batch');
      expectEqual((failed as SqlEngineError).code.startsWith('SQLITE_CONSTRAINT'), true, 'its code');
      // A batch that failed left no transaction open: the next one on the connection begins anew.
      await second.transaction(async (tx) => {
        // "z" can only be inserted now if the failed batch really undid its own "z"; otherwise the
        // UNIQUE rule would refuse it.
        await tx.runBatch('INSERT INTO s (v) VALUES (?)', [['z']]);
      });
      expectEqual(
        (await first.all('SELECT v FROM s ORDER BY id')).map((row) => row['v']),
        ['held', 'x', 'y', 'z'],
        'rows seen by the other connection',
      );
      // The first row is valid and the second has two values for one placeholder. The expected
      // `RangeError` is not an `SqlEngineError`: the wrong count is the caller's mistake, not a
      // failure of the database.
      await expectRejects(
        second.runBatch('INSERT INTO s (v) VALUES (?)', [['p'], ['q', 'r']]),
        RangeError,
        'a row with the wrong count of values',
      );
      // `as never` gets the object past the type checker, so that the refusal at run time is what
      // is tested.
      await expectRejects(
        second.runBatch('INSERT INTO s (v) VALUES (?)', [['p'], [{} as never]]),
        Error,
        'an object is no SQL value',
      );
      // The four rows are held, x, y and z. A "p" left by either refused batch would make it five.
      expectEqual(await count(first, 's'), 4, 'neither kept a row');
      // `first` stays open, so the database is still in use and the refusal below must come from
      // the closed handle itself.
      await second.close();
      await expectRejects(
        second.runBatch('INSERT INTO s (v) VALUES (?)', [['w']]),
        Error,
        'a closed connection refuses a batch',
      );
      await first.close();
    },
  },
  {
    name: 'binds wide integers, fractions, long texts and blobs, each row its own values',
    async run(engine, fileName) {
      const db = await engine.open(fileName);
      await db.exec('CREATE TABLE w (id INTEGER PRIMARY KEY, i INTEGER, r REAL, t TEXT, b BLOB)');
      // One round of "Ж☕🍵" is 4 UTF-16 units but 9 UTF-8 bytes, so the text has 12,000 units and
      // 27,000 bytes. Space sized by `length` would be too small for it.
      const longText = 'Ж☕🍵'.repeat(3000);
      // 251 is prime, so the pattern does not line up with blocks of a power of two; a block
      // copied to the wrong place changes the bytes seen.
      const longBlob = Uint8Array.from({ length: 100_000 }, (_, k) => k % 251);
      // The integers lie just outside the signed 32-bit range (2147483648 and -2147483649) and at
      // both ends of the safe range, so binding them as 32-bit numbers would wrap. Short and empty
      // values follow the long ones, which would show bytes left over from the row before.
      const rows: [number, number, number, string, Uint8Array | null][] = [
        [1, 2 ** 31, 0.1, longText, longBlob],
        [2, -(2 ** 31) - 1, 1e300, 'a', new Uint8Array([])],
        [3, 2 ** 53 - 1, -2.5, '', null],
        [4, -(2 ** 53 - 1), 0, "it's ☕", new Uint8Array([255])],
      ];
      await db.runBatch('INSERT INTO w VALUES (?, ?, ?, ?, ?)', rows);
      // The same long values again through `run`, as a single statement and a batch may bind along
      // different paths.
      await db.run('INSERT INTO w VALUES (?, ?, ?, ?, ?)', [5, 7, 0.5, longText, longBlob]);
      const read = (await db.allArrays('SELECT id, i, r, t, b FROM w ORDER BY id')).rows;
      expectEqual(
        read.map((row) => row.slice(0, 4)),
        [...rows.map((row) => row.slice(0, 4)), [5, 7, 0.5, longText]],
        'numbers and texts as bound',
      );
      expectEqual(
        read.map((row) => (row[4] === null ? null : Array.from(row[4] as Uint8Array).length)),
        [100_000, 0, null, 1, 100_000],
        'blob lengths: an empty blob stays a blob',
      );
      expectEqual(Array.from(read[0]?.[4] as Uint8Array), Array.from(longBlob), 'long blob bytes');
      await expectRejects(
        db.run('INSERT INTO w (id) VALUES (?)', [{} as never]),
        Error,
        'an object is no SQL value',
      );
      await db.close();
    },
  },
  {
    name: 'commits a transaction and rolls back every statement on an error',
    async run(engine, fileName) {
      const db = await engine.open(fileName);
      await db.exec('CREATE TABLE t (v TEXT)');
      const result = await db.transaction(async (tx) => {
        await tx.run('INSERT INTO t VALUES (?)', ['kept']);
        return 'done';
      });
      expectEqual(result, 'done', 'transaction result');
      const failure = new Error('work failed');
      // The insert succeeds before the work throws, so there is something to roll back; "lost"
      // must be missing from the rows read at the end. The error is compared by identity, which a
      // wrapped copy would fail.
      const thrown = await caught(
        db.transaction(async (tx) => {
          await tx.run('INSERT INTO t VALUES (?)', ['lost']);
          throw failure;
        }),
      );
      expectEqual(thrown === failure, true, 'the work error reaches the caller unchanged');
      // `caught` stops the inner error inside the outer work. Let through, it would roll back
      // "outer" as well, since `tx.transaction` rethrows it after undoing its savepoint.
      const nested = await db.transaction(async (tx) => {
        await tx.run('INSERT INTO t VALUES (?)', ['outer']);
        await caught(
          tx.transaction(async (inner) => {
            await inner.run('INSERT INTO t VALUES (?)', ['inner']);
            throw new Error('inner failed');
          }),
        );
        return (await tx.all('SELECT v FROM t ORDER BY rowid')).map((row) => row['v']);
      });
      expectEqual(nested, ['kept', 'outer'], 'a failed savepoint drops only its own rows');
      expectEqual(
        (await db.all('SELECT v FROM t ORDER BY rowid')).map((row) => row['v']),
        ['kept', 'outer'],
        'rows',
      );
      await db.close();
    },
  },
  {
    name: 'rolls back when a statement fails and reports engine errors',
    async run(engine, fileName) {
      const db = await engine.open(fileName);
      await db.exec('CREATE TABLE u (k TEXT PRIMARY KEY)');
      // The work does not throw by itself here: the second insert of the same key rejects, and
      // that rejection ends the transaction. The first insert was fine on its own and must vanish
      // too.
      const thrown = await caught(
        db.transaction(async (tx) => {
          await tx.run('INSERT INTO u VALUES (?)', ['a']);
          await tx.run('INSERT INTO u VALUES (?)', ['a']);
        }),
      );
      expectEqual(thrown instanceof SqlEngineError, true, 'constraint failure is an engine error');
      expectEqual((thrown as SqlEngineError).code.startsWith('SQLITE_CONSTRAINT'), true, 'constraint code');
      expectEqual(await db.all('SELECT * FROM u'), [], 'nothing of the failed transaction is kept');
      await expectRejects(db.run('SELEC nothing'), SqlEngineError, 'syntax error is an engine error');
      await db.close();
      await expectRejects(db.all('SELECT 1'), Error, 'a closed connection refuses work');
    },
  },
  {
    name: 'reads and sets the user version',
    async run(engine, fileName) {
      const db = await engine.open(fileName);
      expectEqual(await db.getUserVersion(), 0, 'a new file');
      await db.setUserVersion(23);
      expectEqual(await db.getUserVersion(), 23, 'after set');
      // SQLite keeps the user version in the database header, so a rollback restores it like any
      // other page: 24 is set inside, and 23 is read afterwards. The `catch` only swallows the
      // "abort" that forces the rollback.
      await db
        .transaction(async (tx) => {
          await tx.setUserVersion(24);
          throw new Error('abort');
        })
        .catch(() => undefined);
      expectEqual(await db.getUserVersion(), 23, 'a rolled-back set');
      // A `RangeError` instead of an `SqlEngineError` shows that the value was stopped before it
      // reached SQLite.
      await expectRejects(db.setUserVersion(-1), RangeError, 'a negative version');
      await expectRejects(db.setUserVersion(1.5), RangeError, 'a fraction');
      await db.close();
    },
  },
  {
    name: 'two handles on one file are two connections',
    async run(engine, fileName) {
      const first = await engine.open(fileName);
      const second = await engine.open(fileName);
      await first.exec('CREATE TABLE shared (v INTEGER)');
      await first.run('INSERT INTO shared VALUES (?)', [1]);
      expectEqual(await count(second), 1, 'a write through one is seen by the other');

      const order: string[] = [];
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      const transaction = first.transaction(async (tx) => {
        await tx.run('INSERT INTO shared VALUES (?)', [2]);
        order.push('first wrote');
        // From here the new row is written but not committed, and the connection holds the write
        // lock until `release` is called.
        await held;
        order.push('first commits');
      });
      await pause();
      const batch = second.runBatch('INSERT INTO shared VALUES (?)', [[3]]).then(() => {
        order.push('second batch');
      });
      // Started after the batch on the same handle, so it must also finish after it. The count
      // tells what it saw: 3 is right, 2 would mean that it overtook the batch, and 1 that it did
      // not wait for the transaction.
      const read = count(second).then((seen) => {
        order.push(`second read ${seen}`);
      });
      await pause();
      release();
      await Promise.all([transaction, batch, read]);
      expectEqual(
        order,
        ['first wrote', 'first commits', 'second batch', 'second read 3'],
        'the other handle waits for the transaction',
      );
      await first.close();
      await second.close();
    },
  },
  {
    name: 'moves a file aside whole, opens its name as a new file, and never overwrites',
    async run(engine, fileName) {
      const aside = `${fileName}.aside`;
      const db = await engine.open(fileName);
      await db.exec('CREATE TABLE kept (v TEXT)');
      await db.run('INSERT INTO kept VALUES (?)', ['Чай ☕']);
      // The connection must be closed before the move, as `moveAside` refuses a file that is still
      // held.
      await db.close();
      await engine.moveAside(fileName, aside);

      const fresh = await engine.open(fileName);
      expectEqual(await fresh.all("SELECT name FROM sqlite_master WHERE type = 'table'"), [], 'a new file');
      await fresh.close();
      const moved = await engine.open(aside);
      expectEqual(await moved.all('SELECT v FROM kept'), [{ v: 'Чай ☕' }], 'the rows moved with it');
      await moved.close();

      // `aside` has existed since the first move. The read that follows shows that the refusal
      // came before anything was overwritten.
      await expectRejects(engine.moveAside(fileName, aside), Error, 'a name taken already');
      const again = await engine.open(aside);
      expectEqual(await again.all('SELECT v FROM kept'), [{ v: 'Чай ☕' }], 'the moved file untouched');
      await again.close();
      // A missing source is no error: the case passes only if this call resolves.
      await engine.moveAside(`${fileName}.missing`, `${fileName}.nowhere`);
    },
  },
  {
    // A file moved from under a connection would take that connection's later writes with it.
    name: 'moves no file aside while a connection holds it',
    async run(engine, fileName) {
      const aside = `${fileName}.aside`;
      const db = await engine.open(fileName);
      await db.exec('CREATE TABLE kept (v TEXT)');
      await expectRejects(engine.moveAside(fileName, aside), SqlBusyError, 'the file is held');
      // The refused move must leave the connection usable and still writing to the file under its
      // old name.
      await db.run('INSERT INTO kept VALUES (?)', ['still here']);
      await db.close();
      const again = await engine.open(fileName);
      expectEqual(await again.all('SELECT v FROM kept'), [{ v: 'still here' }], 'the file stayed');
      await again.close();
      // The same move that was refused above now succeeds, so closing a connection has to end its
      // hold on the file.
      await engine.moveAside(fileName, aside);
    },
  },
  {
    name: 'reads rows as arrays in column order, in and out of a transaction',
    async run(engine, fileName) {
      const db = await engine.open(fileName);
      await db.exec(
        'CREATE TABLE r (id INTEGER PRIMARY KEY, name TEXT, price REAL, flag INTEGER, data BLOB)',
      );
      await db.runBatch('INSERT INTO r VALUES (?, ?, ?, ?, ?)', [
        [1, 'Чай ☕', 2.5, true, new Uint8Array([7, 255])],
        [2, '', -0.125, false, null],
      ]);
      const read = await db.allArrays('SELECT * FROM r WHERE id >= ?1 ORDER BY id', [1]);
      expectEqual(read.columns, ['id', 'name', 'price', 'flag', 'data'], 'column names in table order');
      expectEqual(read.rows.length, 2, 'row count');
      expectEqual(read.rows[0]?.slice(0, 4), [1, 'Чай ☕', 2.5, 1], 'values by position');
      expectEqual(Array.from(read.rows[0]?.[4] as Uint8Array), [7, 255], 'blob');
      expectEqual(read.rows[1], [2, '', -0.125, 0, null], 'empty text, false and null');
      // No row has id 3 yet, so the names must come from the statement and not from a first row.
      // The alias `p` and the swapped order show that they follow the query, not the table.
      expectEqual(
        await db.allArrays('SELECT price AS p, id FROM r WHERE id = ?', [3]),
        { columns: ['p', 'id'], rows: [] },
        'no rows still names the columns',
      );
      // The smallest 64-bit integer is written as a subtraction because 9223372036854775808 is too
      // large for an integer literal, and SQLite would read it as a real number.
      const edges =
        'SELECT 9007199254740991 AS a, 9007199254740993 AS b, -9223372036854775807 - 1 AS c, ' +
        "9223372036854775807 AS d, 'a' || char(0) || 'ж' AS e, x'' AS f, NULL AS g";
      // 9007199254740993 is 2^53 + 1, halfway between two representable numbers, and rounds to
      // 2^53. 9223372036854775807 rounds up to 2^63, while -(2^63) is exact. The 0 is the length
      // of the empty blob, which sets it apart from the null after it.
      const edgeValues = [9007199254740991, 2 ** 53, -(2 ** 63), 2 ** 63, 'a\u0000ж', 0, null];
      // Blobs compared by length: better-sqlite3 hands out Buffers, which print differently.
      const printed = (row: readonly unknown[] | undefined) =>
        row?.map((value) => (value instanceof Uint8Array ? value.length : value));
      expectEqual(
        printed((await db.allArrays(edges)).rows[0]),
        edgeValues,
        'integers beyond 2^53 round to the nearest number; a text keeps its NUL; an empty blob is a blob',
      );
      // `Object.values` follows the order in which the keys were added, so a to g line up with the
      // list.
      expectEqual(
        printed(Object.values((await db.all(edges))[0]!)),
        edgeValues,
        'the same values as objects',
      );
      const inside = await db.transaction(async (tx) => {
        await tx.run('INSERT INTO r (id, name) VALUES (?, ?)', [3, 'c']);
        return tx.allArrays('SELECT id, name FROM r ORDER BY id DESC LIMIT 1');
      });
      expectEqual(inside.rows, [[3, 'c']], 'a transaction reads its own write');
      expectEqual(
        await db.allArrays('DELETE FROM r WHERE id = ?', [3]),
        { columns: [], rows: [] },
        'a statement without rows runs and answers nothing',
      );
      // The answer to the DELETE is empty whether or not it ran; only the count, down from 3 to 2,
      // proves that it did.
      expectEqual((await db.all('SELECT COUNT(*) AS c FROM r'))[0]?.['c'], 2, 'the delete ran');
      await expectRejects(db.allArrays('SELEC 1'), SqlEngineError, 'engine error');
      await expectRejects(db.allArrays('SELECT ?1 AS a, ?2 AS b', [1]), Error, 'too few values');
      await db.close();
    },
  },
  {
    name: 'reads each row through the reader made for its columns, read after read',
    async run(engine, fileName) {
      const db = await engine.open(fileName);
      const other = await engine.open(fileName);
      await db.exec('CREATE TABLE p (id INTEGER PRIMARY KEY, name TEXT, data BLOB)');
      await db.runBatch('INSERT INTO p VALUES (?, ?, ?)', [
        [1, 'Чай ☕', new Uint8Array([7, 255])],
        [2, '', null],
      ]);
      // Collects the columns of every reader made, which tells how often `readerFor` was called
      // and with what.
      const made: (readonly string[])[] = [];
      // Turns a row into text during the call, since the list may be filled anew for the next row.
      // `join` prints null as nothing, so the second row, with an empty text and a null blob,
      // becomes "2||".
      const readerFor = (columns: readonly string[]) => {
        made.push(columns);
        return (row: readonly unknown[]) =>
          row.map((value) => (value instanceof Uint8Array ? Array.from(value) : value)).join('|');
      };
      const read = () => db.readRows('SELECT * FROM p WHERE id >= ? ORDER BY id', [1], readerFor);
      // The first read of a statement learns its columns; the later ones may read row by row.
      for (const turn of ['first', 'second', 'third']) {
        expectEqual(await read(), ['1|Чай ☕|7,255', '2||'], `${turn} read`);
      }
      // Checked before the schema changes, because after a change one read may ask for a second
      // reader.
      expectEqual(
        made,
        [
          ['id', 'name', 'data'],
          ['id', 'name', 'data'],
          ['id', 'name', 'data'],
        ],
        'one reader a read',
      );
      // Made through the other connection, so `db` is not told of it and has to notice by itself.
      // The added column is null in both rows and shows as one more "|" at the end.
      await other.exec('ALTER TABLE p ADD COLUMN note TEXT');
      expectEqual(await read(), ['1|Чай ☕|7,255|', '2|||'], 'the columns a schema change added');
      expectEqual(await read(), ['1|Чай ☕|7,255|', '2|||'], 'and read again');
      expectEqual(
        await db.readRows('SELECT id FROM p WHERE id = ?', [3], readerFor),
        [],
        'no rows, no values',
      );
      const inside = await db.transaction(async (tx) => {
        await tx.run('INSERT INTO p (id, name) VALUES (?, ?)', [3, 'c']);
        return tx.readRows('SELECT id, name FROM p ORDER BY id DESC LIMIT 1', [], readerFor);
      });
      expectEqual(inside, ['3|c'], 'a transaction reads its own write');
      expectEqual(
        await db.readRows('DELETE FROM p WHERE id = ?', [3], readerFor),
        [],
        'a statement without rows runs and answers nothing',
      );
      const failure = new Error('an unreadable row');
      // This SQL text is new, so its first run has to learn the columns and the second may go row
      // by row. A reader that throws in the middle then leaves a statement half read, which the
      // adapter must reset before the connection is used again.
      for (const turn of ['whole', 'row by row']) {
        const failed = await caught(
          db.readRows('SELECT * FROM p ORDER BY id', [], () => () => {
            throw failure;
          }),
        );
        expectEqual(failed === failure, true, `the reader's failure reaches the caller as it is, ${turn}`);
        expectEqual(
          await read(),
          ['1|Чай ☕|7,255|', '2|||'],
          `the statement reads on after a reader failed, ${turn}`,
        );
      }
      await expectRejects(db.readRows('SELEC 1', [], readerFor), SqlEngineError, 'engine error');
      await other.close();
      await db.close();
    },
  },
  {
    name: 'names the columns a schema change gave a query read again, on this or another connection',
    async run(engine, fileName) {
      const db = await engine.open(fileName);
      const other = await engine.open(fileName);
      await db.exec("CREATE TABLE s (id INTEGER PRIMARY KEY, name TEXT); INSERT INTO s VALUES (1, 'a')");
      // One closure keeps the SQL text the same on every read, so an adapter that remembers
      // statements or column names by their text would answer from memory here.
      const read = () => db.allArrays('SELECT * FROM s WHERE id = ?', [1]);
      expectEqual(await read(), { columns: ['id', 'name'], rows: [[1, 'a']] }, 'before');
      expectEqual(await read(), { columns: ['id', 'name'], rows: [[1, 'a']] }, 'read again');
      await other.exec('ALTER TABLE s ADD COLUMN extra TEXT');
      expectEqual(await read(), { columns: ['id', 'name', 'extra'], rows: [[1, 'a', null]] }, 'added');
      // A rename leaves the number of columns at three. An adapter that only compared counts would
      // go on answering "extra".
      await other.exec('ALTER TABLE s RENAME COLUMN extra TO note');
      expectEqual(await read(), { columns: ['id', 'name', 'note'], rows: [[1, 'a', null]] }, 'renamed');
      await db.exec('ALTER TABLE s RENAME COLUMN note TO remark');
      expectEqual(
        await db.transaction((tx) => tx.allArrays('SELECT * FROM s WHERE id = ?', [1])),
        { columns: ['id', 'name', 'remark'], rows: [[1, 'a', null]] },
        'renamed on the same connection, read in a transaction',
      );
      await other.close();
      await db.close();
    },
  },
  {
    name: 'rewrites a file with its live rows alone, leaving no deleted text in its pages',
    async run(engine, fileName) {
      const db = await engine.open(fileName);
      await db.exec('CREATE TABLE note (id INTEGER PRIMARY KEY, owner INTEGER, text TEXT)');
      // Even numbers get owner 0 and the word that must disappear, odd ones owner 1 and another
      // word: 150 rows each, of which the DELETE takes the even half.
      const rows = Array.from({ length: 300 }, (_, k) => [
        k,
        k % 2,
        `${k % 2 === 0 ? 'Стёртый' : 'Оставшийся'} ${k}`,
      ]);
      await db.runBatch('INSERT INTO note VALUES (?, ?, ?)', rows);
      await db.run('DELETE FROM note WHERE owner = 0');
      // What the logout's erase runs: the journal is emptied as the rewrite's commit ends.
      await db.exec('PRAGMA journal_size_limit = 0');
      // A DELETE may leave the old bytes in free space within the file. VACUUM builds the file
      // anew from the live rows, and it cannot run inside a transaction, so each step is its own
      // `exec`.
      await db.exec('VACUUM');
      // In WAL mode the rewritten pages first stand in the log. This copies them into the database
      // file and cuts the log to zero length; in other journal modes it does nothing.
      await db.exec('PRAGMA wal_checkpoint(TRUNCATE)');
      // -1 means no limit, so the zero limit applies to the rewrite alone.
      await db.exec('PRAGMA journal_size_limit = -1');
      expectEqual(await count(db, 'note'), 150, 'live rows');
      // Where the engine can show its pages, none holds a deleted row's text.
      const pages = await db
        .all<{ data: Uint8Array }>('SELECT data FROM sqlite_dbpage')
        .catch(() => undefined);
      if (pages !== undefined) {
        // Searched without its number, so that one pattern covers all 150 deleted rows. The kept
        // rows use a different word and cannot match.
        const erased = new TextEncoder().encode('Стёртый');
        const holding = pages.filter(({ data }) => indexOfBytes(data, erased) >= 0);
        expectEqual(holding.length, 0, 'pages holding a deleted text');
      }
      await db.close();
    },
  },
];

/**
 * Returns where `part` first begins in `data`, or -1. For [1, 2, 2, 3] and [2, 3], start 1 matches
 * one byte and fails on the next, and start 2 matches both, so the answer is 2. The loop's bound
 * keeps `start + k` inside `data`; a `part` longer than `data` gives -1 and an empty one 0.
 */
function indexOfBytes(data: Uint8Array, part: Uint8Array): number {
  outer: for (let start = 0; start + part.length <= data.length; start++) {
    // The labelled `continue` gives up this start at the first differing byte, so the `return` is
    // reached only when all of them matched.
    for (let k = 0; k < part.length; k++) if (data[start + k] !== part[k]) continue outer;
    return start;
  }
  return -1;
}

/**
 * The table name is put into the SQL text because a name cannot be a bound parameter, so callers
 * pass fixed names only. Had the query no row, the result would be NaN, which equals no expected
 * count.
 */
async function count(db: SqlDb, table = 'shared'): Promise<number> {
  return Number((await db.get(`SELECT COUNT(*) AS c FROM ${table}`))?.['c']);
}

/**
 * Waits on a real timer, so that pending I/O and messages get their turn; awaiting a promise that
 * is already resolved would only let microtasks run.
 */
function pause(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 20));
}
