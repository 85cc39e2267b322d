/*
 * Checks that one bad record does not cost the rest of its list. Pages are read through
 * JsRestMessages, which keeps the good records and remembers the refused ones beside them. The
 * tests then follow those refused records through joining, paging and mapping, where they are
 * logged or, if nothing else is left, thrown.
 */
import { readAllPages } from '@velmora/domain';
import type { ApiLogger } from '@velmora/velmorawebapi';
import { describe, expect, it } from 'vitest';
import { JsRestMessages } from '../messages/js_rest_messages.ts';
import { JsonModelTypeError } from './json_model.ts';
import {
  joinRecordLists,
  keyOrRefused,
  mapReadRecords,
  RefusedRecord,
  refusedOf,
  withRefused,
} from './record_list.ts';

/**
 * Readable by default; a test spoils the id or the text by passing a value that the model rejects.
 */
const message = (messageID: unknown, text: unknown = 'Заявка принята') => ({
  messageID,
  direction: 1,
  transport: 0,
  creationDate: '2024-05-01T10:00:00',
  text,
  senderName: 'Диспетчер',
});
/**
 * Goes through the real reader, so the result carries its refused records and is more than a plain
 * array.
 */
const page = (...messages: unknown[]) => JsRestMessages.fromJson({ messages }).messages;

/** The log lines written, as "tag | message". */
function recordingLogger(): ApiLogger & { readonly lines: string[] } {
  // All three levels write to the same array, so a test sees the lines in the order they were
  // logged.
  const lines: string[] = [];
  const write = (tag: string, line: string) => void lines.push(`${tag} | ${line}`);
  return { lines, debug: write, info: write, error: write };
}

describe('a list of records read one at a time', () => {
  it.each([
    ['without text', { ...message(3), text: undefined }, '.text: a required key is missing'],
    ['with a number as text', message(3, 5), '.text: expected a text, got an integer'],
    ['with id 0', message(0), '.messageID: a server id must be 1 or more'],
    ['with id 1.5', message(1.5), '.messageID: expected an integer, got a number with a fraction'],
    ['that is null', null, 'JsRestMessages.messages[1]: no record'],
  ])('keeps the other messages of a page with one %s', (_case, bad, reason) => {
    // The bad record sits between two good ones, so its index must be 1 and the record after it
    // must still be read.
    const read = page(message(1), bad, message(2));
    expect(read.map((record) => record.messageID)).toEqual([1, 2]);
    const refused = refusedOf(read);
    expect(refused.map((record) => record.where)).toEqual(['JsRestMessages.messages[1]']);
    expect(refused[0]?.reason).toBeInstanceOf(JsonModelTypeError);
    expect((refused[0]?.reason as Error).message).toContain(reason);
  });

  it('still fails an answer that is no list at all', () => {
    expect(() => JsRestMessages.fromJson({ messages: 'none' })).toThrow(JsonModelTypeError);
  });

  it('keeps the refused records of every slice that is joined', () => {
    // The first slice refuses id 0 and the last refuses its only message, whose text is a number:
    // one record survives and two refusals are carried over.
    const joined = joinRecordLists([page(message(1), message(0)), [], page(message(5, 5))]);
    expect([joined.map((record) => record.messageID), refusedOf(joined).length]).toEqual([[1], 2]);
    // An ordinary array has no refused records, which gives an empty list and no error.
    expect(refusedOf([1, 2])).toEqual([]);
  });

  it('counts refused records in their page and reads a repeated page once', async () => {
    // One readable record and one refused: the list has length 1, yet it must count as 2 to fill a
    // page of pageSize 2.
    const full = page(message(1), message(0));
    const calls: number[] = [];
    const read = await readAllPages({
      pageSize: 2,
      // Returns the same page for any index, so the second call is the repeat.
      fetchPage: async (pageIndex) => {
        calls.push(pageIndex);
        return withRefused(full);
      },
      keyOf: keyOrRefused((record: { messageID: number }) => record.messageID),
    });
    // A page that lost a record to its rules is still full, so the next is read; the next
    // brings nothing new, which ends the reading.
    expect([calls, read.records.length, read.repeatedPage]).toEqual([[0, 1], 2, 1]);
  });
});

describe('mapReadRecords', () => {
  // Three outcomes by id: 4 throws, 6 maps to nothing, and the others give a text.
  const map = (record: { messageID: number }) => {
    if (record.messageID === 4) throw new RangeError('RestMessage 4: direction 7 is outside 0..1');
    return record.messageID === 6 ? undefined : `message ${record.messageID}`;
  };
  const report = (logger: ApiLogger) => ({
    logger,
    tag: 'RestMessagesDataSource::getByCriteria',
    what: 'messages',
    // Names records that were read but failed to map; a refused record is logged by its place in
    // the reply instead.
    nameOf: (record: { messageID: number }) => `RestMessage ${record.messageID}`,
  });

  it('keeps what maps, leaves out and logs what was refused or fails to map, and skips what maps to nothing', () => {
    const logger = recordingLogger();
    // Ids 1 and 2 map, 4 throws, 0 was refused on reading and 6 is skipped, so two texts and two
    // log lines remain.
    const read = page(message(1), message(4), message(0), message(6), message(2));
    expect(mapReadRecords(read, map, report(logger))).toEqual(['message 1', 'message 2']);
    expect(logger.lines).toEqual([
      'RestMessagesDataSource::getByCriteria | messages: RestMessage 4 left out: ' +
        'RangeError: RestMessage 4: direction 7 is outside 0..1',
      'RestMessagesDataSource::getByCriteria | messages: JsRestMessages.messages[2] left out: ' +
        'JsonModelTypeError: JsRestMessages.messages[2].messageID: a server id must be 1 or more',
    ]);
  });

  it('fails an answer of which nothing is left with its first failure, and answers an empty one', () => {
    const logger = recordingLogger();
    const refused = page(message(0), message(5, 5));
    // Both messages were refused, and the reason of the first, the one with id 0, is thrown.
    expect(() => mapReadRecords(refused, map, report(logger))).toThrow(
      refusedOf(refused)[0]!.reason as Error,
    );
    // Each refusal is logged even though the call ends by throwing.
    expect(logger.lines).toHaveLength(2);
    expect(() =>
      mapReadRecords([new RefusedRecord('x', new RangeError('bad'))], map, report(logger)),
    ).toThrow('bad');
    expect(mapReadRecords(page(), map, report(logger))).toEqual([]);
    // Nothing failed here, the record just mapped to nothing, so the answer is an empty list and
    // not an error.
    expect(mapReadRecords(page(message(6)), map, report(logger))).toEqual([]);
  });
});
