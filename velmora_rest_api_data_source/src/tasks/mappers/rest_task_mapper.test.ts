/*
 * Checks how server tasks become domain tasks, first through RestTaskMapper alone and then through
 * whole downloads by RestTasksDataSource and RestTaskHistoryDataSource. Server tasks come from
 * bareTask, which sets every optional field to null, and pagedApi serves them in pages while
 * noting the order of events. The paging tests rest on 150 tasks making a full page. Two kinds of
 * bad values run through the tests: an unknown status is tolerated and logged, while a bad
 * priority, comment policy or missing file URN fails the read.
 */
import {
  ChecklistDescriptorStatus,
  RemoteApiNetworkException,
  DateTime,
  GeoPoint,
  TaskCommentPolicy,
  TaskPriority,
  TaskStatus,
} from '@velmora/domain';
import {
  VwaNetworkException,
  type RestCustomField,
  type RestTask,
  type RestTaskHistoryItem,
  type RestTasksApi,
} from '@velmora/velmorawebapi';
import { RecordingApiLogger } from '@velmora/vhc_velmorawebapi/testing';
import { describe, expect, it } from 'vitest';
import { RestDataException } from '../../common/rest_data_exception.ts';
import { RestTaskHistoryDataSource } from '../../task_histories/rest_task_history_data_source.ts';
import { RestTasksDataSource } from '../rest_tasks_data_source.ts';
import { phonesStringToList, RestTaskMapper } from './rest_task_mapper.ts';

/**
 * The task API over `pages` (a page past them is empty), noting in `events` each page asked for
 * ("ask 1") and each page read ("read 1"), in order.
 */
function pagedApi(
  pages: readonly (readonly RestTask[])[],
  events: string[] = [],
  rest: Partial<RestTasksApi> = {},
): RestTasksApi {
  const pageAt = (pageIndex: number) => pages[pageIndex] ?? [];
  // The spread comes first, so the paging methods below win over methods of the same name in rest.
  return {
    ...rest,
    getAll: async (pageIndex: number) => pageAt(pageIndex),
    getAllReply: async (pageIndex: number) => {
      events.push(`ask ${pageIndex}`);
      // The count is available before read is called. That lets the data source decide whether
      // another page is needed, and ask for it, before it maps the current one.
      return {
        count: pageAt(pageIndex).length,
        read: () => {
          events.push(`read ${pageIndex}`);
          return pageAt(pageIndex);
        },
      };
    },
  } as RestTasksApi;
}

/** A server task with only the three required fields. */
function bareTask(fields: Partial<RestTask> = {}): RestTask {
  // The optional fields are present with the value null, not missing, so the mapper's fallbacks
  // are tested against null.
  const absent = Object.fromEntries(
    [
      'title',
      'description',
      'userID',
      'objectID',
      'taskExternalID',
      'address',
      'latitude',
      'longitude',
      'secondLatitude',
      'secondLongitude',
      'secondAddress',
      'clientName',
      'clientPhone',
      'userName',
      'userPhone',
      'color',
      'startDate',
      'creationDate',
      'modifiedDate',
      'deadline',
      'readDate',
      'deliveryDate',
      'assignedDate',
      'timeoutDate',
      'workOrderDate',
      'commentPolicy',
      'competenceIDs',
      'statusFormTemplates',
      'checkLists',
      'routeInfo',
      'files',
      'customFieldsItems',
    ].map((key) => [key, null]),
  );
  // The given fields come last and override the defaults. The id 41 is the one the error texts
  // below refer to.
  return { ...absent, taskID: 41, priority: 1, status: 0, ...fields } as RestTask;
}

/**
 * The external id decides whether the item is mapped at all: a null one makes the mapper leave the
 * item out.
 */
const customField = (
  externalId: string | null,
  techDescription: RestCustomField['formItemTemplate']['techDescription'] = null,
): RestCustomField => ({
  orderNumber: 2,
  value: 'Этаж 3',
  fileName: null,
  contentType: null,
  contentLength: null,
  formItemTemplate: {
    formTemplateItemID: 900,
    name: 'Этаж',
    type: 0,
    subType: null,
    formTemplateItemExternalID: externalId,
    version: 3,
    techDescription,
  },
  files: [
    {
      fileUrn: 'urn:f:1',
      fileName: 'plan.pdf',
      contentType: 'application/pdf',
      contentLength: 12,
      order: 1,
      isExist: true,
    },
  ],
  nestedItems: null,
});

const mapper = new RestTaskMapper();

describe('RestTaskMapper', () => {
  it('gives every absent server value the domain default', () => {
    const task = mapper.mapFrom(bareTask());
    expect(task.remoteId).toBe(41);
    expect([task.title, task.remoteExternalId, task.address, task.clientName]).toEqual(['', '', '', '']);
    expect([task.remoteUserId, task.remoteObjectId, task.color, task.positionInRoute]).toEqual([0, 0, 0, 0]);
    expect(task.latLng).toEqual(GeoPoint.zero);
    expect(task.deadlineDateTime).toEqual(DateTime.epochUtc);
    expect(task.commentPolicy).toBe(TaskCommentPolicy.none);
    expect([task.attachments, task.customFields, task.statusFormTemplates, task.checklists]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect([task.clientPhones, task.competenceIds]).toEqual([[], []]);
    // Fields that exist only on the device have no server value and always start at their
    // defaults.
    expect([task.localIsNew, task.localIsUpdated, task.cacheId]).toEqual([false, false, 0]);
  });

  it('maps a full server task', () => {
    const start = DateTime.utc(2024, 5, 6, 9);
    const task = mapper.mapFrom(
      bareTask({
        title: 'Замена счётчика',
        status: 5,
        priority: 2,
        commentPolicy: 3,
        latitude: 55.75,
        longitude: 37.61,
        startDate: start,
        clientPhone: '+7 (900) 123-45-67;; 8-800-000',
        routeInfo: { routeTaskNumber: 4 },
        competenceIDs: [3, 9],
        files: [
          {
            fileUrn: 'urn:t:1',
            fileName: null,
            contentType: 'image/jpeg',
            contentLength: null,
            order: 0,
            isExist: true,
          },
        ],
        statusFormTemplates: [
          {
            taskStatus: 3,
            formTemplateID: 77,
            formTemplateExternalID: 'act',
            prefilledFormUrn: null,
            isRequired: true,
          },
          {
            taskStatus: null,
            formTemplateID: 78,
            formTemplateExternalID: 'extra',
            prefilledFormUrn: 'urn:p',
            isRequired: false,
          },
        ],
        checkLists: [
          {
            checklistExternalID: 'c1',
            status: 'Passed',
            type: 2,
            isRequired: true,
            title: 'Проверка',
            description: 'x',
            checkListUrn: 'urn:c1',
          },
          {
            checklistExternalID: 'c2',
            status: 'passed',
            type: null,
            isRequired: null,
            title: null,
            description: null,
            checkListUrn: null,
          },
        ],
        customFieldsItems: [customField('floor'), customField(null)],
      }),
    );
    expect([task.status, task.priority, task.commentPolicy]).toEqual([
      TaskStatus.enroute,
      TaskPriority.high,
      TaskCommentPolicy.commentRequiredOnCompleteReject,
    ]);
    expect(task.latLng).toEqual(GeoPoint.at(55.75, 37.61));
    expect(task.startDateTime).toEqual(start);
    // The text splits into three segments: the first reduces to 79001234567, the empty one between
    // the two semicolons is dropped, and the last becomes 8800000.
    expect(task.clientPhones).toEqual(['79001234567', '8800000']);
    expect(task.positionInRoute).toBe(4);
    expect(task.attachments.map((a) => [a.url, a.name, a.type, a.size])).toEqual([
      ['urn:t:1', '', 'image/jpeg', 0],
    ]);
    // A template without a status is kept and reads as unknown, the same value an unrecognised
    // code gets.
    expect(task.statusFormTemplates.map((t) => [t.status, t.isRequired, t.prefilledFormUrn])).toEqual([
      [TaskStatus.completed, true, ''],
      [TaskStatus.unknown, false, 'urn:p'],
    ]);
    // Checklist statuses are matched by exact case: "Passed" is recognised, "passed" reads as
    // undefined.
    expect(task.checklists.map((c) => [c.status, c.type, c.title, c.isRequired])).toEqual([
      [ChecklistDescriptorStatus.passed, 2, 'Проверка', true],
      [ChecklistDescriptorStatus.undefined, 0, '', false],
    ]);
    // The item whose template has no external id is left out.
    expect(task.customFields).toHaveLength(1);
    const field = task.customFields[0]!;
    expect([field.externalId, field.name, field.value, field.subType]).toEqual([
      'floor',
      'Этаж',
      'Этаж 3',
      0,
    ]);
    expect(field.attachments.map((a) => [a.remoteFilePath, a.index])).toEqual([['urn:f:1', 1]]);
    // The custom field has no techDescription, yet both description objects exist, with an empty
    // color and title and isButton false.
    expect(field.technicalDescriptionLabel.toString()).toContain('color=,');
    expect([field.technicalDescriptionString.title, field.technicalDescriptionString.isButton]).toEqual([
      '',
      false,
    ]);
  });

  // The codes -1 and 6 lie just outside the table, whose last entry, 5, is checked as enroute in
  // the full mapping above.
  it.each([
    [-1, TaskStatus.unknown],
    [0, TaskStatus.neo],
    [3, TaskStatus.completed],
    [6, TaskStatus.unknown],
  ])('reads the status code %i as %s', (code, status) => {
    expect(mapper.mapFrom(bareTask({ status: code })).status).toBe(status);
  });

  // Priority 3 and comment policy 4 are each one past the last valid index, 2 and 3. Unlike a
  // status code they have no unknown member to fall back to, so the mapping throws and names the
  // task and the value.
  it.each([
    ['a priority outside its table', bareTask({ priority: 3 }), 'RestTask 41: priority 3'],
    ['a comment policy outside its table', bareTask({ commentPolicy: 4 }), 'RestTask 41: comment policy 4'],
    [
      'a task file without its URN',
      bareTask({
        files: [
          { fileUrn: null, fileName: 'a', contentType: 'b', contentLength: 1, order: 0, isExist: true },
        ],
      }),
      'RestTask 41: files[0].fileUrn',
    ],
  ])('fails with a clear error for %s', (_, task, text) => {
    // The first check is for the error class, the second for a message that contains the text.
    expect(() => mapper.mapFrom(task)).toThrow(RestDataException);
    expect(() => mapper.mapFrom(task)).toThrow(text);
  });

  it('fails the whole read when one task is malformed, keeping nothing half-mapped', async () => {
    // The sound task 41 comes first, so the read has already met a good task when 42 fails; the
    // caller still gets the error and no partial list.
    const pages: RestTask[][] = [[bareTask(), bareTask({ taskID: 42, priority: 9 })]];
    const api = pagedApi(pages);
    await expect(new RestTasksDataSource(api).getAll()).rejects.toThrow('RestTask 42: priority 9');
  });

  // Pages are mapped as they arrive, yet only the copy of a task that the read keeps counts.
  it.each([
    ['a malformed copy that a later one replaces', [bareTask({ priority: 9 })], [bareTask()], true],
    ['a malformed copy that replaces a good one', [bareTask()], [bareTask({ priority: 9 })], false],
  ])('%s', async (_, first, second, reads) => {
    // Fills the first page to 150 with 149 other tasks, ids 100 to 248. Only a full page makes the
    // read go on to the second page, where the other copy of task 41 waits.
    const full = (copy: RestTask[]) => [
      ...copy,
      ...Array.from({ length: 149 }, (_, i) => bareTask({ taskID: 100 + i })),
    ];
    const pages = [full(first), second];
    const api = pagedApi(pages);
    const read = new RestTasksDataSource(api).getAll();
    // The pages hold 151 entries, but the two copies of task 41 count as one, so 150 tasks remain.
    // A bad priority matters only in the copy that is kept, which is the later one.
    if (reads) expect((await read).length).toBe(150);
    else await expect(read).rejects.toThrow('priority 9');
  });

  // The next page is asked for before the current one is read, and never past a short page.
  it.each([
    [300, ['ask 0', 'ask 1', 'read 0', 'ask 2', 'read 1', 'read 2']],
    [299, ['ask 0', 'ask 1', 'read 0', 'read 1']],
    [0, ['ask 0', 'read 0']],
  ])('reads %i tasks, each page asked for while the one before is read', async (count, order) => {
    // With 300 tasks the second page is full, so a third, empty one has to be asked for to find
    // the end. With 299 the second page holds 149 and ends the read, and with none the first page
    // already does.
    const ids = Array.from({ length: count }, (_, i) => i + 1);
    const pages = [0, 150, 300].map((from) =>
      ids.slice(from, from + 150).map((taskID) => bareTask({ taskID })),
    );
    const events: string[] = [];
    const read = await new RestTasksDataSource(pagedApi(pages, events)).getAll();
    // In the longest case "ask 1" stands before "read 0": the request for the next page is already
    // under way when mapping starts.
    expect(events).toEqual(order);
    expect(read.map((task) => task.remoteId)).toEqual(ids);
  });

  it('fails with the failure of a page asked for ahead, and ignores one the read no longer needs', async () => {
    const page = Array.from({ length: 150 }, (_, i) => bareTask({ taskID: i + 1 }));
    // Pages before the given index each return the same 150 tasks, and pages from it on throw a
    // network failure.
    const failing = (from: number): RestTasksApi =>
      ({
        getAllReply: async (pageIndex: number) => {
          if (pageIndex >= from) throw new VwaNetworkException('the connection dropped');
          return { count: page.length, read: () => page };
        },
      }) as unknown as RestTasksApi;
    // Page 0 is full, so page 1 is needed and its failure reaches the caller, translated from the
    // web API's exception to the domain's.
    await expect(new RestTasksDataSource(failing(1)).getAll()).rejects.toThrow(RemoteApiNetworkException);
    // The same full page twice ends the read, while the request for a third page fails.
    expect(await new RestTasksDataSource(failing(2)).getAll()).toHaveLength(150);
  });

  // The third text has three semicolons and thus four segments, none with a digit, so the list is
  // empty. In the last one, blanks and dashes inside a number vanish: "8 900 1" gives 89001.
  it.each([
    ['+7 (900) 123-45-67', ['79001234567']],
    ['', []],
    [' ; ;; ', []],
    ['8 900 1;  +7-901-2 ', ['89001', '79012']],
  ])('splits the phone text %j into %j', (text, phones) => {
    expect(phonesStringToList(text)).toEqual(phones);
  });
});

// A later server may send a status this client does not know: the task reads as unknown, the
// rest of the download stands, and one line per answer names the codes.
describe('status codes this client does not know', () => {
  // Optional fields are null here too, so the statuses are the only values that vary between items
  // apart from the id.
  const historyItem = (taskHistoryID: number, oldStatus: number, newStatus: number) =>
    ({
      creationDate: DateTime.utc(2024, 5, 1),
      oldStatus,
      newStatus,
      taskHistoryID,
      changedBy: 'Диспетчер',
      ...Object.fromEntries(
        [
          'remoteCheckinID',
          'comment',
          'isCheckin',
          'address',
          'location',
          'subscriberID',
          'forms',
          'files',
        ].map((key) => [key, null]),
      ),
    }) as RestTaskHistoryItem;
  const template = (taskStatus: number) => ({
    formTemplateExternalID: 'act',
    formTemplateID: 1,
    taskStatus,
    isRequired: true,
    prefilledFormUrn: null,
  });
  // Code 9 occurs on two tasks and 42 only in a form template. The expected line lists 9 once and
  // then 42, so both places are searched and repeats are merged.
  const tasks = [
    bareTask({ taskID: 1, status: 9 }),
    bareTask({ taskID: 2, status: 0, statusFormTemplates: [template(42)] }),
    bareTask({ taskID: 3, status: 9 }),
  ];
  // The get call answers with all three tasks whatever ids are asked for, which is why the line
  // for task 2 alone still names code 9. The history goes 0 to 7 and then 7 to 1, using the
  // unknown 7 on both sides.
  const api = pagedApi([tasks], [], {
    get: async () => tasks,
    getTaskHistory: async () => [historyItem(10, 0, 7), historyItem(11, 7, 1)],
  });

  it.each<[string, (logger: RecordingApiLogger) => Promise<readonly TaskStatus[]>, TaskStatus[], string]>([
    [
      'all tasks',
      async (logger) => (await new RestTasksDataSource(api, logger).getAll()).map((task) => task.status),
      [TaskStatus.unknown, TaskStatus.neo, TaskStatus.unknown],
      'RestTasksDataSource::getAll task status codes 9, 42 are unknown here: read as unknown',
    ],
    [
      'status form templates',
      async (logger) =>
        (await new RestTasksDataSource(api, logger).get([2])).flatMap((task) =>
          task.statusFormTemplates.map((t) => t.status),
        ),
      [TaskStatus.unknown],
      'RestTasksDataSource::get task status codes 9, 42 are unknown here: read as unknown',
    ],
    [
      'a task history',
      async (logger) =>
        (await new RestTaskHistoryDataSource(api, logger).get(2)).flatMap((h) => [h.oldStatus, h.newStatus]),
      [TaskStatus.neo, TaskStatus.unknown, TaskStatus.unknown, TaskStatus.accepted],
      'RestTaskHistoryDataSource::get task status codes 7 are unknown here: read as unknown',
    ],
  ])('%s: read as unknown, logged once', async (_, read, statuses, line) => {
    // Each case has its own logger, so comparing with a list of one line also fails when a code is
    // logged a second time.
    const logger = new RecordingApiLogger();
    expect(await read(logger)).toEqual(statuses);
    expect(logger.lines.map((l) => `${l.tag} ${l.message}`)).toEqual([line]);
  });
});
