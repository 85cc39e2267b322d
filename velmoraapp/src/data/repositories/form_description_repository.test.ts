/*
 * Checks, on each storage engine in `engines`, how form descriptions are kept in step with the
 * server and read back from the store. Forms are seeded through `side.forms`, the server's answers
 * are set on `side.server`, and the results are read through `side.formDescriptions`, all over one
 * database per test. Passing `true` to `getAll` fetches and merges the server's list, while
 * `false` reads the store alone. The merge is judged by which version of a form survives, under
 * which local id, and by the requests the server recorded.
 */
import {
  RemoteApiNetworkException,
  Sync,
  SyncState,
  TaskStatus,
  type Builder,
  type Form,
} from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data_sources/local/app_database.ts';
import { closeAll, openDatabase } from '../data_sources/local/fixtures/engines.ts';
import { alice, fixedClock } from '../data_sources/local/fixtures/values.ts';
import { at, form, item, itemFile } from '../data_sources/local/forms/fixtures/form_values.ts';
import { formSide } from './fixtures/form_side.ts';
import { engines, refuseInserts } from './fixtures/task_side_stores.ts';

/** A form of `urn` in `state`, last modified at `hour`; `fill` changes the rest. */
function version(
  urn: string,
  state: SyncState,
  hour: number,
  fill: (b: Builder<typeof Form.fields>) => void = () => {},
) {
  // The name joins URN and hour, as in `urn:own of 12h`, so one string tells which version
  // survived a merge. `fill` runs last and can therefore override any of the values set here.
  return form(1, (b) => {
    b.urn = urn;
    b.urnOld = urn;
    b.name = `${urn} of ${hour}h`;
    b.modificationDateTime = at(hour);
    b.sync = Sync.createWithState(state);
    fill(b);
  });
}

describe.each(engines)('FormDescriptionRepository on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let side: ReturnType<typeof formSide>;
  let developerLines: string[];
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    // Emptied before `formSide` is built, so the lines checked in a test come from that test
    // alone.
    developerLines = [];
    side = formSide(db, fixedClock, undefined, { developerLog: (line) => developerLines.push(line) });
  });
  afterEach(() => closeAll(opened));

  // Seven forms are stored and the server lists six. Three stored ones go (`urn:replaced`,
  // `urn:plain`, `urn:gone`) and four arrive (`urn:replaced`, `urn:plain`, `urn:new` and the one
  // without URN), which leaves 7 - 3 + 4 = 8.
  it('merges the server’s full list into the store, then answers from the store', async () => {
    const local = await side.forms.putAll(alice, [
      version('urn:unsent', SyncState.waiting, 10),
      version('urn:replaced', SyncState.succeeded, 10, (b) => {
        // The server's version sets neither of these links, so finding 42 and 900 on the
        // replacement proves they were carried over from the stored form. The old item and its
        // file must not be carried over.
        b.localTaskUpdateId = 42;
        b.remoteTaskHistoryId = 900;
        b.itemsData = [item(1, 'old', (i) => (i.files = [itemFile('old.jpg')]))];
      }),
      version('urn:own', SyncState.succeeded, 12),
      version('urn:plain', SyncState.succeeded, 12, (b) => (b.externalFormTemplateId = '')),
      version('urn:gone', SyncState.succeeded, 10),
      version('urn:pending', SyncState.waiting, 10),
      // Not sent yet: no URN. A server form without one is no twin of it.
      version('', SyncState.waiting, 12, (b) => (b.externalFormTemplateId = '')),
    ]);
    // Finds the first form of a URN, which is enough because the seven URNs differ; the empty one
    // belongs to the unsent form.
    const idOf = (urn: string) => local.find((f) => f.urn === urn)!.localId;
    side.server.putForms(
      version('urn:unsent', SyncState.succeeded, 11),
      version('urn:replaced', SyncState.succeeded, 11, (b) => {
        b.itemsData = [
          item(
            1,
            'server',
            (i) => (i.files = [itemFile('server.jpg').rebuild((f) => (f.remoteFilePath = 'urn:f:1'))]),
          ),
        ];
      }),
      version('urn:own', SyncState.succeeded, 11),
      version('urn:plain', SyncState.succeeded, 11),
      version('', SyncState.succeeded, 11),
      version('urn:new', SyncState.succeeded, 9),
    );

    const merged = await side.formDescriptions.getAll(alice, true);
    expect(developerLines).toEqual(['forms to delete: 3; to add: 4']);
    const byName = new Map(merged.map((d) => [d.name, d]));
    // Both sides are sorted, since the order of the merged list is not what is checked here.
    expect([...byName.keys()].sort()).toEqual(
      [
        ' of 11h',
        ' of 12h',
        'urn:new of 9h',
        'urn:own of 12h',
        'urn:pending of 10h',
        'urn:plain of 11h',
        'urn:replaced of 11h',
        'urn:unsent of 10h',
      ].sort(),
    );
    // Kept as they were: unsent changes, the device's own version, the unsent form without URN.
    expect(byName.get('urn:unsent of 10h')!.localId).toBe(idOf('urn:unsent'));
    // The stored version of 12h is later than the server's of 11h, so it stays under its id
    // although it was already sent.
    expect(byName.get('urn:own of 12h')!.localId).toBe(idOf('urn:own'));
    expect(byName.get(' of 12h')!.localId).toBe(idOf(''));
    // Replaced under a new id, keeping the link to its status change and its history id.
    const replaced = byName.get('urn:replaced of 11h')!;
    expect(replaced.localId).not.toBe(idOf('urn:replaced'));
    expect([replaced.localTaskUpdateId, replaced.remoteTaskHistoryId]).toEqual([42, 900]);
    // A deleted id answers with an undefined form instead of rejecting.
    expect((await side.forms.get(alice, idOf('urn:replaced'))).isUndefined).toBe(true);
    const full = await side.forms.get(alice, replaced.localId);
    expect(full.itemsData.map((i) => [i.value, i.files.map((f) => [f.fileName, f.cacheId > 0])])).toEqual([
      ['server', [['server.jpg', true]]],
    ]);

    // The count is taken before the second read, so an unchanged length shows that `false` sends
    // no request, and the equal result that the merge had been stored in full.
    const requests = side.server.requests.length;
    expect(await side.formDescriptions.getAll(alice, false)).toEqual(merged);
    expect(side.server.requests).toHaveLength(requests);
  });

  it('merges in one transaction: a failed write leaves the stored forms as they were', async () => {
    const [sent] = await side.forms.putAll(alice, [version('urn:a', SyncState.succeeded, 10)]);
    // The server's version is later, so the merge must replace the stored form, and it carries a
    // file so that the write reaches the table that refuses inserts.
    side.server.putForms(
      version(
        'urn:a',
        SyncState.succeeded,
        11,
        (b) => (b.itemsData = [item(1, 'v', (i) => (i.files = [itemFile('a.jpg')]))]),
      ),
    );
    await refuseInserts(db, 'form_item_file');
    await expect(side.formDescriptions.getAll(alice, true)).rejects.toThrow('disk full');
    // The form is back under its old id with its 10h name, so neither its deletion nor its
    // replacement outlived the failed transaction.
    expect((await side.formDescriptions.getAll(alice, false)).map((d) => [d.localId, d.name])).toEqual([
      [sent!.localId, 'urn:a of 10h'],
    ]);
  });

  it('an empty server list deletes the sent forms only; a failed fetch changes nothing', async () => {
    await side.forms.putAll(alice, [
      version('urn:sent', SyncState.succeeded, 10),
      version('urn:waiting', SyncState.waiting, 10),
    ]);
    // Hits one request only: the `getAll` further down succeeds without a reset.
    side.server.failNext = new RemoteApiNetworkException('offline');
    await expect(side.formDescriptions.getAll(alice, true)).rejects.toThrow('offline');
    expect(await side.formDescriptions.getAll(alice, false)).toHaveLength(2);

    // No forms were put on the server, so this fetch succeeds with an empty list, which counts as
    // an answer: the sent form goes and the waiting one stays.
    const left = await side.formDescriptions.getAll(alice, true);
    expect(left.map((d) => d.urn)).toEqual(['urn:waiting']);
    // The failed fetch is recorded as well, hence two entries.
    expect(side.server.requests).toEqual(['forms.getAll 0', 'forms.getAll 0']);
  });

  it('reads descriptions by URN from the store, fetching only the URNs no stored form carries', async () => {
    // Two stored versions share one URN, so the number of rows found says nothing about how many
    // URNs were found.
    await side.forms.putAll(alice, [
      version('urn:l', SyncState.succeeded, 10),
      version('urn:l', SyncState.waiting, 11),
    ]);
    side.server.putForms(
      version('urn:s', SyncState.succeeded, 9, (b) => {
        b.itemsData = [
          item(1, 'v', (i) => (i.files = [itemFile('s.pdf').rebuild((f) => (f.remoteFilePath = 'urn:f:s'))])),
        ];
      }),
    );
    expect(await side.formDescriptions.getByUrns(alice, [])).toEqual([]);
    // Naming a URN twice does not double the answer: the two rows are its two stored versions.
    expect(await side.formDescriptions.getByUrns(alice, ['urn:l', 'urn:l'])).toHaveLength(2);
    expect(side.server.requests).toEqual([]);

    // As many stored rows as URNs asked, yet one URN is missing: it is fetched.
    const first = await side.formDescriptions.getByUrns(alice, ['urn:l', 'urn:s']);
    expect(side.server.requests).toEqual(['forms.getByUrns urn:s']);
    // The stored rows come first and the fetched one last, which is why `first[2]` below is the
    // form of `urn:s`.
    expect(first.map((d) => [d.urn, d.localId > 0])).toEqual([
      ['urn:l', true],
      ['urn:l', true],
      ['urn:s', true],
    ]);
    const stored = await side.forms.get(alice, first[2]!.localId);
    expect(stored.itemsData[0]!.files.map((f) => f.remoteFilePath)).toEqual(['urn:f:s']);

    // `urn:s` was stored by the call before, so only `urn:missing` is requested; `slice(1)` skips
    // that earlier request.
    await side.formDescriptions.getByUrns(alice, ['urn:s', 'urn:l', 'urn:missing']);
    expect(side.server.requests.slice(1)).toEqual(['forms.getByUrns urn:missing']);
  });

  it('reads the stored descriptions by drafts, ids, states and status changes', async () => {
    // Only the first form is a draft tied to a status change, and only the second is sent. Each
    // lookup below must pick exactly one of them, so a filter that let both through would show up
    // as an extra id.
    const [draft, sent] = await side.forms.putAll(alice, [
      version('', SyncState.undefined, 10, (b) => {
        b.isDraft = true;
        b.taskStatus = TaskStatus.unknown;
        b.localTaskUpdateId = 3;
        b.taskUpdateUuid = 'change-3';
      }),
      version('urn:sent', SyncState.succeeded, 11),
    ]);
    const repository = side.formDescriptions;
    const ids = (list: readonly { localId: number }[]) => list.map((d) => d.localId);
    expect(ids(await repository.getDrafts(alice, 1, TaskStatus.unknown))).toEqual([draft!.localId]);
    expect(ids(await repository.getByCacheIds(alice, [sent!.localId]))).toEqual([sent!.localId]);
    expect(ids(await repository.getBySyncStates(alice, [SyncState.succeeded]))).toEqual([sent!.localId]);
    expect(ids(await repository.getByLocalTaskUpdateIds(alice, [3]))).toEqual([draft!.localId]);
    expect(ids(await repository.getByTaskUpdatesUuids(alice, ['change-3']))).toEqual([draft!.localId]);
  });
});
