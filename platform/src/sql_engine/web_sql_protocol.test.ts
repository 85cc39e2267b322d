/*
 * Sends errors through encoding, a structured clone and decoding, and checks what a caller on the
 * page can still tell apart. The class is rebuilt from the kind and name that cross as plain data.
 */
import { describe, expect, it } from 'vitest';
import { SqlBusyError, SqlEngineError } from './sql_engine.ts';
import { decodeError, encodeError } from './web_sql_protocol.ts';

// Errors reach the page through structured cloning, which keeps only built-in error classes.
const crossed = (error: unknown) => decodeError(structuredClone(encodeError(error)));

describe('errors across the Worker boundary', () => {
  it('keep the busy kind and its code', () => {
    const error = crossed(new SqlBusyError('database is locked', 'SQLITE_BUSY_SNAPSHOT'));
    expect(error).toBeInstanceOf(SqlBusyError);
    expect(error).toMatchObject({
      name: 'SqlBusyError',
      code: 'SQLITE_BUSY_SNAPSHOT',
      message: 'database is locked',
    });
  });

  it('keep engine errors and their code', () => {
    const error = crossed(
      new SqlEngineError('UNIQUE constraint failed: u.k', 'SQLITE_CONSTRAINT_PRIMARYKEY'),
    );
    expect(error).toBeInstanceOf(SqlEngineError);
    // A busy error is an engine error too, and encodeError tells them apart inside that branch;
    // only this line shows that a plain engine error is not decoded as busy.
    expect(error).not.toBeInstanceOf(SqlBusyError);
    expect(error).toMatchObject({
      code: 'SQLITE_CONSTRAINT_PRIMARYKEY',
      message: 'UNIQUE constraint failed: u.k',
    });
  });

  // QuotaExceededError is not among the classes decodeError rebuilds, so it returns as a plain
  // Error with its name set again; a thrown string becomes the message of an Error.
  it.each([
    [new RangeError('user_version must be an integer'), RangeError, 'RangeError'],
    [new TypeError('not a function'), TypeError, 'TypeError'],
    [new Error('The database connection is closed'), Error, 'Error'],
    [Object.assign(new Error('no space'), { name: 'QuotaExceededError' }), Error, 'QuotaExceededError'],
    ['a thrown string', Error, 'Error'],
  ])('keep %s as its built-in kind with its message', (original, kind, name) => {
    const error = crossed(original);
    expect(error).toBeInstanceOf(kind);
    expect(error).not.toBeInstanceOf(SqlEngineError);
    expect(error.name).toBe(name);
    expect(error.message).toBe(original instanceof Error ? original.message : original);
  });
});
