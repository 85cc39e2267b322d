/*
 * Checks the templates store and the descriptions store together, on each SQL engine the test
 * helpers offer. Both stores work on one database, so a template written through the first can be
 * looked up through the second. Expected values are the given templates reduced to what the cache
 * keeps, while direct SQL looks at rows that the stores' own reads would not reveal. Two accounts
 * show that data stays apart per subscriber.
 */
import { type FormTemplate, type FormTemplateItem, LogLevel } from '@velmora/domain';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryLoggerSink, removeTestSqlFolders, testSqlEngines } from '../../../../testing/index.ts';
import type { AppDatabase } from '../app_database.ts';
import { closeAll, openDatabase } from '../fixtures/engines.ts';
import { alice, bob, fixedClock } from '../fixtures/values.ts';
import { at, condition, fullTemplate, template, templateItem } from './fixtures/template_values.ts';
import { FloorFormTemplateDescriptionsDataSource } from './floor_form_template_descriptions_data_source.ts';
import { FloorFormTemplatesDataSource } from './floor_form_templates_data_source.ts';
import { formTemplateLock } from './form_template_lock.ts';
import { testDataOptions } from '../../../common/fixtures/test_options.ts';

afterAll(removeTestSqlFolders);

/** A template as the store gives it back: no ids, so that it compares with what was given. */
function withoutIds(value: FormTemplate): FormTemplate {
  // Recurses through nested items, because ids are assigned at each level and one left in place
  // would break the comparison.
  const strip = (item: FormTemplateItem): FormTemplateItem =>
    item.rebuild((b) => {
      b.cacheId = 0;
      b.conditions = item.conditions.map((c) => c.rebuild((d) => (d.cacheId = 0)));
      b.nestedItems = item.nestedItems.map(strip);
    });
  return value.rebuild((b) => {
    b.cacheId = 0;
    b.items = value.items.map(strip);
  });
}

/** What is kept of a template: items by index, a column's own conditions and columns dropped. */
function asKept(value: FormTemplate): FormTemplate {
  const byIndex = (a: FormTemplateItem, b: FormTemplateItem) => a.index - b.index;
  // Sorts copies, as `sort` works in place and the given template must stay as it was.
  return value.rebuild((b) => {
    b.items = [...value.items].sort(byIndex).map((item) =>
      item.rebuild((i) => {
        i.nestedItems = [...item.nestedItems]
          .sort(byIndex)
          .map((n) => n.rebuild((c) => ((c.conditions = []), (c.nestedItems = []))));
      }),
    );
  });
}

describe.each(testSqlEngines)('form template stores on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let templates: FloorFormTemplatesDataSource;
  let descriptions: FloorFormTemplateDescriptionsDataSource;
  beforeEach(async () => {
    // Each test gets its own engine and database, so row counts and ids do not depend on earlier
    // tests.
    db = await openDatabase(await makeEngine(), opened);
    templates = new FloorFormTemplatesDataSource(db, testDataOptions(fixedClock));
    descriptions = new FloorFormTemplateDescriptionsDataSource(db, testDataOptions(fixedClock));
  });
  afterEach(() => closeAll(opened));

  it('stores the tree with conditions and reads it back by every key', async () => {
    const given = fullTemplate();
    // Two templates go in and one comes out: the one without items is dropped before the write.
    const [stored] = await templates.put(alice, [given, template('empty', 2, [])]);
    expect(stored!.cacheId).toBeGreaterThan(0);
    expect(withoutIds(stored!)).toEqual(asKept(given));
    const conditions = stored!.items[0]!.conditions;
    expect(conditions.map((c) => [c.remoteId, c.type.name, c.value])).toEqual([
      [1, 'require', 'yes'],
      [2, 'enable', ''],
    ]);
    expect(await templates.get(alice, { localIds: [stored!.cacheId] })).toEqual([stored]);
    expect(await templates.get(alice, { remoteIds: [1] })).toEqual([stored]);
    expect(await templates.get(alice)).toEqual([stored]);
    expect(await templates.getByExternalIds(alice, ['tmpl'])).toEqual([stored]);
    expect(await templates.get(bob)).toEqual([]);
  });

  // `rebuild` keeps the cache id, which is what makes `put` replace the tree instead of adding a
  // template.
  it('storing a cached template again replaces its whole tree', async () => {
    const [stored] = await templates.put(alice, [fullTemplate()]);
    const [again] = await templates.put(alice, [
      stored!.rebuild((b) => (b.items = [templateItem(30, 0, (i) => (i.conditions = [condition(5, 31)]))])),
    ]);
    expect(again!.cacheId).toBe(stored!.cacheId);
    expect(again!.items.map((i) => [i.remoteId, i.conditions.map((c) => c.remoteId)])).toEqual([[30, [5]]]);
    // Counts the tables directly, since a condition left behind by a deleted item would hang under
    // no parent and never show up in a read.
    const counts = await db.connection.get(
      'SELECT (SELECT COUNT(*) FROM form_template_item) AS items, (SELECT COUNT(*) FROM form_template_item_condition) AS conditions',
    );
    expect(counts).toEqual({ items: 1, conditions: 1 });
  });

  // Both items have server id 10. Children are matched to parents by position, so condition 1 and
  // the nested item go to the first and condition 2 to the second; matching by server id would mix
  // them.
  it('two top-level items with the same server id keep their own conditions and columns', async () => {
    const [stored] = await templates.put(alice, [
      template('tmpl', 1, [
        templateItem(
          10,
          0,
          (b) => ((b.conditions = [condition(1, 5)]), (b.nestedItems = [templateItem(11, 0)])),
        ),
        templateItem(10, 1, (b) => (b.conditions = [condition(2, 5)])),
      ]),
    ]);
    expect(stored!.items.map((i) => [i.conditions.map((c) => c.remoteId), i.nestedItems.length])).toEqual([
      [[1], 1],
      [[2], 0],
    ]);
  });

  // With the template's cache id at 0, the item and condition ids it still carries belong to the
  // old version. `put` must clear them, or the insert-or-update would overwrite the old version's
  // rows.
  it('a new version made from a cached one, ids and all, leaves the cached one whole', async () => {
    const [cached] = await templates.put(alice, [fullTemplate('tmpl', 1)]);
    const [next] = await templates.put(alice, [
      cached!.rebuild((b) => ((b.cacheId = 0), (b.remoteId = 2), (b.cacheDateTime = at(12)))),
    ]);
    expect(next!.cacheId).not.toBe(cached!.cacheId);
    expect(await templates.get(alice, { localIds: [cached!.cacheId] })).toEqual([cached]);
    // Both versions are still cached; remote id 2 wins over 1 because this lookup takes the
    // highest.
    expect((await templates.getByExternalIds(alice, ['tmpl'])).map((t) => t.remoteId)).toEqual([2]);
    expect((await descriptions.get(alice)).map((d) => d.cacheId)).toEqual([next!.cacheId]);
    expect((await descriptions.getByExternalIds(alice, ['tmpl', 'other'])).map((d) => d.remoteId)).toEqual([
      2,
    ]);

    // Deleting by external id covers each cached version, unlike the lookup above, which returns
    // one.
    await templates.delete(alice, { externalIds: ['tmpl'] });
    expect(await templates.get(alice, { localIds: [cached!.cacheId, next!.cacheId] })).toEqual([]);
    expect(await db.connection.all('SELECT id FROM form_template_item')).toEqual([]);
  });

  it('times each call; a put counts the templates it was given with items', async () => {
    const sink = new MemoryLoggerSink();
    const options = testDataOptions(fixedClock, sink);
    // The stores log their timings at debug level, so the level must be lowered before the first
    // call.
    await options.logger.setLogLevel(LogLevel.debug);
    templates = new FloorFormTemplatesDataSource(db, options);
    descriptions = new FloorFormTemplateDescriptionsDataSource(db, options);
    await templates.put(alice, [fullTemplate('a', 1), fullTemplate('b', 2), template('empty', 3, [])]);
    // Row id 1 is the first template of a fresh database, which leaves one description for the
    // count below.
    await templates.delete(alice, { localIds: [1] });
    await descriptions.get(alice);
    // The measured time varies per run and is replaced by `T`. The delete line has no count and
    // ends in a space.
    expect(sink.lines.map((l) => [l.tag, l.message.replace(/\d+:\d\d:\d\d\.\d{6}/, 'T')])).toEqual([
      ['FloorFormTemplatesDataSource::put', 'timing: T (cnt:2)'],
      ['FloorFormTemplatesDataSource::delete', 'timing: T '],
      ['FloorFormTemplateDescriptionsDataSource::get', 'timing: T (cnt:1)'],
    ]);
  });

  // Empty id lists mean the whole cache to `get`, so `put` has to return early when nothing is
  // left to store.
  it('storing nothing returns nothing, not the cache', async () => {
    await templates.put(alice, [fullTemplate()]);
    expect(await templates.put(alice, [template('empty', 2, [])])).toEqual([]);
    expect(await templates.put(alice, [])).toEqual([]);
  });

  it('deletes by checklist id, by local id, and the whole cache of one account', async () => {
    const [form, list] = await templates.put(alice, [
      fullTemplate('tmpl', 1),
      fullTemplate('', 2).rebuild((b) => (b.externalChecklistId = 'cl')),
    ]);
    await templates.put(bob, [fullTemplate('tmpl', 1)]);
    expect(await templates.getByExternalChecklistIds(alice, ['cl'])).toEqual([list]);
    expect(await templates.getByExternalChecklistIds(alice, [])).toEqual([]);
    // The keys add up: the checklist match is deleted, and a local id that matches no row is
    // simply ignored.
    await templates.delete(alice, { externalChecklistIds: ['cl'], localIds: [12345] });
    expect(await templates.get(alice)).toEqual([form]);
    await templates.delete(alice, { localIds: [form!.cacheId] });
    expect(await templates.get(alice)).toEqual([]);
    await templates.put(alice, [fullTemplate()]);
    await templates.delete(alice);
    expect(await templates.get(alice)).toEqual([]);
    expect(await templates.get(bob)).toHaveLength(1);
  });

  it('drops and deletes a template left without top-level items, in either store', async () => {
    const [a, b] = await templates.put(alice, [fullTemplate('a', 1), fullTemplate('b', 2)]);
    // Removes just the top-level rows behind the stores' backs, to imitate a template whose items
    // were lost.
    await db.connection.run(
      'DELETE FROM form_template_item WHERE cache_form_template_item_id IS NULL AND cache_form_template_id IN (?, ?)',
      [a!.cacheId, b!.cacheId],
    );
    expect(await descriptions.get(alice)).toEqual([]);
    expect(await templates.get(alice, { localIds: [a!.cacheId, b!.cacheId] })).toEqual([]);
    // Looks at the table itself, to tell a deleted template from one merely left out of the
    // results.
    expect(await db.connection.all('SELECT id FROM form_template')).toEqual([]);
  });

  // Holds the lock by hand as a running write would. The read is started but not awaited, must
  // still be pending after 20 ms, and finishes once the lock is released; awaiting it before
  // `release` would hang.
  it('a clean-up of the descriptions store waits for a template write', async () => {
    const release = await formTemplateLock.acquire();
    let answered = false;
    const reading = descriptions.get(alice).then(() => (answered = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answered).toBe(false);
    release();
    await reading;
    expect(answered).toBe(true);
  });

  it('reads descriptions one per external id, the checklists sharing the empty one', async () => {
    await templates.put(alice, [
      fullTemplate('', 1).rebuild((b) => ((b.externalChecklistId = 'cl1'), (b.cacheDateTime = at(10)))),
      fullTemplate('', 2).rebuild((b) => ((b.externalChecklistId = 'cl2'), (b.cacheDateTime = at(11)))),
      fullTemplate('tmpl', 3).rebuild((b) => (b.localIsDeleted = true)),
    ]);
    // The two checklists share one external id and so form a single group, from which the one
    // cached later, `cl2`, is taken. The template marked deleted is left out here, yet the lookup
    // by external id still finds it.
    expect((await descriptions.get(alice)).map((d) => d.externalChecklistId)).toEqual(['cl2']);
    expect((await descriptions.getByExternalIds(alice, ['tmpl'])).map((d) => d.remoteId)).toEqual([3]);
    expect(await descriptions.getByExternalIds(alice, [])).toEqual([]);
  });
});
