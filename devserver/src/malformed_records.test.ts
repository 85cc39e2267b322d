/*
 * Feeds hand-made JSON answers to the rewrite that malformedRecordsRewrite returns and parses the
 * result back to see which records came out broken; no server runs.
 */
import { describe, expect, it } from 'vitest';
import { malformedRecordsRewrite } from './malformed_records.ts';

const answer = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });
const records = (rewritten: { body: string }, key: string) =>
  (JSON.parse(rewritten.body) as Record<string, Record<string, unknown>[]>)[key];

describe('the malformed records switch', () => {
  it('puts one broken copy of the first record in front, or breaks every record', () => {
    const objects = [
      { objectID: 1, latitude: 55 },
      { objectID: 2, latitude: 56 },
    ];
    const one = malformedRecordsRewrite({ kind: 'objects', count: 1 });
    expect(one.pathPrefix).toBe('/api/objects');
    const spoiled = one.rewrite(answer({ objects })).body;
    // The literal is looked for in the raw text because JSON.parse turns 1e400 into Infinity, as
    // the next check shows. The broken copy gets the id 1 + 900000 = 900001, which keeps it apart
    // from record 1.
    expect(spoiled).toContain('{"objectID":900001,"latitude":1e400}');
    expect(records({ body: spoiled }, 'objects')).toEqual([
      { objectID: 900_001, latitude: Infinity },
      ...objects,
    ]);
    const all = malformedRecordsRewrite({ kind: 'messages', count: 1, only: true });
    expect(records(all.rewrite(answer({ messages: [{ messageID: 7, text: 'Да' }] })), 'messages')).toEqual([
      { messageID: 900_007, text: 5 },
    ]);
  });

  it('leaves an answer without records as it is, and refuses an unknown kind', () => {
    const { rewrite } = malformedRecordsRewrite({ kind: 'formTemplates', count: 1 });
    const empty = answer({ templates: [] });
    expect(rewrite(empty)).toEqual(empty);
    // The cast gets an unknown kind past the type checker, so the run-time check is what refuses
    // it.
    expect(() => malformedRecordsRewrite({ kind: 'tasks' as 'objects', count: 1 })).toThrow(RangeError);
  });
});
