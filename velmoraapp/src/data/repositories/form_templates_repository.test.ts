/*
 * Exercises the two template caches, full templates and their light descriptions, against a real
 * local database and a fake server, once per engine in `engines`. Each test gets a newly opened
 * database and a `formSide` built on it, which bundles the repositories under test, the local
 * stores and the server. Tests seed the cache through `side.stores` and the server through
 * `side.server`, call a repository, then check three things: the answer, the rows left in the
 * store and the recorded requests. That request list keeps growing within a test, so its expected
 * value covers the calls made so far.
 */
import { RemoteApiNetworkException, type FormTemplateCommon } from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data_sources/local/app_database.ts';
import { closeAll, openDatabase } from '../data_sources/local/fixtures/engines.ts';
import { alice, fixedClock } from '../data_sources/local/fixtures/values.ts';
import { template, templateItem } from '../data_sources/local/form_templates/fixtures/template_values.ts';
import {
  FakeRemoteChecklistTemplateDataSource,
  FakeRemoteFormTemplatesDataSource,
  MemoryLoggerSink,
} from '../../testing/index.ts';
import { formSide } from './fixtures/form_side.ts';
import { FormTemplatesRepository } from './form_templates_repository.ts';
import { engines, refuseInserts } from './fixtures/task_side_stores.ts';
import { testDataOptions } from '../common/fixtures/test_options.ts';

/** A form template of the form web API (type 1) with one item. */
const formTemplate = (externalId: string, name = `template ${externalId}`, type = 1) =>
  template(externalId, 0, [templateItem(1, 0)], (b) => {
    b.name = name;
    b.type = type;
  });

/** A checklist of the asset web API as the source gives it: type 0, no external id. */
const checklist = (externalChecklistId: string) =>
  template('', 0, [templateItem(1, 0)], (b) => {
    b.externalChecklistId = externalChecklistId;
    // Type 0 keeps a checklist out of the full refresh of descriptions, which removes only stale
    // templates of type 1.
    b.type = 0;
    b.name = `checklist ${externalChecklistId}`;
  });

/**
 * Typed on the fields both kinds share, so it serves full templates and descriptions alike.
 */
const names = (templates: readonly FormTemplateCommon[]) => templates.map((t) => t.name);

describe.each(engines)('FormTemplatesRepository on %s', (_name, makeEngine) => {
  // Shared by the tests of this block: `openDatabase` is handed the list and `closeAll` closes
  // from it after each test, even a failed one.
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let side: ReturnType<typeof formSide>;
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    side = formSide(db, fixedClock);
  });
  afterEach(() => closeAll(opened));

  it('reads by external id from the store, fetching and storing only the missing ids', async () => {
    side.server.putTemplates(formTemplate('a'), formTemplate('b'));
    expect(await side.templates.getByExternalIds(alice, [])).toEqual([]);

    // The repeated 'a' is collapsed before the fetch, so the server is asked for `a,b,unknown`,
    // and 'unknown' is simply absent from the answer.
    const first = await side.templates.getByExternalIds(alice, ['a', 'b', 'a', 'unknown']);
    expect(names(first)).toEqual(['template a', 'template b']);
    // A cache id above 0 shows that the answer holds the stored templates, not the fetched ones.
    expect(first.every((t) => t.cacheId > 0)).toBe(true);
    // Nothing remembers that an id was not found, so 'unknown' is asked for again while 'a' and
    // 'b' come from the cache.
    const again = await side.templates.getByExternalIds(alice, ['b', 'a', 'unknown']);
    expect(side.server.requests).toEqual([
      'templates.getByExternalIds a,b,unknown',
      'templates.getByExternalIds unknown',
    ]);
    // Equal cache ids prove that the second read did not replace the rows. Both sides are sorted
    // because the read order is not the point here.
    expect(again.map((t) => t.cacheId).sort()).toEqual(first.map((t) => t.cacheId).sort());
  });

  it('answers the cached templates by server id and leaves out an id the server cannot read', async () => {
    const sink = new MemoryLoggerSink();
    // Rebuilt on the same database so that the log lines land in `sink`.
    side = formSide(db, fixedClock, undefined, { sink });
    const [cached] = await side.stores.templates.put(alice, [template('a', 12, [templateItem(1, 0)])]);
    expect(await side.templates.get(alice, [])).toEqual([]);
    expect(names(await side.templates.get(alice, [12, 12]))).toEqual([cached!.name]);
    // 12 is cached and 13 is missing; the remote read of 13 rejects, the repository logs that and
    // answers with the cached part.
    expect(names(await side.templates.get(alice, [12, 13]))).toEqual([cached!.name]);
    expect(side.server.requests).toEqual([]);
    expect(sink.lines.filter((line) => line.level === 'info')).toEqual([
      expect.objectContaining({
        tag: 'FormTemplatesRepository::get',
        message: expect.stringMatching(/^templates 13 are not cached and cannot be read from the server/),
      }),
    ]);
  });

  it('fetches missing checklists one by one, skipping the unknown; other failures store nothing', async () => {
    side.server.putChecklist('cl-1', checklist('cl-1'));
    side.server.putChecklist('cl-3', checklist('cl-3'));
    const first = await side.templates.getByExternalChecklistIds(alice, ['cl-1', 'cl-2', 'cl-3']);
    expect(names(first)).toEqual(['checklist cl-1', 'checklist cl-3']);
    expect(side.server.requests).toEqual([
      'checklists.get cl-1',
      'checklists.get cl-2',
      'checklists.get cl-3',
    ]);

    side.server.putChecklist('cl-4', checklist('cl-4'));
    // The failure hits 'cl-5', the first id asked for. The loop stops there, before 'cl-4' is
    // requested and before the merge, which is why 'cl-4' is absent from the store below.
    side.server.failNext = new RemoteApiNetworkException('offline');
    await expect(side.templates.getByExternalChecklistIds(alice, ['cl-5', 'cl-4'])).rejects.toThrow(
      'offline',
    );
    // Asked for as cl-3, cl-1 but answered as cl-1, cl-3: cached templates come in the store's
    // order, not the caller's.
    expect(names(await side.templates.getByExternalChecklistIds(alice, ['cl-3', 'cl-1']))).toEqual([
      'checklist cl-1',
      'checklist cl-3',
    ]);
    expect(names(await side.stores.templates.get(alice)).sort()).toEqual([
      'checklist cl-1',
      'checklist cl-3',
    ]);
  });

  it('a fetched answer without keys deletes nothing, and a repeated key keeps the later template', async () => {
    await side.stores.templates.put(alice, [formTemplate('kept')]);
    // A checklist whose answer carries neither key: the merge must not empty the cache.
    side.server.putChecklist(
      'cl-x',
      template('', 0, [templateItem(1, 0)], (b) => (b.name = 'keyless')),
    );
    // Both key filters drop the template, so the merge skips its delete and puts an empty list.
    expect(await side.templates.getByExternalChecklistIds(alice, ['cl-x'])).toEqual([]);
    expect(names(await side.stores.templates.get(alice))).toEqual(['template kept']);

    // Two answers for one external id: the later one is stored, once.
    class AnswersTwice extends FakeRemoteFormTemplatesDataSource {
      override async getByExternalIds(externalIds: readonly string[]) {
        const [answer] = await super.getByExternalIds(externalIds);
        // Both copies keep the external id 'dup' and differ only in name, so the name tells which
        // one survived.
        return [answer!.rebuild((b) => (b.name = 'first')), answer!.rebuild((b) => (b.name = 'second'))];
      }
    }
    side.server.putTemplates(formTemplate('dup'));
    // Built by hand to swap the remote source; it shares the store and database with `side`, so
    // `side.stores` sees what it writes.
    const repository = new FormTemplatesRepository(
      side.stores.templates,
      new AnswersTwice(side.server),
      new FakeRemoteChecklistTemplateDataSource(side.server),
      db,
      testDataOptions(fixedClock),
    );
    expect(names(await repository.getByExternalIds(alice, ['dup']))).toEqual(['second']);
    expect(names(await side.stores.templates.getByExternalIds(alice, ['dup']))).toEqual(['second']);
  });

  it('deletes by external id, or every template of the account', async () => {
    await side.stores.templates.put(alice, [formTemplate('a'), formTemplate('b'), checklist('cl-1')]);
    await side.templates.delete(alice, { externalIds: ['a'] });
    expect(names(await side.stores.templates.get(alice)).sort()).toEqual(['checklist cl-1', 'template b']);
    // Without options the repository passes an empty id list, which the store takes as the whole
    // account, so the checklist without an external id goes too.
    await side.templates.delete(alice);
    expect(await side.stores.templates.get(alice)).toEqual([]);
  });
});

describe.each(engines)('FormTemplateDescriptionsRepository on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let side: ReturnType<typeof formSide>;
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    side = formSide(db, fixedClock);
  });
  afterEach(() => closeAll(opened));

  it('refreshes the whole list: ordinary templates the server dropped go, other types stay', async () => {
    // One template for each outcome: 'dropped' is type 1 and unlisted, so it is removed; 'renamed'
    // is listed, so it is replaced; type 2 and the type 0 checklist are left alone. With 'new'
    // added, four remain.
    await side.stores.templates.put(alice, [
      formTemplate('dropped'),
      formTemplate('renamed', 'old name'),
      formTemplate('other-type', 'of type 2', 2),
      checklist('cl-1'),
    ]);
    side.server.putTemplates(formTemplate('renamed', 'new name'), formTemplate('new'));

    const refreshed = await side.templateDescriptions.getAll(alice, true);
    expect(side.server.requests).toEqual(['templates.getAll 1']);
    expect(names(refreshed)).toEqual(['new name', 'template new']);
    expect(refreshed.every((d) => d.cacheId > 0)).toBe(true);
    expect(names(await side.templateDescriptions.getAll(alice, false)).sort()).toEqual([
      'checklist cl-1',
      'new name',
      'of type 2',
      'template new',
    ]);

    // The merge is one transaction: a failed write keeps the versions it was to replace.
    await refuseInserts(db, 'form_template');
    // The merge deletes the cached 'renamed' before it inserts the fetched one, so the refused
    // insert comes when the old row is already gone inside the transaction.
    await expect(side.templateDescriptions.get(alice, ['renamed'], true)).rejects.toThrow('disk full');
    // Had the delete been kept, this read would miss the cache, fetch from the server and fail on
    // the same refused insert.
    expect(names(await side.templateDescriptions.get(alice, ['renamed'], false))).toEqual(['new name']);
    await db.connection.exec('DROP TRIGGER refuse_form_template');

    // An empty answer gives nothing and leaves the cache as it was.
    side.server.removeTemplate('renamed');
    side.server.removeTemplate('new');
    // The empty answer returns before the merge; merged as a full list, it would make both cached
    // type 1 templates stale.
    expect(await side.templateDescriptions.getAll(alice, true)).toEqual([]);
    expect(await side.templateDescriptions.getAll(alice, false)).toHaveLength(4);
  });

  it('reads by external id local first, or from the server only when asked to', async () => {
    // The cached and server versions of 'a' differ in name, so each answer shows where it came
    // from.
    await side.stores.templates.put(alice, [formTemplate('a', 'cached a')]);
    side.server.putTemplates(formTemplate('a', 'server a'), formTemplate('b'));
    expect(await side.templateDescriptions.get(alice, [], false)).toEqual([]);

    expect(names(await side.templateDescriptions.get(alice, ['a', 'b', 'b'], false))).toEqual([
      'cached a',
      'template b',
    ]);
    expect(side.server.requests).toEqual(['templates.getByExternalIds b']);

    expect(names(await side.templateDescriptions.get(alice, ['a'], true))).toEqual(['server a']);
    side.server.removeTemplate('a');
    expect(await side.templateDescriptions.get(alice, ['a'], true)).toEqual([]);
    // The name 'server a' shows two things: the earlier remote read replaced 'cached a', and the
    // empty answer after it removed nothing.
    expect(names(await side.templateDescriptions.get(alice, ['a'], false))).toEqual(['server a']);
  });
});
