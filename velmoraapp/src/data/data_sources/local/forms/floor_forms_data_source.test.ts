/*
 * Runs the form stores against real databases, once for each engine in `testSqlEngines`. Each test
 * opens its own database, writes forms through `putAll` and checks what later reads return, so ids
 * are taken from the stored values and not assumed. Item files have a store of their own and are
 * written separately. Two accounts, alice and bob, show that reads and deletes stay within one
 * account.
 */
import { type Form, SyncState, TaskStatus } from '@velmora/domain';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { removeTestSqlFolders, testSqlEngines } from '../../../../testing/index.ts';
import type { AppDatabase } from '../app_database.ts';
import { closeAll, openDatabase } from '../fixtures/engines.ts';
import { alice, bob, fixedClock, fixedNow } from '../fixtures/values.ts';
import { at, failInsertsOf, form, inState, item, itemFile, table } from './fixtures/form_values.ts';
import { FloorChecklistDataSource } from './floor_checklist_data_source.ts';
import { FloorChecklistDescriptionDataSource } from './floor_checklist_description_data_source.ts';
import { FloorFormDescriptionDataSource } from './floor_form_description_data_source.ts';
import { FloorFormItemAttachmentDataSource } from './floor_form_item_attachment_data_source.ts';
import { FloorFormItemDataDao } from './floor_form_item_data_dao.ts';
import { FloorFormsDataSource } from './floor_forms_data_source.ts';
import { testDataOptions } from '../../../common/fixtures/test_options.ts';

afterAll(removeTestSqlFolders);
// The failing writes log their errors; the record keeps them out of the test output.

/** The item tree as plain data: template item, value, values and nested cells. */
function tree(value: Form) {
  // Cache ids, files and change flags are left out, so a form that was never stored can be
  // compared with its stored copy. Nesting is followed one level down.
  return value.itemsData.map((i) => ({
    id: i.remoteFormTemplateItemId,
    value: i.value,
    values: i.values,
    nested: i.nestedItemsData.map((n) => [n.remoteFormTemplateItemId, n.value]),
  }));
}

describe.each(testSqlEngines)('form stores on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let forms: FloorFormsDataSource;
  let files: FloorFormItemAttachmentDataSource;
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    // Both stores share one database and a clock that stands still, so the cache times stamped by
    // a write can be compared with `fixedNow` exactly.
    forms = new FloorFormsDataSource(db, testDataOptions(fixedClock));
    files = new FloorFormItemAttachmentDataSource(db, testDataOptions(fixedClock));
  });
  // The promise is returned so that the runner waits for the databases to close before it goes on.
  afterEach(() => closeAll(opened));

  it('stores a form tree with nested table cells and item files, and reads it back whole', async () => {
    const photos = [itemFile('a.jpg', 0), itemFile('b.jpg', 1)];
    // The item values mix quotes, a line break, non-ASCII text and an empty string because the
    // list is kept in a single text column and must come back as the same three entries.
    const given = form(1, (b) => {
      b.itemsData = [
        item(1, 'yes', (i) => {
          i.values = ['say "hi"\nthere', 'Ünïcödé 🚀', ''];
          i.files = photos;
          i.wasChanged = true;
        }),
        table(2, [
          ['r1c1', 'r1c2'],
          ['r2c1', 'r2c2'],
        ]),
      ];
    });
    const [stored] = await forms.putAll(alice, [given]);
    expect(stored!.localId).toBeGreaterThan(0);
    const [first, second] = stored!.itemsData;
    expect(first!.files).toEqual(photos);
    // A nested row stores the id of its parent row, so the parent has to be inserted first; the
    // higher ids of the cells show that order.
    expect(second!.nestedItemsData.map((n) => n.cacheId).every((id) => id > second!.cacheId)).toBe(true);

    // The repository stores the top-level items' files against the returned ids.
    await files.put(
      alice,
      first!.files.map((f) =>
        f.rebuild((b) => {
          b.cacheFormItemId = first!.cacheId;
          b.cacheFormId = stored!.localId;
          b.formTemplateItemID = 1;
        }),
      ),
    );

    // The read form matches the given one except for its new local id and the two stamped cache
    // times. Its items come back without files, although two were stored: those are fetched from
    // the file store by item id.
    const read = await forms.getByLocalId(alice, stored!.localId);
    expect(tree(read)).toEqual(tree(given));
    expect(read.itemsData[0]!.wasChanged).toBe(true);
    expect(read.itemsData.map((i) => i.cacheId)).toEqual(stored!.itemsData.map((i) => i.cacheId));
    expect(read.itemsData[0]!.files).toEqual([]);
    expect(read.rebuild((b) => (b.itemsData = []))).toEqual(
      given.rebuild((b) => {
        b.localId = stored!.localId;
        b.cacheDateTime = fixedNow;
        b.cacheUpdateDateTime = fixedNow;
        b.itemsData = [];
      }),
    );
    expect((await files.get(alice, [first!.cacheId])).map((f) => [f.fileName, f.cacheFormId])).toEqual([
      ['a.jpg', stored!.localId],
      ['b.jpg', stored!.localId],
    ]);
    // A form of another account and an id that does not exist both read as the undefined form;
    // neither throws.
    expect((await forms.getByLocalId(bob, stored!.localId)).isUndefined).toBe(true);
    expect((await forms.getByLocalId(alice, 999)).isUndefined).toBe(true);
  });

  it('a stored form keeps the rows of its matched items, loses the others, and never merges two items', async () => {
    const [stored] = await forms.putAll(alice, [
      form(1, (b) => (b.itemsData = [item(1, 'a'), item(2, 'b'), table(3, [['x']])])),
    ]);
    const [one, two, three] = stored!.itemsData;
    // The file name carries the id of the owning item, so the check at the end can tell whose file
    // survived.
    const fileOf = (owner: number) =>
      itemFile(`of-${owner}.jpg`).rebuild((b) => {
        b.cacheFormItemId = owner;
        b.cacheFormId = stored!.localId;
      });
    await files.put(alice, [fileOf(one!.cacheId), fileOf(two!.cacheId)]);
    const again = stored!.rebuild((b) => {
      b.itemsData = [
        // Outdated cache ids do not count: items are matched by template item.
        item(3, '', (i) => {
          i.cacheId = one!.cacheId;
          i.nestedItemsData = [three!.nestedItemsData[0]!.rebuild((n) => (n.value = 'y')), item(101, 'z')];
        }),
        item(1, 'a2', (i) => (i.cacheId = 12345)),
        item(1, 'a3'),
      ];
    });
    const [restored] = await forms.putAll(alice, [again]);
    const ids = restored!.itemsData.map((i) => i.cacheId);
    // Item 3 keeps its row although it carries the cache id of item 1, and 'a2' keeps the row of
    // item 1 in spite of the id 12345. By then that row is taken, so 'a3', with the same template
    // item, gets a new one.
    expect(ids.slice(0, 2)).toEqual([three!.cacheId, one!.cacheId]);
    expect(ids[2]).toBeGreaterThan(three!.cacheId);
    expect(restored!.itemsData[0]!.nestedItemsData[0]!.cacheId).toBe(three!.nestedItemsData[0]!.cacheId);

    const read = await forms.getByLocalId(alice, stored!.localId);
    // Item 2 is gone; rows come in id order.
    expect(read.itemsData.map((i) => [i.cacheId, i.value])).toEqual([
      [one!.cacheId, 'a2'],
      [three!.cacheId, ''],
      [ids[2], 'a3'],
    ]);
    // Nested cells are matched in the same way: the row of 'x' now holds 'y' under its old id, and
    // 'z' was added.
    expect(read.itemsData[1]!.nestedItemsData.map((n) => n.value)).toEqual(['y', 'z']);
    expect(read.itemsData.some((i) => i.cacheId === two!.cacheId)).toBe(false);
    // The files of the item that is gone go with it; those of a kept row stay.
    expect((await files.get(alice, [one!.cacheId, two!.cacheId])).map((f) => f.fileName)).toEqual([
      `of-${one!.cacheId}.jpg`,
    ]);
  });

  it('a copy of a stored form, ids and all, leaves the original as it was', async () => {
    const [original] = await forms.putAll(alice, [form(1, (b) => (b.itemsData = [table(3, [['x', 'y']])]))]);
    // A local id of 0 makes this a new form, while its items still carry the cache ids of the
    // original.
    const [copy] = await forms.putAll(alice, [original!.rebuild((b) => (b.localId = 0))]);
    expect(copy!.localId).not.toBe(original!.localId);
    const cells = (value: Form) => value.itemsData[0]!.nestedItemsData.map((n) => n.cacheId);
    // If the copy reused even one of these ids, its write would take over a cell row that belongs
    // to the original.
    expect(cells(copy!).some((id) => cells(original!).includes(id))).toBe(false);
    expect(await forms.getByLocalId(alice, original!.localId)).toEqual(
      original!.rebuild((b) => (b.cacheDateTime = b.cacheUpdateDateTime = fixedNow)),
    );
  });

  it('a write that fails part-way leaves the stored form as it was', async () => {
    const [stored] = await forms.putAll(alice, [form(1, (b) => (b.itemsData = [table(3, [['x']])]))]);
    await failInsertsOf(db, 'form_item_data');
    // The call both replaces the items of a stored form and adds a second form, so there is work
    // on two forms to undo.
    await expect(
      forms.putAll(alice, [
        stored!.rebuild((b) => (b.itemsData = [item(1, 'new'), item(2, 'boom')])),
        form(2),
      ]),
    ).rejects.toThrow('boom');
    // Just the first form is left, with its table and the cell 'x': the changes of the whole call
    // are undone together, not form by form.
    expect(await forms.getAll(alice, false)).toEqual([
      stored!.rebuild((b) => (b.cacheDateTime = b.cacheUpdateDateTime = fixedNow)),
    ]);
  });

  it('refuses the same stored form twice in one call, and writes nothing then', async () => {
    const [stored] = await forms.putAll(alice, [form(1)]);
    await expect(
      forms.putAll(alice, [form(2), stored!.rebuild((b) => (b.name = 'x')), stored!]),
    ).rejects.toThrow(`Form ${stored!.localId} is given twice`);
    // `form(2)` stands before the repeated form in the list and is still not stored, so the
    // refusal covers the entries ahead of the duplicate too.
    expect(await forms.getAll(alice, false)).toHaveLength(1);
    expect(await forms.putAll(alice, [])).toEqual([]);
  });

  it('reads by sync state, urn, template and task, newest first, for its own account only', async () => {
    const [older, newer, sent, draft] = await forms.putAll(alice, [
      form(1, (b) => ((b.urn = 'u1'), (b.creationDateTime = at(8)))),
      form(1, (b) => ((b.urn = 'u2'), (b.creationDateTime = at(11)), (b.taskUpdateUuid = 'tu'))),
      inState(
        form(2, (b) => (b.urn = 'u3')),
        SyncState.succeeded,
      ),
      form(
        1,
        (b) => ((b.isDraft = true), (b.externalFormTemplateId = 'draft-tmpl'), (b.remoteFormTemplateId = 9)),
      ),
    ]);
    // The form of bob has the same task as some of alice's; the count of four below would rise if
    // a read crossed accounts.
    await forms.putAll(bob, [form(1)]);
    const ids = (list: readonly Form[]) => list.map((f) => f.localId);
    // With `true` the succeeded form is left out; with `false` all four come back. The draft sets
    // no creation time, and the fixture's own falls between 8 and 11 o'clock in this order.
    expect(ids(await forms.getAll(alice, true))).toEqual([newer!.localId, draft!.localId, older!.localId]);
    expect(ids(await forms.getAll(alice, false))).toHaveLength(4);
    // A urn given twice yields its form once, and an unknown urn adds nothing.
    expect(ids(await forms.getByUrns(alice, ['u3', 'u3', 'none']))).toEqual([sent!.localId]);
    expect(ids(await forms.getByTaskUpdatesUuids(alice, ['tu']))).toEqual([newer!.localId]);
    const drafts = await forms.getByExternalTemplateId(
      alice,
      ['draft-tmpl', 'draft-tmpl'],
      1,
      TaskStatus.inprogress,
      true,
    );
    expect(ids(drafts)).toEqual([draft!.localId]);
    expect(ids(await forms.getByRemoteTemplateId(alice, [9], 1, TaskStatus.inprogress, true))).toEqual([
      draft!.localId,
    ]);
    // The same template and task with another status finds nothing, so the status is part of the
    // key.
    expect(await forms.getByRemoteTemplateId(alice, [9], 1, TaskStatus.completed, true)).toEqual([]);
  });

  it('deletes by task and status in the given states, by local ids in slices, and all of an account', async () => {
    const stored = await forms.putAll(alice, [
      inState(form(1), SyncState.failed),
      inState(form(1), SyncState.waiting),
      inState(form(1), SyncState.succeeded),
      inState(form(2), SyncState.waiting),
    ]);
    await forms.deleteByTaskStatusRemoteTaskId(alice, 1, TaskStatus.inprogress, [
      SyncState.failed,
      SyncState.waiting,
      SyncState.waiting,
      SyncState.canceled,
      SyncState.preparing,
    ]);
    // The first two forms are gone. The third stays because its state, succeeded, was not listed,
    // and the fourth because it belongs to task 2. Both sides are sorted alike, so the order of
    // the read does not matter here.
    expect((await forms.getAll(alice, false)).map((f) => f.localId).sort()).toEqual(
      [stored[2]!.localId, stored[3]!.localId].sort(),
    );
    // More ids than one statement may bind.
    const many = [...Array.from({ length: 33_000 }, (_, i) => i + 1000), stored[2]!.localId];
    // The list holds 33,001 ids, 1000 to 33,999 and then the one that exists. Since that one comes
    // last, a delete that stopped after its first slice would leave the form in place.
    await forms.deleteByLocalIds(alice, many);
    expect((await forms.getAll(alice, false)).map((f) => f.localId)).toEqual([stored[3]!.localId]);
    const [bobs] = await forms.putAll(bob, [form(1, (b) => (b.itemsData = [item(1, 'b')]))]);
    await forms.deleteAll(alice);
    expect(await forms.getAll(alice, false)).toEqual([]);
    // The item row of bob must survive as well as his form, which shows that clearing an account
    // does not empty the item table.
    expect((await forms.getByLocalId(bob, bobs!.localId)).itemsData).toHaveLength(1);
  });

  it('leaves out nested rows whose parent row is missing', async () => {
    const [stored] = await forms.putAll(alice, [form(1, (b) => (b.itemsData = [item(1, 'a')]))]);
    // The row is inserted through the DAO, past the store, because it names a parent, 99,999, that
    // does not exist.
    await db.dao(FloorFormItemDataDao).insertOrUpdateAll([
      {
        id: null,
        form_id: stored!.localId,
        form_item_data_id: 99_999,
        remote_subscriber_id: alice.subscriberId,
        remote_form_template_item_id: 4,
        external_form_template_item_id: '',
        value: 'orphan',
        values: '',
        was_changed: false,
        remote_validation_error: '',
      },
    ]);
    // The orphan is neither raised to the top level nor a reason for the read to fail; the rest of
    // the form is returned as usual.
    expect(tree(await forms.getByLocalId(alice, stored!.localId))).toEqual([
      { id: 1, value: 'a', values: [], nested: [] },
    ]);
  });

  describe('checklists and descriptions', () => {
    it('read headers only, by the same keys, newest first', async () => {
      const [plain, list, draft] = await forms.putAll(alice, [
        form(1, (b) => ((b.urn = 'shared'), (b.itemsData = [item(1, 'a')]))),
        form(1, (b) => ((b.externalChecklistTemplateId = 'cl'), (b.creationDateTime = at(12)))),
        form(3, (b) => ((b.isDraft = true), (b.taskStatus = TaskStatus.unknown))),
      ]);
      const checklists = new FloorChecklistDataSource(db, testDataOptions(fixedClock));
      expect((await checklists.getByExternalIds(alice, ['cl', 'cl'])).map((f) => f.localId)).toEqual([
        list!.localId,
      ]);
      const listDescriptions = new FloorChecklistDescriptionDataSource(db, testDataOptions(fixedClock));
      expect((await listDescriptions.getByUrns(alice, ['shared'])).map((d) => d.localId)).toEqual([
        plain!.localId,
      ]);
      expect((await listDescriptions.getByExternalIds(alice, ['cl'])).map((d) => d.name)).toEqual([
        list!.name,
      ]);

      const descriptions = new FloorFormDescriptionDataSource(db, testDataOptions(fixedClock));
      const [description] = await descriptions.getByCacheIds(alice, [plain!.localId]);
      expect(description!.sync).toEqual(plain!.sync);
      expect(description!.progress).toBe(0.5);
      // A valid id is not enough: asked for by another account, the form is not found.
      expect(await descriptions.getByCacheIds(bob, [plain!.localId])).toEqual([]);
      expect((await descriptions.getDrafts(alice, 3, TaskStatus.unknown)).map((d) => d.localId)).toEqual([
        draft!.localId,
      ]);
      // The checklist was created at 12 and comes first. It is listed beside plain forms because
      // this read does not filter by kind.
      expect((await descriptions.getAll(alice)).map((d) => d.localId)).toEqual([
        list!.localId,
        plain!.localId,
        draft!.localId,
      ]);
      // An empty list of states means no forms, not an absent filter.
      expect(await descriptions.getBySyncStates(alice, [])).toEqual([]);
      // None of the three forms sets a state of its own, so they match through the state the
      // fixture gives them.
      expect((await descriptions.getBySyncStates(alice, [SyncState.failed, SyncState.waiting])).length).toBe(
        3,
      );
    });
  });
});
