/*
 * Runs the tasks store against each engine in `testSqlEngines`, with a new database for every
 * test, and checks its reads, writes, merges and deletes. The clock is fixed, so a value read back
 * is expected to equal the one `put` returned with its cache time replaced by `fixedNow`. Merges
 * are judged in two ways: their answer must equal a read made right afterwards, and the table rows
 * must equal recorded ones. Raw SQL is used where a leftover child row would not show in a read
 * through the store.
 */
import {
  DateTime,
  GeoPoint,
  InvalidTaskQueryException,
  MapObject,
  mergeServerTasks,
  storeSortedTaskListOrders,
  TaskStatus,
  TasksListOrder,
  TasksListPreferences,
  TechnicalDescriptionLabel,
  type Builder,
  type Task,
  type TaskQuery,
} from '@velmora/domain';
import { SqlBusyError, type SqlEngine } from '@velmora/platform';
import { removeTestSqlFolders, testSqlEngines } from '../../../../testing/index.ts';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../app_database.ts';
import { closeAll, openDatabase } from '../fixtures/engines.ts';
import {
  alice,
  attachment,
  bob,
  checklist,
  customField,
  fieldFile,
  fixedClock,
  fixedNow,
  statusFormTemplate,
  task,
} from '../fixtures/values.ts';
import { wholeReadPageRows } from '../custom_field/floor_custom_field_children.ts';
import { FloorMapObjectsDataSource } from '../map_objects/floor_map_objects_data_source.ts';
import { FloorTaskAttachmentDao } from './floor_task_attachment_dao.ts';
import { FloorTaskDescriptionDataSource } from './floor_task_description_data_source.ts';
import { FloorTasksDao } from './floor_tasks_dao.ts';
import { FloorTasksDataSource } from './floor_tasks_data_source.ts';
import recordedMerges from './fixtures/server_merge_cases.json';
import {
  mergeAccount,
  mergedAt,
  otherAccount,
  serverMergeCases,
  storedAt,
} from './fixtures/server_merge_cases.ts';
import { testDataOptions } from '../../../common/fixtures/test_options.ts';
import { applyFilterAndOrdering } from '../../../../domain/blocs/task_common/apply_filter_and_ordering.ts';
import { ViewTask } from '../../../../domain/blocs/task_common/view_task.ts';

afterAll(removeTestSqlFolders);

/**
 * Stores made here stamp rows with the fixed clock. Tests that need time to move, or two different
 * write times, build their store themselves.
 */
function tasksStoreOf(db: AppDatabase): FloorTasksDataSource {
  return new FloorTasksDataSource(db, testDataOptions(fixedClock));
}

/**
 * An hour of one fixed UTC day, so fixture times compare by their number alone: `at(8)` is before
 * `at(10)`.
 */
const at = (hour: number) => DateTime.utc(2024, 5, 1, hour);

describe.each(testSqlEngines)('FloorTasksDataSource on %s', (_name, makeEngine) => {
  // Some tests open a second database or a second connection; passing this list to `openDatabase`
  // gets those closed as well.
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let store: FloorTasksDataSource;

  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    store = tasksStoreOf(db);
  });
  // Mocks and real timers are restored before the databases close, so a test that failed under
  // fake timers or with a spied DAO method does not disturb the closing or the next test.
  afterEach(async () => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    await closeAll(opened);
  });

  describe('reads', () => {
    // Tasks 2 and 5 are updated and start at 10 and 7; tasks 3 and 1 are not and start at 9 and 8.
    // The read order is therefore 2, 5, 3, 1, although 5 starts earliest. Task 4 starts last of
    // all but has status unknown, so it appears only when asked for by status or server id.
    beforeEach(async () => {
      await store.put(alice, [
        task(1, (b) => (b.startDateTime = at(8))),
        task(2, (b) => {
          b.startDateTime = at(10);
          b.localIsUpdated = true;
        }),
        task(3, (b) => (b.startDateTime = at(9))),
        task(4, (b) => {
          b.status = TaskStatus.unknown;
          b.startDateTime = at(11);
        }),
        task(5, (b) => {
          b.status = TaskStatus.completed;
          b.startDateTime = at(7);
          b.localIsUpdated = true;
        }),
      ]);
      // Server id 1 is stored for both accounts, so a read that forgot the account would list it
      // twice.
      await store.put(bob, [task(1), task(9)]);
    });

    it.each([
      ['without arguments: updated first, then latest start, no unknown', {}, [2, 5, 3, 1]],
      ['only updated', { onlyUpdated: true }, [2, 5]],
      ['by status', { statuses: [TaskStatus.unknown] }, [4]],
      ['by statuses', { statuses: [TaskStatus.completed, TaskStatus.neo] }, [2, 5, 3, 1]],
      ['by server ids, any status, unknown ids ignored', { remoteIds: [4, 1, 42] }, [1, 4]],
    ])('%s', async (_case, query, remoteIds) => {
      const tasks = await store.get(alice, query);
      const ids = tasks.map((t) => t.remoteId);
      // A read by server ids has no set order, so its ids are sorted before comparing; the other
      // cases compare the order too. The default sort compares as text, which is enough for
      // one-digit ids.
      expect('remoteIds' in query ? [...ids].sort() : ids).toEqual(remoteIds);
    });

    // Both stores get their rows through the same queries, so the light list must leave out the
    // unknown task and put updated ones first just as the full one does.
    it('the light store selects and orders alike', async () => {
      const light = new FloorTaskDescriptionDataSource(db, testDataOptions(fixedClock));
      expect((await light.get(alice)).map((t) => t.remoteId)).toEqual([2, 5, 3, 1]);
      expect((await light.get(bob)).map((t) => t.remoteId).sort()).toEqual([1, 9]);
    });

    it.each([
      [{ remoteIds: [1], statuses: [TaskStatus.neo] }, 'Do not use remoteIds and statuses at the same time!'],
      [
        { remoteIds: [1], onlyUpdated: true },
        'Do not use remoteIds and onlyUpdated = true at the same time!',
      ],
    ])('refuses %j before reading', async (query, message) => {
      await expect(store.get(alice, query)).rejects.toThrow(new InvalidTaskQueryException(message));
    });

    // One case for each rule of a list head: the order must be one the database can sort by, which
    // distance is not, the count must not be negative, and a head cannot be combined with server
    // ids.
    it.each([
      [
        { head: { order: TasksListOrder.byDistance, updatedFirst: false, count: 5 } },
        'A list head cannot be read in the order byDistance',
      ],
      [
        { head: { order: TasksListOrder.byMarker, updatedFirst: false, count: -1 } },
        'A list head of -1 tasks',
      ],
      [
        { remoteIds: [1], head: { order: TasksListOrder.byMarker, updatedFirst: false, count: 5 } },
        'A list head is not read by server ids',
      ],
    ])('refuses the list head of %j', async (query, message) => {
      await expect(store.get(alice, query)).rejects.toThrow(new InvalidTaskQueryException(message));
    });

    // The ids have to be spread over several statements and the results joined. Of the 2,000 ids
    // only 1 to 5 are stored for alice, and the unknown task 4 counts because a read by id ignores
    // the status.
    it('reads by more server ids than one statement binds', async () => {
      const ids = Array.from({ length: 2000 }, (_, i) => i + 1);
      expect((await store.get(alice, { remoteIds: ids })).length).toBe(5);
    });
  });

  describe('the head of a list, in the order the list sorts', () => {
    // Ties on every key, unset and pre-epoch dates, work orders, negative markers, both flags.
    const keys: [number, number, number, number, number, number, boolean][] = [
      // remoteId, start hour, work order hour (0 none), deadline hour (0 none, -1 before 1970), marker, received hour, updated
      [1, 9, 0, 12, 2, 5, false],
      [2, 9, 0, 0, -1, 5, true],
      [3, 8, 11, -1, 0, 4, false],
      [4, 10, 0, 12, 2, 6, false],
      [5, 9, 0, 0, 1, 5, false],
      [6, 7, 0, 13, -3, 3, true],
      [7, 10, 0, -1, 2, 6, false],
      [8, 11, 0, 0, 0, 2, false],
    ];
    // Both 0 and -1 have to count as unset, once as the epoch itself and once as a moment before
    // it. By deadline, newest first, task 6 (13) leads, then 4 and 1 tie at 12 and the later start
    // puts 4 first, then come the tasks without a deadline: 6, 4, 1, 2, 8, 7, 5, 3.
    const hour = (h: number) => (h === 0 ? DateTime.epochUtc : h < 0 ? DateTime.utc(1969, 12, 31) : at(h));
    beforeEach(async () => {
      await store.put(
        alice,
        keys.map(([id, start, workOrder, deadline, marker, received, updated]) =>
          task(id, (b) => {
            b.startDateTime = at(start);
            b.workOrderDate = hour(workOrder);
            b.deadlineDateTime = hour(deadline);
            b.localMarkerColor = marker;
            b.receivedDateTime = at(received);
            b.localIsUpdated = updated;
          }),
        ),
      );
    });

    // Runs each order the store can sort twice, with and without updated tasks first, since that
    // flag adds a leading sort key.
    const orders = [...storeSortedTaskListOrders].flatMap((order) => [
      [order.name, order, false] as const,
      [`${order.name}, updated first`, order, true] as const,
    ]);
    it.each(orders)('%s', async (_, order, updatedFirst) => {
      const settings = TasksListPreferences.createDefault().rebuild((b) => {
        b.orderType = order;
        b.isOrderUpdatedFirst = updatedFirst;
      });
      // The expected order comes from the domain's own sorting of a plain, complete read. Tasks
      // that tie there stay in the order of that read, which is why the head query appends the
      // read's sort keys after its own.
      const views = (await store.get(alice)).map((t) =>
        ViewTask.createUndefined().rebuild((b) => (b.task = t)),
      );
      const listed = await applyFilterAndOrdering(views, GeoPoint.zero, settings, '', fixedNow);
      const listOrder = listed.map((view) => view.task.remoteId);
      // A count of 3 cuts the eight tasks, so a wrong order or tie shows at the edge; 20 is more
      // than are stored and must simply give all of them.
      for (const count of [3, 20]) {
        const head = await store.get(alice, { head: { order, updatedFirst, count } });
        expect(head.map((t) => t.remoteId)).toEqual(listOrder.slice(0, count));
      }
    });
  });

  it('stores every column and reads the task back as given, with the write time as cache time', async () => {
    const given = task(11, (b) => {
      b.cacheDateTime = at(1);
      b.clientPhones = ['+7 900', '+7 901'];
      b.userPhones = [];
      b.competenceIds = [3, 5];
      b.receivedDateTime = at(2);
      b.workOrderDate = at(3);
      b.localMarkerColor = 4;
      b.positionInRoute = 2;
    });
    const [returned] = await store.put(alice, [given]);
    // The value `put` returns keeps the cache time it was given, at(1); only the row receives the
    // store's clock. The read below therefore differs from the returned value in that one field.
    expect(returned!.cacheDateTime).toEqual(at(1));
    expect(returned!.cacheId).toBeGreaterThan(0);
    const [read] = await store.get(alice, { remoteIds: [11] });
    expect(read).toEqual(returned!.rebuild((b) => (b.cacheDateTime = fixedNow)));
    // The row is read directly because these columns are not visible through the store:
    // `local_status` is a copy of the status, and the competence ids 3 and 5 are joined into one
    // text.
    const row = await db.connection.get('SELECT * FROM `task` WHERE `id` = ?', [returned!.cacheId]);
    expect(row).toMatchObject({ search_data: '', local_status: TaskStatus.neo.index, competence_ids: '3,5' });
  });

  // `put` finds the row to overwrite by the local id, not by the server id. A task without a local
  // id is inserted, even when its server id is already there; matching by server id is the work of
  // `merge`.
  it('puts a task with cacheId 0 whose server id is stored as a second row', async () => {
    await store.put(alice, [task(1)]);
    await store.put(alice, [task(1)]);
    expect((await store.get(alice, { remoteIds: [1] })).length).toBe(2);
  });

  it('writes a changed child of the server in place, keeping its id', async () => {
    const [first] = await store.put(alice, [
      task(1, (b) => {
        b.attachments = [attachment('urn:a', 'a.jpg', 1), attachment('urn:b')];
        b.customFields = [customField('X', 'old')];
        b.statusFormTemplates = [statusFormTemplate('T', TaskStatus.accepted)];
        b.checklists = [checklist('C', 'old title')];
      }),
    ]);
    // The children are built anew instead of being taken from the stored task, so their rows can
    // only be found by what identifies them: the url of an attachment and the external id of the
    // others.
    const [second] = await store.put(alice, [
      first!.rebuild((b) => {
        b.attachments = [attachment('urn:a', 'renamed.jpg', 2), attachment('urn:new')];
        b.customFields = [customField('X', 'new', (f) => (f.name = 'renamed'))];
        b.statusFormTemplates = [statusFormTemplate('T', TaskStatus.completed, false)];
        b.checklists = [checklist('C', 'new title')];
      }),
    ]);
    const a = second!.attachments.find((x) => x.url === 'urn:a')!;
    // The url matched, so name and size change under the old local id. `urn:b` was not sent again
    // and is gone, while `urn:new` was added.
    expect([a.cacheId, a.name, a.size]).toEqual([first!.attachments[0]!.cacheId, 'renamed.jpg', 2]);
    expect(second!.attachments.map((x) => x.url)).toEqual(['urn:a', 'urn:new']);
    expect(second!.customFields.map((f) => [f.cacheId, f.value, f.name])).toEqual([
      [first!.customFields[0]!.cacheId, 'new', 'renamed'],
    ]);
    // A template value has no local id to compare. Exactly one entry with the new status shows
    // that the status is not part of what identifies it; otherwise the old entry could remain
    // beside the new one.
    expect(second!.statusFormTemplates.map((t) => [t.status, t.isRequired])).toEqual([
      [TaskStatus.completed, false],
    ]);
    // The descriptor's task id is not a column: the 1 is supplied from the owning task.
    expect(second!.checklists.map((c) => [c.title, c.remoteTaskID])).toEqual([['new title', 1]]);
    expect(await store.get(alice, { remoteIds: [1] })).toEqual([
      second!.rebuild((b) => (b.cacheDateTime = fixedNow)),
    ]);
  });

  // Matching children by key must not fold duplicates into one. Two attachments share a url here,
  // and two fields share the empty external id, with a file on the first only, so a mix-up between
  // them would show in the file counts.
  it('keeps every child of a repeated key, and an empty external id is a field of its own', async () => {
    const [stored] = await store.put(alice, [
      task(1, (b) => {
        b.attachments = [attachment('urn:a', 'one'), attachment('urn:a', 'two')];
        b.customFields = [
          customField('', 'first', (f) => (f.attachments = [fieldFile('f1.pdf')])),
          customField('', 'second'),
        ];
      }),
    ]);
    expect(stored!.attachments.map((x) => x.name)).toEqual(['one', 'two']);
    expect(stored!.customFields.map((f) => [f.value, f.attachments.length])).toEqual([
      ['first', 1],
      ['second', 0],
    ]);
    // Writing the stored task again must pair each duplicate with its own row. Pairing both with
    // the same row would lose one of them or swap their ids.
    const [again] = await store.put(alice, [stored!]);
    expect(again).toEqual(stored);
  });

  it('replaces a custom field’s files and drops the children of a field no longer sent', async () => {
    const label = TechnicalDescriptionLabel.createUndefined().rebuild((b) => (b.color = '#ff0000'));
    const [stored] = await store.put(alice, [
      task(1, (b) => {
        b.customFields = [
          customField('X', 'x', (f) => {
            f.attachments = [fieldFile('a.pdf', 0), fieldFile('b.pdf', 1), fieldFile('c.pdf', 2)];
            f.technicalDescriptionLabel = label;
          }),
          customField('Y', 'y', (f) => (f.attachments = [fieldFile('y.pdf')])),
        ];
      }),
    ]);
    expect(stored!.customFields[0]!.attachments.map((a) => a.fileName)).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
    expect(stored!.customFields[0]!.technicalDescriptionLabel.color).toBe('#ff0000');
    // Field X is rebuilt from its stored value and so keeps its label, while its three files give
    // way to one new file. Field Y is left out, which must remove its file too.
    const [again] = await store.put(alice, [
      stored!.rebuild((b) => {
        b.customFields = [stored!.customFields[0]!.rebuild((f) => (f.attachments = [fieldFile('d.pdf')]))];
      }),
    ]);
    const field = again!.customFields[0]!;
    expect(field.attachments.map((a) => a.fileName)).toEqual(['d.pdf']);
    expect(field.technicalDescriptionLabel.cacheId).toBe(
      stored!.customFields[0]!.technicalDescriptionLabel.cacheId,
    );
    // Counts the whole table, because a file whose field is gone would never show in a read. Four
    // files were written at first, and only `d.pdf` may remain.
    const count = await db.connection.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM `custom_field_attachment`',
    );
    expect(count!.n).toBe(1);
  });

  it('reads back the children of more custom fields than one page of their tables holds', async () => {
    // Two fields a task: their label, string and file tables then hold more than a page of rows.
    const count = Math.ceil(wholeReadPageRows / 2) + 50;
    // Key and task id are part of the value, colour and file name, so a child attached to the
    // wrong field or task is recognised at once.
    const fieldsOf = (id: number) =>
      ['A', 'B'].map((key) =>
        customField(`${key}${id}`, `${key}${id}`, (f) => {
          f.attachments = [fieldFile(`${key}${id}.pdf`)];
          f.technicalDescriptionLabel = TechnicalDescriptionLabel.createUndefined().rebuild(
            (b) => (b.color = `#${key}${id}`),
          );
        }),
      );
    // Another account's rows are stored first, so paging through the child tables has to respect
    // the account as well. Their texts end in 0, which no task of alice uses.
    await store.put(bob, [task(1, (b) => (b.customFields = fieldsOf(0)))]);
    await store.put(
      alice,
      Array.from({ length: count }, (_, i) => task(i + 1, (b) => (b.customFields = fieldsOf(i + 1)))),
    );
    const read = await store.get(alice);
    expect(read).toHaveLength(count);
    for (const stored of read) {
      const id = stored.remoteId;
      expect(
        stored.customFields.map((f) => [
          f.externalId,
          f.technicalDescriptionLabel.color,
          f.attachments[0]?.fileName,
        ]),
      ).toEqual([
        [`A${id}`, `#A${id}`, `A${id}.pdf`],
        [`B${id}`, `#B${id}`, `B${id}.pdf`],
      ]);
    }
  });

  // Both fields have the external id X, so files looked up by that id alone would end up in both
  // tasks.
  it('keeps the files of two tasks with the same template item apart', async () => {
    const [one, two] = await store.put(alice, [
      task(
        1,
        (b) => (b.customFields = [customField('X', '1', (f) => (f.attachments = [fieldFile('one.pdf')]))]),
      ),
      task(
        2,
        (b) => (b.customFields = [customField('X', '2', (f) => (f.attachments = [fieldFile('two.pdf')]))]),
      ),
    ]);
    expect(one!.customFields[0]!.attachments.map((a) => a.fileName)).toEqual(['one.pdf']);
    expect(two!.customFields[0]!.attachments.map((a) => a.fileName)).toEqual(['two.pdf']);

    // Removing the field from the first task must delete files by their owning field, not by the
    // shared external id, or the second task would lose its file.
    await store.put(alice, [one!.rebuild((b) => (b.customFields = []))]);
    const [twoRead] = await store.get(alice, { remoteIds: [2] });
    expect(twoRead!.customFields[0]!.attachments.map((a) => a.fileName)).toEqual(['two.pdf']);
  });

  // Tasks and map objects both have custom fields with files, and here the two fields share the
  // external id X. Deleting the account's map objects must leave the task's field and file exactly
  // as they were stored.
  it('keeps the files of a map object apart from a task’s field of the same template item', async () => {
    const objects = new FloorMapObjectsDataSource(db, testDataOptions(fixedClock));
    const [stored] = await store.put(alice, [
      task(
        1,
        (b) => (b.customFields = [customField('X', 't', (f) => (f.attachments = [fieldFile('task.pdf')]))]),
      ),
    ]);
    await objects.put(alice, [
      MapObject.createEmpty().rebuild((b) => {
        b.remoteId = 50;
        b.customFields = [customField('X', 'm', (f) => (f.attachments = [fieldFile('object.pdf')]))];
      }),
    ]);
    await objects.deleteAll(alice);
    const [read] = await store.get(alice, { remoteIds: [1] });
    expect(read).toEqual(stored!.rebuild((b) => (b.cacheDateTime = fixedNow)));
  });

  // Three things could go wrong: children of the removed task stay behind, those of the kept task
  // go too, or another account's unknown task is deleted. Tasks 1 and 2 therefore carry the same
  // children, and bob has an unknown task of his own.
  it('removes the tasks in status unknown with their children, and only them', async () => {
    const withChildren = (b: Builder<typeof Task.fields>) => {
      b.attachments = [attachment('urn:a')];
      b.customFields = [customField('X', 'v', (f) => (f.attachments = [fieldFile('f.pdf')]))];
      b.statusFormTemplates = [statusFormTemplate('T', TaskStatus.accepted)];
    };
    const [, kept] = await store.put(alice, [
      task(1, (b) => {
        withChildren(b);
        b.status = TaskStatus.unknown;
      }),
      task(2, withChildren),
    ]);
    await store.put(bob, [task(1, (b) => (b.status = TaskStatus.unknown))]);
    await store.removeAllTaskInStatusUnknown(alice);
    expect(await store.get(alice, { remoteIds: [1] })).toEqual([]);
    expect(await store.get(alice, { remoteIds: [2] })).toEqual([
      kept!.rebuild((b) => (b.cacheDateTime = fixedNow)),
    ]);
    expect(await store.get(bob, { remoteIds: [1] })).toHaveLength(1);
    // Two files were stored, one for each of alice's tasks, so a single remaining row means that
    // the removed task's file went with it.
    const files = await db.connection.all('SELECT * FROM `custom_field_attachment`');
    expect(files).toHaveLength(1);
  });

  it('clears an account with every child row, and leaves other accounts', async () => {
    const full = (id: number) =>
      task(id, (b) => {
        b.attachments = [attachment('urn:a')];
        b.customFields = [customField('X', 'v', (f) => (f.attachments = [fieldFile('f.pdf')]))];
        b.statusFormTemplates = [statusFormTemplate('T', TaskStatus.accepted)];
        b.checklists = [checklist('C')];
      });
    await store.put(alice, [full(1), full(2)]);
    const [bobs] = await store.put(bob, [full(1)]);
    await store.deleteAll(alice);
    // All statuses are listed because a read without arguments leaves out the unknown ones and
    // could hide a task that survived.
    expect(await store.get(alice, { statuses: TaskStatus.values as TaskStatus[] })).toEqual([]);
    for (const table of [
      'task_attachment',
      'custom_field',
      'custom_field_attachment',
      'technical_description_label',
      'technical_description_string',
      'task_status_form_template',
      'checklist_descriptor',
    ]) {
      // Expecting bob's account, rather than no rows, also proves that the fixture really filled
      // each of these tables.
      const accounts = await db.connection.all(`SELECT DISTINCT remote_subscriber_id FROM \`${table}\``);
      expect(accounts, table).toEqual([{ remote_subscriber_id: bob.subscriberId }]);
    }
    expect(await store.get(bob, { remoteIds: [1] })).toEqual([
      bobs!.rebuild((b) => (b.cacheDateTime = fixedNow)),
    ]);
  });

  it('put of an empty list writes nothing and returns nothing', async () => {
    expect(await store.put(alice, [])).toEqual([]);
    expect(await store.get(alice)).toEqual([]);
  });

  describe('merge', () => {
    // A task with a child in each of the four lists. The attachment url and the file name contain
    // the server id, so children of different tasks can be told apart.
    const busy = (remoteId: number) =>
      task(remoteId, (b) => {
        b.attachments = [attachment(`urn:${remoteId}`)];
        b.customFields = [customField('f', 'v', (f) => (f.attachments = [fieldFile(`f${remoteId}.pdf`)]))];
        b.statusFormTemplates = [statusFormTemplate('tpl', TaskStatus.completed)];
        b.checklists = [checklist('cl')];
      });
    const allStatuses = { statuses: TaskStatus.values };
    // With a full fetch, a stored task that is missing from the server's list is marked unknown
    // instead of being deleted.
    const full = { fullFetch: true, now: fixedNow };

    // Does the merge in separate steps as a reference: read everything stored, combine it with the
    // server's tasks in memory, then `put` the result. The second database starts from the same
    // task, and the marked tasks are written before the merged ones, so that row ids can agree
    // too.
    it('stores what put stores', async () => {
      await store.put(alice, [busy(1)]);
      const server = [busy(1).rebuild((b) => (b.title = 'changed')), busy(2)];
      const merged = mergeServerTasks(await store.get(alice, allStatuses), server, full);
      const given = [...merged.markedUnknown, ...merged.merged];
      const other = tasksStoreOf(await openDatabase(await makeEngine(), opened));
      await other.put(alice, [busy(1)]);

      await store.merge(alice, server, full);
      await other.put(alice, given);
      expect(await store.get(alice)).toEqual(await other.get(alice));
    });

    // The merge answers from what it wrote, so each kind of query must give the same tasks in the
    // same order as a real read. Task 4, no longer listed, becomes unknown: the query without
    // arguments must drop it, while the query by server ids must still return it.
    it.each<[string, TaskQuery]>([
      ['every known task', {}],
      ['by statuses', { statuses: [TaskStatus.unknown, TaskStatus.neo] }],
      ['only updated', { onlyUpdated: true }],
      ['by server ids', { remoteIds: [3, 1, 9, 4] }],
    ])('answers %s as a read right after it would', async (_case, query) => {
      const start = (hour: number) => (b: Builder<typeof Task.fields>) => (b.startDateTime = at(hour));
      // Equal starts are told apart by the order of storing, as the read does.
      await store.put(alice, [busy(1), task(2, start(9)), task(3, start(9)), busy(4), task(5, start(8))]);
      await store.put(bob, [task(1)]);
      // 2 turns updated, 4 is no longer listed, 5 has other custom fields and 9 is new.
      const answer = await store.merge(
        alice,
        [
          busy(1),
          task(2, (b) => (start(9)(b), (b.title = 'renamed'))),
          task(3, start(9)),
          task(5, (b) => (start(8)(b), (b.customFields = [customField('g', 'new')]))),
          busy(9),
        ],
        full,
        query,
      );
      // Nothing was written after the merge, so its answer must still count as current.
      expect(answer.isCurrent()).toBe(true);
      expect(answer.tasks).toEqual(await store.get(alice, query));
    });

    it('writes only the tasks whose rows would change, and its answer ages with the next write', async () => {
      const [kept, renamed] = await store.put(alice, [busy(1), busy(2)]);
      const rows = () => db.connection.all('SELECT * FROM `custom_field_attachment` ORDER BY `id`');
      const before = await rows();
      // The store reads this variable at each write, so assigning it moves the time. Rows written
      // earlier carry `fixedNow`, which makes an untouched row distinguishable from a rewritten
      // one.
      let clock = at(13);
      const later = new FloorTasksDataSource(
        db,
        testDataOptions(() => clock),
      );
      // The server's copy of a task has no local ids in its children.
      const answer = await later.merge(alice, [busy(1), busy(2).rebuild((b) => (b.title = 'renamed'))], {
        fullFetch: true,
        now: clock,
      });
      const byId = new Map(answer.tasks.map((t) => [t.remoteId, t]));
      // Task 1 came back from the server without changes and keeps its old cache time, so its row
      // was not written. Task 2 was renamed and carries the time of the merge.
      expect(byId.get(1)).toEqual(kept!.rebuild((b) => (b.cacheDateTime = fixedNow)));
      expect([byId.get(2)!.title, byId.get(2)!.cacheDateTime]).toEqual(['renamed', at(13)]);
      const after = await rows();
      // The file row of the unchanged task is the same down to its id, so it was not deleted and
      // inserted again.
      expect(after[0]).toEqual(before[0]);
      expect(after.map((r) => r['file_name'])).toEqual(['f1.pdf', 'f2.pdf']);
      expect(renamed!.cacheId).toBe(byId.get(2)!.cacheId);

      // Any later write to the store outdates the answer, even one that only adds a task the
      // answer does not contain.
      clock = at(14);
      await later.put(alice, [task(7)]);
      expect(answer.isCurrent()).toBe(false);
    });

    it('leaves nothing of a write that fails midway, and runs a busy one again whole', async () => {
      const [stored] = await store.put(alice, [busy(1)]);
      // 1 is no longer listed, 2 is new.
      const merge = () => store.merge(alice, [busy(2)], full);
      const original = FloorTaskAttachmentDao.prototype.insertOrUpdateAll;
      // The errors are used up in order: the first merge meets the full disk, the second meets the
      // busy database once, and from then on the real method runs.
      const failures: Error[] = [
        new Error('disk full'),
        new SqlBusyError('database is locked', 'SQLITE_BUSY'),
      ];
      // The spy sits on the prototype, so it also reaches DAOs the store creates for itself. It is
      // a plain function, not an arrow, because the original must be called on the DAO in use.
      vi.spyOn(FloorTaskAttachmentDao.prototype, 'insertOrUpdateAll').mockImplementation(function (
        this: FloorTaskAttachmentDao,
        rows,
      ) {
        const failure = failures.shift();
        return failure === undefined ? original.call(this, rows) : Promise.reject(failure);
      });
      await expect(merge()).rejects.toThrow('disk full');
      // Task 1 still has its known status and its children and task 2 is absent, so whatever was
      // written before the failure has been rolled back.
      expect(await store.get(alice, { statuses: TaskStatus.values })).toEqual([
        stored!.rebuild((b) => (b.cacheDateTime = fixedNow)),
      ]);

      // A busy write is tried again after a pause. The merge is started without awaiting it,
      // because under fake timers the pause ends only when the test advances the clock.
      vi.useFakeTimers();
      const merging = merge();
      await vi.advanceTimersByTimeAsync(1000);
      await merging;
      vi.useRealTimers();
      const all = await store.get(alice, { statuses: TaskStatus.values });
      // One attachment each shows that the second try started from the original rows and did not
      // add to those of the first.
      expect(all.map((t) => [t.remoteId, t.status, t.attachments.length])).toEqual([
        [2, TaskStatus.neo, 1],
        [1, TaskStatus.unknown, 1],
      ]);
    });
  });

  // The stored tasks may be read while the server's pages arrive; a write after that read, by
  // any instance of the store, must send the merge back to the stored rows, or it merges stale
  // copies.
  describe("reads for a list, without the fields' files and display hints", () => {
    // A task whose one field has a value, a file and a label, so it is visible which of them a
    // read returns.
    const detailed = (id: number) =>
      task(id, (b) => {
        b.customFields = [
          customField('X', `value ${id}`, (f) => {
            f.attachments = [fieldFile(`${id}.pdf`)];
            f.technicalDescriptionLabel = TechnicalDescriptionLabel.createUndefined().rebuild(
              (l) => (l.color = '#FF0000'),
            );
          }),
        ];
      });
    const listRead = { withoutFieldDetails: true } as const;
    /** Each task's fields as value, label colour and file names. */
    const fieldsOf = (tasks: readonly Task[]) =>
      tasks.map((t) =>
        t.customFields.map((f) => [
          f.value,
          f.technicalDescriptionLabel.color,
          f.attachments.map((a) => a.fileName),
        ]),
      );
    const undefinedColor = TechnicalDescriptionLabel.createUndefined().color;

    it("keeps each field's value and leaves out its files and label; a whole read still has them", async () => {
      await store.put(alice, [detailed(1)]);
      expect(fieldsOf(await store.get(alice, listRead))).toEqual([[['value 1', undefinedColor, []]]]);
      // The whole read after the list read shows that the details were only left out of the
      // answer, not removed from the tables.
      expect(fieldsOf(await store.get(alice))).toEqual([[['value 1', '#FF0000', ['1.pdf']]]]);
    });

    it("merges so, and a task the merge marks unknown keeps its fields' files and label", async () => {
      await store.put(alice, [detailed(1), detailed(2)]);
      // Read ahead whole, for a merge that answers a list: the merge reads again as the list asks.
      const ahead = store.readAhead(alice);
      const full = { fullFetch: true, now: fixedNow };
      const answer = await store.merge(alice, [detailed(1)], full, listRead, ahead);
      expect(fieldsOf(answer.tasks)).toEqual([[['value 1', undefinedColor, []]]]);
      // Task 2 was missing from the server's list and had to be written as unknown. If the merge
      // wrote it from a copy read without details, its file and label would be deleted, so it is
      // checked with a whole read.
      const [unlisted] = await store.get(alice, { remoteIds: [2] });
      expect(unlisted!.status).toBe(TaskStatus.unknown);
      expect(fieldsOf([unlisted!])).toEqual([[['value 2', '#FF0000', ['2.pdf']]]]);
    });
  });

  describe('merge with the stored tasks read ahead', () => {
    const full = { fullFetch: true, now: fixedNow };
    // The marker is set locally. It ends up in the merge result only if the merge started from the
    // row that holds it, so it tells a fresh copy from a stale one.
    const marked = (b: Builder<typeof Task.fields>) => (b.localMarkerColor = 5);

    it.each<[string, (engine: SqlEngine, stored: Task) => Promise<void>]>([
      ['nothing written since', async () => undefined],
      ['this store', async (_, stored) => void (await store.put(alice, [stored.rebuild(marked)]))],
      [
        'another connection to the file',
        async (engine, stored) => {
          // Opens the same engine again, so the write does not pass through the first store and
          // cannot be noticed by state kept in that instance alone.
          const other = tasksStoreOf(await openDatabase(engine, opened));
          await other.put(alice, [stored.rebuild(marked)]);
        },
      ],
    ])('after a write by %s, merges what the store holds', async (writer, write) => {
      const engine = await makeEngine();
      db = await openDatabase(engine, opened);
      store = tasksStoreOf(db);
      const [stored] = await store.put(alice, [task(1)]);
      const ahead = store.readAhead(alice);
      // The read ahead is finished before the write starts, so in the two writing cases it is
      // certain to be outdated.
      await ahead;
      await write(engine, stored!);
      // Spied on only now, so the read ahead is not counted. The `get` in the check below always
      // counts as one; the second call, expected after a write, is the merge reading again.
      const reads = vi.spyOn(FloorTasksDao.prototype, 'selectByFilter');

      const answer = await store.merge(alice, [task(1)], full, {}, ahead);
      const written = writer !== 'nothing written since';
      expect(answer.tasks.map((t) => t.localMarkerColor)).toEqual([written ? 5 : 0]);
      expect(answer.tasks).toEqual(await store.get(alice));
      expect(reads).toHaveBeenCalledTimes(written ? 2 : 1);
    });

    // A read ahead is only a shortcut: if it fails it gives undefined instead of throwing, and one
    // made for bob must not be used for alice. Using it would bring task 2 into the answer.
    it('reads anew when the read ahead was of another account or failed', async () => {
      await store.put(alice, [task(1)]);
      await store.put(bob, [task(2)]);
      const failing = vi
        .spyOn(FloorTasksDao.prototype, 'selectByFilter')
        .mockRejectedValueOnce(new Error('disk I/O'));
      expect(await store.readAhead(alice)).toBeUndefined();
      failing.mockRestore();
      const answer = await store.merge(alice, [task(1)], full, {}, store.readAhead(bob));
      expect(answer.tasks.map((t) => t.remoteId)).toEqual([1]);
    });
  });

  describe('merge of a server answer, against the recorded merge', () => {
    // For every table the recording names the columns to compare, and for every case it holds the
    // rows as arrays in that column order.
    const recorded = recordedMerges as {
      columns: Record<string, string[]>;
      cases: Record<string, Record<string, unknown[][]>>;
    };
    // Picks the recorded columns in their recorded order and sorts by id, so the comparison does
    // not depend on how the engine returns a row.
    const tableRows = async (table: string) =>
      (await db.connection.all(`SELECT * FROM \`${table}\` ORDER BY \`id\``)).map((row) =>
        recorded.columns[table]!.map((column) => row[column]),
      );

    it.each(serverMergeCases.map((c) => [c.name, c] as const))('%s', async (name, c) => {
      // The rows are stored at one fixed time and merged at another, so the recorded cache times
      // also show which rows the merge rewrote.
      const before = new FloorTasksDataSource(
        db,
        testDataOptions(() => storedAt),
      );
      // The lists are stored one after another because the order of insertion decides the row ids,
      // which are part of the comparison.
      for (const list of c.stored) await before.put(mergeAccount, list);
      if (c.otherAccount !== undefined) await before.put(otherAccount, c.otherAccount);
      const merging = new FloorTasksDataSource(
        db,
        testDataOptions(() => mergedAt),
      );

      const answer = await merging.merge(
        mergeAccount,
        c.server,
        { fullFetch: c.fullFetch, now: mergedAt },
        c.query,
      );
      const held: Record<string, unknown[][]> = {};
      for (const table of Object.keys(recorded.columns)) held[table] = await tableRows(table);
      // Whole tables are compared, so the other account's rows must have stayed as they were too.
      expect(held).toEqual(recorded.cases[name]);
      expect(answer.isCurrent()).toBe(true);
      expect(answer.tasks).toEqual(await merging.get(mergeAccount, c.query));
    });
  });

  it('lists the server ids of the tasks a plain read lists', async () => {
    await store.put(alice, [task(1), task(2, (b) => (b.status = TaskStatus.unknown)), task(3)]);
    await store.put(bob, [task(4)]);
    // The query sets no order, hence the sort. Task 2 is unknown and task 4 is bob's, so neither
    // may be listed.
    expect([...(await store.getRemoteIds(alice))].sort()).toEqual([1, 3]);
  });

  it('lists the deadlines of the tasks a plain read lists', async () => {
    const due = DateTime.utc(2024, 5, 6, 18, 30);
    await store.put(alice, [
      task(1, (b) => (b.deadlineDateTime = due)),
      task(2, (b) => ((b.status = TaskStatus.unknown), (b.deadlineDateTime = due))),
      task(3),
    ]);
    await store.put(bob, [task(4, (b) => (b.deadlineDateTime = due))]);
    // Sorted by server id because the query sets no order. Task 2 has a deadline but is unknown
    // and stays out; task 3 has none and is still listed, with the epoch as its deadline.
    const deadlines = [...(await store.getDeadlines(alice))].sort((a, b) => a.remoteId - b.remoteId);
    expect(deadlines.map((d) => [d.remoteId, d.deadlineDateTime])).toEqual([
      [1, due],
      [3, DateTime.epochUtc],
    ]);
  });

  const updated = (b: Builder<typeof Task.fields>) => (b.localIsUpdated = true);
  const unknown = (b: Builder<typeof Task.fields>) => (b.status = TaskStatus.unknown);
  // The case with an updated task in status unknown matters most: a check of the updated flag
  // alone would answer true, although the list of updated tasks is empty.
  it.each([
    ['nothing is stored', [], [], false],
    ['only tasks not updated are stored', [task(1), task(2, unknown)], [], false],
    ['an updated task of a known status is stored', [task(1), task(2, updated)], [], true],
    [
      'the only updated task is in status unknown',
      [task(1), task(2, (b) => (updated(b), unknown(b)))],
      [],
      false,
    ],
    ['only another account has an updated task', [task(1)], [task(3, updated)], false],
  ] as const)(
    'answers whether an updated task is stored as the read of updated tasks does: %s',
    async (_case, own, others, expected) => {
      if (own.length > 0) await store.put(alice, own);
      if (others.length > 0) await store.put(bob, others);
      // The list read serves as the reference, so the existence query cannot drift from it in the
      // statuses or the account it considers.
      const listed = await store.get(alice, { onlyUpdated: true });
      expect(listed.length > 0).toBe(expected);
      expect(await store.hasUpdated(alice)).toBe(expected);
    },
  );
});
