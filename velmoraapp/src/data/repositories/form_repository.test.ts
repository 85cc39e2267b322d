/*
 * Runs the form, snapshot and item file repositories against real local stores on each listed
 * engine, with a fake server that records its requests. Tests arrange data through the
 * repositories or the fake, then check three things side by side: what a later read returns, which
 * requests went out and, for forms, how many change notices arrived. Each test gets a freshly
 * opened database and a new set of repositories, so local ids and request lists never carry over.
 * Several expectations slice the request list or reset the notice count, so the order of calls
 * inside a test matters.
 */
import {
  RemoteApiNetworkException,
  Sync,
  SyncState,
  TaskStatus,
  type Form,
  type FormItemAttachment,
} from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data_sources/local/app_database.ts';
import { closeAll, openDatabase } from '../data_sources/local/fixtures/engines.ts';
import { alice, fixedClock } from '../data_sources/local/fixtures/values.ts';
import { template, templateItem } from '../data_sources/local/form_templates/fixtures/template_values.ts';
import { form, item, itemFile, table } from '../data_sources/local/forms/fixtures/form_values.ts';
import { formSide } from './fixtures/form_side.ts';
import { engines, noticesDelivered, refuseInserts } from './fixtures/task_side_stores.ts';

/**
 * Leaves out the row ids and the uuid, so files can be compared by name, paths and upload state;
 * row identity is checked separately through `cacheId`.
 */
const fileView = (files: readonly FormItemAttachment[]) =>
  files.map((f) => [f.fileName, f.remoteFilePath, f.sourceFilePath, f.sync.state]);

/** A form the form web API generated under `urn`, with one file already on the server. */
function generated(urn: string, isDraft = false): Form {
  // The first argument of `form` ends up as `remoteTaskId`, so 0 here ties the generated form to
  // no particular task of these tests.
  return form(0, (b) => {
    b.urn = urn;
    b.isDraft = isDraft;
    b.itemsData = [
      item(1, 'prefilled', (i) => {
        // The path is derived from the URN, for example `urn:g1/file`, which lets a later read
        // prove that the file was stored with its own form.
        i.files = [itemFile(`${urn}.pdf`).rebuild((f) => (f.remoteFilePath = `${urn}/file`))];
      }),
    ];
  });
}

describe.each(engines)('FormRepository on %s', (_name, makeEngine) => {
  // Collects the databases a test opens so that `afterEach` can close them even when the test
  // fails halfway.
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let side: ReturnType<typeof formSide>;
  let notices: number;
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    side = formSide(db, fixedClock);
    notices = 0;
    // Counts announcements, not stored forms: one `putAll` of two forms adds one. Delivery has to
    // be awaited with `noticesDelivered` before the count is read or reset.
    side.forms.changes.subscribe(() => notices++);
  });
  afterEach(() => closeAll(opened));

  it('stores a form with its item files, announces it once, and sends it without storing', async () => {
    const given = form(1, (b) => {
      // The files are given in reverse on purpose, `b.jpg` with index 1 before `a.jpg` with index
      // 0. The read below returns `a.jpg` first, which shows that the order comes from the index
      // and not from insertion.
      b.itemsData = [
        item(1, 'yes', (i) => (i.files = [itemFile('b.jpg', 1), itemFile('a.jpg', 0)])),
        table(2, [['r1c1', 'r1c2']]),
      ];
    });
    const stored = await side.forms.put(alice, given, false);
    await noticesDelivered();
    expect(notices).toBe(1);

    // Reads back through the repository, because it is `get` that attaches the item files to the
    // stored form.
    const read = await side.forms.get(alice, stored.localId);
    const [first] = read.itemsData;
    expect(
      first!.files.map((f) => [f.fileName, f.cacheFormId, f.cacheFormItemId, f.formTemplateItemID]),
    ).toEqual([
      ['a.jpg', stored.localId, stored.itemsData[0]!.cacheId, 1],
      ['b.jpg', stored.localId, stored.itemsData[0]!.cacheId, 1],
    ]);
    expect(read.itemsData[1]!.nestedItemsData.map((n) => n.value)).toEqual(['r1c1', 'r1c2']);
    // An id without a row gives the undefined form instead of an error; its local id is below 1,
    // so `get` returns it before looking for files.
    expect((await side.forms.get(alice, 999)).isUndefined).toBe(true);

    // With `toRemote` true the server's answer comes straight back. The stored copy keeps its
    // empty URN until the caller writes the answer itself, which the `putAll` below does.
    const sent = await side.forms.put(alice, read, true);
    expect(sent.urn).toBe('urn:fake-form:1');
    expect(side.server.requests).toEqual([`forms.put ${given.name}`]);
    expect((await side.forms.get(alice, stored.localId)).urn).toBe('');
    await side.forms.putAll(alice, [
      sent.rebuild((b) => (b.sync = Sync.createWithState(SyncState.succeeded))),
    ]);
    await noticesDelivered();
    // One notice from the first `put` and one from `putAll`; the remote `put` in between adds
    // none.
    expect(notices).toBe(2);
    expect((await side.forms.get(alice, stored.localId)).urn).toBe('urn:fake-form:1');
  });

  it('keeps a known file’s row and content, takes the upload state the form carries, and drops unlisted files', async () => {
    // The values are kept in variables because the later steps rebuild them: a rebuilt file still
    // carries the same sync uuid, by which its stored row can be found again.
    const [a, b, c] = [itemFile('a.jpg', 0), itemFile('b.jpg', 1), itemFile('c.jpg', 0)];
    const stored = await side.forms.put(
      alice,
      form(1, (f) => {
        f.itemsData = [
          item(1, 'one', (i) => (i.files = [a, b])),
          item(2, 'two', (i) => {
            i.files = [c];
            // Only top-level items carry files; a nested item's are not written.
            i.nestedItemsData = [item(100, 'cell', (n) => (n.files = [itemFile('nested.jpg')]))];
          }),
        ];
      }),
      false,
    );
    const before = await side.forms.get(alice, stored.localId);
    const storedA = before.itemsData[0]!.files[0]!;
    expect(fileView(before.itemsData[1]!.files)).toEqual([
      ['c.jpg', '', '/files/c.jpg', SyncState.preparing],
    ]);
    expect(before.itemsData[1]!.nestedItemsData[0]!.files).toEqual([]);

    // As the upload run hands it back: a is on the server now, b is gone, d is new.
    const d = itemFile('d.jpg', 1);
    // Built from the original `a`, not from the file read back, so the row has to be recognised
    // without the stored `cacheId`. The emptied source path must not erase the stored one:
    // `/files/a.jpg` is still expected afterwards.
    const uploaded = a.rebuild((f) => {
      f.remoteFilePath = 'urn:file:a';
      f.sourceFilePath = '';
      f.sync = a.sync.rebuild((s) => (s.state = SyncState.succeeded));
    });
    // Only the first item gets a new file list, `a` and `d`, which drops `b`. The second item is
    // passed on as it was read, so `c.jpg` must survive the rewrite.
    await side.forms.putAll(alice, [
      before.rebuild((f) => {
        f.itemsData = before.itemsData.map((i, k) =>
          k === 0 ? i.rebuild((x) => (x.files = [uploaded, d])) : i,
        );
      }),
    ]);
    const after = await side.forms.get(alice, stored.localId);
    const [keptA, newD] = after.itemsData[0]!.files;
    expect(keptA!.cacheId).toBe(storedA.cacheId);
    expect(fileView([keptA!, newD!])).toEqual([
      ['a.jpg', 'urn:file:a', '/files/a.jpg', SyncState.succeeded],
      ['d.jpg', '', '/files/d.jpg', SyncState.preparing],
    ]);
    expect(after.itemsData[1]!.files.map((f) => f.fileName)).toEqual(['c.jpg']);
    // Asks for the old row id of `b.jpg` directly, since its absence from the form alone would not
    // show that the row was deleted.
    expect((await side.formFiles.getByCacheIds(alice, [before.itemsData[0]!.files[1]!.cacheId])).length).toBe(
      0,
    );

    // A file whose server URN is a's but whose uuid is d's is d's record with that URN.
    const both = d.rebuild((f) => (f.remoteFilePath = 'urn:file:a'));
    await side.forms.put(
      alice,
      after.rebuild((f) => {
        f.itemsData = after.itemsData.map((i, k) => (k === 0 ? i.rebuild((x) => (x.files = [both])) : i));
      }),
      false,
    );
    const [only] = (await side.forms.get(alice, stored.localId)).itemsData[0]!.files;
    // The uuid wins over the URN: the surviving row has the id of `d`, now with the URN that `a`
    // had, and the row of `a` is no longer listed.
    expect([only!.cacheId, only!.remoteFilePath, only!.sync.uuid]).toEqual([
      newD!.cacheId,
      'urn:file:a',
      d.sync.uuid,
    ]);
  });

  it('stores a form and its files in one transaction: a failed file write leaves no form, nor old files lost', async () => {
    // Stored before inserts are refused, so there is an old version with a file that the failed
    // rewrite could damage.
    const first = await side.forms.put(
      alice,
      form(1, (f) => (f.itemsData = [item(1, 'old', (i) => (i.files = [itemFile('kept.jpg')]))])),
      false,
    );
    // From here on a new row in the file table fails with "disk full", while form rows can still
    // be written. The failure therefore comes in the middle of the joint write.
    await refuseInserts(db, 'form_item_file');

    const changed = first.rebuild((f) => {
      f.itemsData = [item(1, 'new', (i) => (i.files = [itemFile('new.jpg')]))];
    });
    await expect(side.forms.put(alice, changed, false)).rejects.toThrow('disk full');
    // The second case has no earlier version: the form row for task 2 must be rolled back along
    // with its file.
    await expect(
      side.forms.put(
        alice,
        form(2, (f) => (f.itemsData = [item(1, 'x', (i) => (i.files = [itemFile('x.jpg')]))])),
        false,
      ),
    ).rejects.toThrow('disk full');

    // Reads the form store directly, so a form left behind without files would show up here.
    const stored = await side.stores.forms.getAll(alice, false);
    expect(stored.map((f) => f.remoteTaskId)).toEqual([1]);
    const read = await side.forms.get(alice, first.localId);
    expect(read.itemsData.map((i) => [i.value, i.files.map((f) => f.fileName)])).toEqual([
      ['old', ['kept.jpg']],
    ]);
    // The lock was released: a write without files still goes through.
    await side.forms.put(alice, form(3), false);
    await noticesDelivered();
    // The first `put` and the last one. The two rejected writes throw before the announcement is
    // reached.
    expect(notices).toBe(2);
  });

  it('reads forms by URN from the store, fetching only the URNs no stored form carries', async () => {
    side.server.putGeneratedForms(generated('urn:g1'), generated('urn:draft', true));
    // Two stored forms share one URN: a count of rows would take that for two URNs found.
    await side.forms.putAll(alice, [form(1, (f) => (f.urn = 'urn:l1')), form(2, (f) => (f.urn = 'urn:l1'))]);
    // The setup write announces too; its notice is awaited and then cleared, so the final count of
    // 0 speaks for the reads alone.
    await noticesDelivered();
    notices = 0;

    expect(await side.forms.getDraftAndPrefilledByUrns(alice, [])).toEqual([]);
    // The repeated URN is asked once, but both stored rows that carry it are returned, hence two
    // forms and no request.
    expect(await side.forms.getDraftAndPrefilledByUrns(alice, ['urn:l1', 'urn:l1'])).toHaveLength(2);
    expect(side.server.requests).toEqual([]);

    // As many stored rows as URNs asked, yet one URN is missing: it is fetched.
    const fetched = await side.forms.getDraftAndPrefilledByUrns(alice, ['urn:l1', 'urn:g1']);
    expect(side.server.requests).toEqual(['generatedForms.get urn:g1']);
    expect(fetched.map((f) => [f.urn, f.localId > 0, f.isPrefilled, f.sync.state])).toEqual([
      ['urn:l1', true, false, SyncState.waiting],
      ['urn:l1', true, false, SyncState.waiting],
      ['urn:g1', true, true, SyncState.succeeded],
    ]);

    // Five entries, four distinct URNs. `urn:l1` and `urn:g1` are stored by now, so only
    // `urn:draft` and `urn:unknown` go to the server.
    const asked = ['urn:l1', 'urn:g1', 'urn:l1', 'urn:draft', 'urn:unknown'];
    const first = await side.forms.getDraftAndPrefilledByUrns(alice, asked);
    expect(side.server.requests.slice(1)).toEqual(['generatedForms.get urn:draft,urn:unknown']);
    // Stored forms come first and fetched ones after them. The generated draft is not marked
    // prefilled and gets the undefined state, while `urn:g1` counts as succeeded; the unknown URN
    // is simply left out.
    expect(first.map((f) => [f.urn, f.isPrefilled, f.sync.state])).toEqual([
      ['urn:l1', false, SyncState.waiting],
      ['urn:l1', false, SyncState.waiting],
      ['urn:g1', true, SyncState.succeeded],
      ['urn:draft', false, SyncState.undefined],
    ]);

    // From the store now, files included; nothing is asked again but the one the server lacks.
    const again = await side.forms.getDraftAndPrefilledByUrns(alice, asked);
    expect(side.server.requests.slice(2)).toEqual(['generatedForms.get urn:unknown']);
    // Equal local ids show that the second read returned the same rows and did not store the
    // fetched draft again.
    expect(again.map((f) => f.localId)).toEqual(first.map((f) => f.localId));
    // Index 2 is `urn:g1`, after the two rows that share `urn:l1`.
    const [file] = again[2]!.itemsData[0]!.files;
    expect([file!.cacheId > 0, file!.remoteFilePath]).toEqual([true, 'urn:g1/file']);
    await noticesDelivered();
    expect(notices).toBe(0);
  });

  it('stores nothing when the fetch fails, and one copy when two reads fetch the same form', async () => {
    side.server.putGeneratedForms(generated('urn:g1'));
    side.server.failNext = new RemoteApiNetworkException('offline');
    await expect(side.forms.getDraftAndPrefilledByUrns(alice, ['urn:g1'])).rejects.toThrow('offline');
    expect(await side.stores.forms.getAll(alice, false)).toEqual([]);

    // The store lookup and the fetch run outside the lock, so both reads can miss the form and
    // fetch it. Storing is serialised, and the later one must pick up the copy already stored,
    // which is why the local ids agree.
    const [one, two] = await Promise.all([
      side.forms.getDraftAndPrefilledByUrns(alice, ['urn:g1']),
      side.forms.getDraftAndPrefilledByUrns(alice, ['urn:g1']),
    ]);
    expect(one!.map((f) => f.localId)).toEqual(two!.map((f) => f.localId));
    expect((await side.stores.forms.getAll(alice, false)).map((f) => f.urn)).toEqual(['urn:g1']);
  });

  it('reads the outbox and drafts with files, and deletes without announcing', async () => {
    // A draft in the undefined state stays out of the outbox, while the form for task 6 keeps the
    // default waiting state and is the only one `getAllForSync` returns.
    const draft = form(5, (f) => {
      f.isDraft = true;
      f.sync = Sync.createWithState(SyncState.undefined);
      f.itemsData = [item(1, 'd', (i) => (i.files = [itemFile('draft.jpg')]))];
    });
    const waiting = form(6, (f) => (f.itemsData = [item(1, 'w', (i) => (i.files = [itemFile('w.jpg')]))]));
    await side.forms.putAll(alice, [draft, waiting]);
    await noticesDelivered();
    notices = 0;

    const forSync = await side.forms.getAllForSync(alice);
    expect(forSync.map((f) => [f.remoteTaskId, f.itemsData[0]!.files[0]!.fileName])).toEqual([[6, 'w.jpg']]);
    // The same draft is looked up by external and by remote template id. Both lookups are limited
    // to task 5, and both have to attach the files.
    const byTemplate = [
      await side.forms.getByExternalTemplateIds(alice, ['tmpl'], 5, TaskStatus.inprogress, true),
      await side.forms.getByRemoteTemplateIds(alice, [5], 5, TaskStatus.inprogress, true),
    ];
    for (const drafts of byTemplate) {
      expect(drafts.map((f) => [f.remoteTaskId, f.itemsData[0]!.files[0]!.fileName])).toEqual([
        [5, 'draft.jpg'],
      ]);
    }

    // The task, the status and the sync state must match for a form to be deleted; the waiting
    // form of task 6 matches on each, which empties the outbox.
    await side.forms.deleteByTaskStatusRemoteTaskId(alice, 6, TaskStatus.inprogress, [SyncState.waiting]);
    expect(await side.forms.getAllForSync(alice)).toEqual([]);
    await side.forms.deleteAll(alice);
    expect(await side.stores.forms.getAll(alice, false)).toEqual([]);
    expect(await side.stores.formFiles.get(alice, [])).toEqual([]);
    await noticesDelivered();
    // Neither deletion announces, so the count is still the 0 set after the setup write.
    expect(notices).toBe(0);
  });
});

describe.each(engines)(
  'FormSnapshotRepository and FormItemAttachmentsRepository on %s',
  (_name, makeEngine) => {
    const opened: AppDatabase[] = [];
    let db: AppDatabase;
    let side: ReturnType<typeof formSide>;
    beforeEach(async () => {
      db = await openDatabase(await makeEngine(), opened);
      side = formSide(db, fixedClock);
    });
    afterEach(() => closeAll(opened));

    it('keeps snapshots with files of their own, sends them as new forms, and clears them with their files', async () => {
      // Marked as a draft and still expected in `getAllForSync`, since its sync state is left at
      // the fixture's default.
      const snapshot = form(1, (f) => {
        f.externalChecklistTemplateId = 'cl-1';
        f.isDraft = true;
        f.itemsData = [item(1, 'half', (i) => (i.files = [itemFile('snap.jpg')]))];
      });
      const stored = await side.snapshots.put(alice, snapshot, false);
      const [forSync] = await side.snapshots.getAllForSync(alice);
      expect(forSync!.localId).toBe(stored.localId);
      expect(forSync!.itemsData[0]!.files.map((f) => [f.fileName, f.cacheFormId])).toEqual([
        ['snap.jpg', stored.localId],
      ]);
      // Snapshot files live in a store of their own, so saving a snapshot must leave the form file
      // store empty.
      expect(await side.stores.formFiles.get(alice, [])).toEqual([]);

      // Sending a snapshot makes the same `forms.put` request as a filled form. The returned URN
      // is what `update` then needs to address the server's copy.
      const sent = await side.snapshots.put(alice, forSync!, true);
      await side.snapshots.update(sent.urn, sent);
      expect(side.server.requests).toEqual([`forms.put ${snapshot.name}`, `forms.update ${sent.urn}`]);

      await side.snapshots.deleteAll(alice);
      expect(await side.snapshots.getAllForSync(alice)).toEqual([]);
      expect(await side.stores.snapshotFiles.get(alice, [])).toEqual([]);
    });

    it('a snapshot stored again keeps the files it carries and loses the one it dropped', async () => {
      const stored = await side.snapshots.put(
        alice,
        form(
          1,
          (f) =>
            (f.itemsData = [
              item(1, 'x', (i) => (i.files = [itemFile('keep.jpg'), itemFile('drop.jpg', 1)])),
            ]),
        ),
        false,
      );
      // Takes the file as it was stored, with its row id, so the second `put` passes on a known
      // file and not a new one.
      const kept = stored.itemsData[0]!.files.filter((f) => f.fileName === 'keep.jpg');
      await side.snapshots.put(
        alice,
        stored.rebuild((b) => (b.itemsData = [stored.itemsData[0]!.rebuild((i) => (i.files = kept))])),
        false,
      );
      const [again] = await side.snapshots.getAllForSync(alice);
      expect(again!.itemsData[0]!.files.map((f) => f.fileName)).toEqual(['keep.jpg']);
      // Queries the file store across the full list of sync states, so a dropped file that was
      // merely detached from its form would still be found.
      expect(
        (await side.stores.snapshotFiles.getBySyncStates(alice, SyncState.values)).map((f) => f.fileName),
      ).toEqual(['keep.jpg']);
    });

    it('stores files locally whatever target is named, and uploads them to the one named', async () => {
      const sent = side.server.acceptForm(form(1));
      // The checklist has a template item 4, the item id that the uploads below name.
      side.server.putChecklist('cl-1', template('', 0, [templateItem(4, 0)]));
      const files = [itemFile('a.jpg'), itemFile('b.jpg')];

      // `toRemote` is false, so both targets are ignored, even `urn:x` and `cl-9`, which were
      // never set up on the server.
      const local = await side.formFiles.put(alice, 4, files, false, {
        formUrn: 'urn:x',
        checklistExternalId: 'cl-9',
      });
      expect(local.every((f) => f.cacheId > 0)).toBe(true);
      expect(side.server.requests).toEqual([]);
      const waiting = await side.formFiles.getBySyncStates(alice, [SyncState.preparing]);
      expect(waiting.map((f) => f.fileName)).toEqual(['a.jpg', 'b.jpg']);
      expect(await side.formFiles.getByCacheIds(alice, [local[1]!.cacheId])).toEqual([local[1]]);

      // Both targets are named and the form takes precedence: the first recorded request is
      // `formFiles.put`, and the checklist is reached only when no form URN is given.
      const toForm = await side.formFiles.put(alice, 4, files, true, {
        formUrn: sent.urn,
        checklistExternalId: 'cl-1',
      });
      const toChecklist = await side.formFiles.put(alice, 4, files, true, { checklistExternalId: 'cl-1' });
      expect(side.server.requests).toEqual([`formFiles.put ${sent.urn} 4`, 'checklistFiles.put cl-1 4']);
      expect(toForm.map((f) => f.remoteFilePath)).toEqual(['urn:fake-file:1', 'urn:fake-file:2']);
      expect(toChecklist.map((f) => f.remoteFilePath)).toEqual(side.server.checklistFileUrns('cl-1', 4));

      await expect(side.formFiles.put(alice, 4, files, true)).rejects.toThrow(RangeError);
      // An empty form URN counts as no target, just like a missing one. Both calls reject before a
      // request is made, so the list stays at the two earlier uploads.
      await expect(side.formFiles.put(alice, 4, files, true, { formUrn: '' })).rejects.toThrow(/neither/);
      expect(side.server.requests).toHaveLength(2);
    });
  },
);
