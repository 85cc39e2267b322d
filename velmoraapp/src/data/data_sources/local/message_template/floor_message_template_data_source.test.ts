/*
 * Checks the message template store on each engine of `testSqlEngines`: the cache times it stamps,
 * the ids it keeps, the order of its list and the split between two accounts.
 */
import { DateTime, MessageTemplate } from '@velmora/domain';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { removeTestSqlFolders, testSqlEngines } from '../../../../testing/index.ts';
import type { AppDatabase } from '../app_database.ts';
import { testDataOptions } from '../../../common/fixtures/test_options.ts';
import { closeAll, openDatabase } from '../fixtures/engines.ts';
import { alice, bob, fixedClock, fixedNow } from '../fixtures/values.ts';
import { FloorMessageTemplateDataSource } from './floor_message_template_data_source.ts';

afterAll(removeTestSqlFolders);

function template(remoteId: number, order: number): MessageTemplate {
  return MessageTemplate.createUndefined().rebuild((b) => {
    b.remoteId = remoteId;
    b.order = order;
    b.name = `Шаблон ${remoteId}`;
    // The text holds double quotes and a backslash followed by the letter n, not a line break; it
    // has to come back unchanged.
    b.text = 'Буду через "5" минут\\n';
  });
}

describe.each(testSqlEngines)('message template store on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let templates: FloorMessageTemplateDataSource;
  beforeEach(async () => {
    const db = await openDatabase(await makeEngine(), opened);
    templates = new FloorMessageTemplateDataSource(db, testDataOptions(fixedClock));
  });
  afterEach(() => closeAll(opened));

  it('stamps both cache times, keeps the id of a stored template, and lists by order', async () => {
    // The template arrives with a cache time in the year 2000, which `put` must replace with the
    // fixed clock's time.
    const stored = await templates.put(
      alice,
      template(1, 3).rebuild((b) => (b.cacheDateTime = DateTime.utc(2000))),
    );
    expect(stored.cacheDateTime).toEqual(fixedNow);
    expect(stored.cacheUpdateDateTime).toEqual(fixedNow);
    expect((await templates.put(alice, stored)).localId).toBe(stored.localId);
    await templates.put(alice, template(2, 1));
    // Bob's template has order 0 and would head the list if accounts were mixed.
    await templates.put(bob, template(3, 0));
    const all = await templates.getAll(alice);
    // Template 2 has order 1 and template 1 has order 3, so the later insert comes first.
    expect(all.map((t) => t.remoteId)).toEqual([2, 1]);
    // Times read back from the table are in UTC, hence `toUtc()` on the expected side.
    expect(all[1]).toEqual(
      stored.rebuild((b) => (b.cacheDateTime = b.cacheUpdateDateTime = fixedNow.toUtc())),
    );
    await templates.deleteAll(alice);
    expect(await templates.getAll(alice)).toEqual([]);
    expect((await templates.getAll(bob)).length).toBe(1);
  });
});
