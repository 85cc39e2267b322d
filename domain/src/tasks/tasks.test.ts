/*
 * Covers the task values and the functions around them: comparing a stored task with a server
 * copy, merging a server answer, checking a query, paging, and choosing forms and comments for a
 * status change. Most cases start from one delivered and read task and change a field or two, so
 * the expected result can be traced to that change. Merges receive a fixed time instead of reading
 * the clock, which lets the stamped dates be checked exactly. Nothing here touches a store or a
 * network; pages come from an in-memory function.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../common/index.ts';
import { DateTime, type Builder } from '../common/value/index.ts';
import { Task } from './models/task.ts';
import { TaskAttachment } from './models/task_attachment.ts';
import { isCommentRequiredFor, TaskCommentPolicy } from './models/task_comment_policy.ts';
import { TaskDescription } from './models/task_description.ts';
import { TaskStatus } from './models/task_status.ts';
import {
  optionalStatusFormTemplates,
  requiredStatusFormTemplates,
  TaskStatusFormTemplate,
} from './models/task_status_form_template.ts';
import { compareAttachmentsLists, compareTasks } from './task_comparison.ts';
import { checkTaskQuery, InvalidTaskQueryException, mergeServerTasks } from './task_merge.ts';
import { fetchAllTaskPages } from './task_paging.ts';

/**
 * The order is `earlier`, `later`, `now`. The merge cases rely on `later` lying strictly between
 * the other two, so that a server copy can be modified before, at or after the local change.
 */
const now = DateTime.utc(2024, 5, 2, 9, 30);
const earlier = DateTime.utc(2024, 5, 1, 8);
const later = DateTime.utc(2024, 5, 1, 18);

type TaskBuilder = Builder<typeof Task.fields>;

/**
 * The base task is delivered and read, so merging it as a new task sets neither local flag unless
 * a case changes those dates. `change` runs last and can override any of these values.
 */
function task(change: (b: TaskBuilder) => void = () => {}): Task {
  return Task.createUndefined().rebuild((b) => {
    b.remoteId = 7;
    b.status = TaskStatus.accepted;
    b.title = 'Boiler check';
    b.deliveryDateTime = earlier;
    b.readDateTime = earlier;
    b.modifiedDateTime = earlier;
    change(b);
  });
}

/**
 * Name and url both come from `url`, so files made with different urls differ, and two calls with
 * the same arguments give the same file.
 */
function file(url: string, size = 10): TaskAttachment {
  return TaskAttachment.of({ cacheId: 0, url, size, name: `${url}.pdf`, type: 'application/pdf' });
}

describe('Task values', () => {
  it('the undefined task is unread, has nothing and matches its light twin', () => {
    const undefinedTask = Task.createUndefined();
    expect(undefinedTask.equals(Task.createUndefined())).toBe(true);
    expect(undefinedTask.remoteId).toBe(0);
    expect(undefinedTask.isUnread).toBe(true);
    expect([
      undefinedTask.isDelivered,
      undefinedTask.hasWorkOrder,
      undefinedTask.hasTimeoutDateTime,
      undefinedTask.hasStatusFormsTemplates,
      undefinedTask.hasAddress,
    ]).toEqual([false, false, false, false, false]);
    // Copies every field the light twin declares from the undefined task. A shared field missing
    // from the full task, or given another default there, would make the final equality fail. The
    // casts are needed because the names are known only at run time.
    const twin = TaskDescription.build((b) => {
      for (const name of Object.keys(TaskDescription.fields)) {
        (b as Record<string, unknown>)[name] = (undefinedTask as unknown as Record<string, unknown>)[name];
      }
    });
    expect(twin.equals(TaskDescription.createUndefined())).toBe(true);
  });

  // The epoch stands for "not delivered", with or without the UTC mark; one millisecond after it
  // already counts as delivered.
  it.each([
    [DateTime.fromMillisecondsSinceEpoch(1, { isUtc: true }), true],
    [DateTime.epochUtc, false],
    [DateTime.fromMicrosecondsSinceEpoch(0), false],
  ])('delivered at %s: %s', (deliveryDateTime, delivered) => {
    expect(task((b) => (b.deliveryDateTime = deliveryDateTime)).isDelivered).toBe(delivered);
  });

  // The marker colour counts for `equals`, although `compareTasks` ignores it: the first compares
  // whole values, the second only what the employee sees.
  it('a second address alone is an address; the marker takes part in equality', () => {
    expect(task((b) => (b.secondAddress = 'Gate 2')).hasAddress).toBe(true);
    expect(task((b) => (b.localMarkerColor = 2)).equals(task())).toBe(false);
  });
});

describe('compareTasks', () => {
  // True marks a change that the comparison must ignore. Phone order matters, unlike attachment
  // order, and the start date in local time is the same instant as the stored one.
  it.each<[string, (b: TaskBuilder) => void, boolean]>([
    ['colour', (b) => (b.color = 5), true],
    [
      'route position and custom template',
      (b) => ((b.positionInRoute = 3), (b.customFieldsFormTemplateId = 4)),
      true,
    ],
    ['a local flag', (b) => (b.localIsUpdated = true), true],
    ['the start read in local time', (b) => (b.startDateTime = DateTime.fromMicrosecondsSinceEpoch(0)), true],
    ['an attachment id only', (b) => (b.attachments = [file('a').rebuild((f) => (f.cacheId = 9))]), true],
    ['title', (b) => (b.title = 'Boiler repair'), false],
    ['phone order', (b) => (b.clientPhones = ['2', '1']), false],
    ['second position', (b) => (b.secondLatLng = GeoPoint.at(55.7, 37.6)), false],
    ['deadline', (b) => (b.deadlineDateTime = later), false],
    ['an attachment size', (b) => (b.attachments = [file('a', 11)]), false],
  ])('a server copy changed in %s is the same task: %s', (_, change, same) => {
    // Phones and an attachment are filled in so that the rows changing them have something to
    // differ from.
    const stored = task((b) => {
      b.clientPhones = ['1', '2'];
      b.attachments = [file('a')];
    });
    const server = stored.rebuild(change);
    expect(compareTasks(stored, server)).toBe(same);
    // The comparison must give the same answer with the sides swapped.
    expect(compareTasks(server, stored)).toBe(same);
  });
});

describe('compareAttachmentsLists', () => {
  const [x, y] = [file('x'), file('y')];
  // The rows with a repeated file need counting. For x, x against x, y the count of x starts at 2
  // and drops to 1, then y is found with count 0 and the lists differ. A plain membership test
  // would accept the reverse row, x, y against x, x.
  it.each([
    [[x, y], [y, x], true],
    [[x], [x.rebuild((b) => (b.cacheId = 3))], true],
    [[x, x], [x, y], false],
    [[x, y], [x, x], false],
    [[x], [], false],
    [[], [], true],
  ])('%j and %j hold the same files: %s', (a, b, same) => {
    expect(compareAttachmentsLists(a, b)).toBe(same);
  });
});

describe('merging a server answer', () => {
  it('a new unread task is new and updated, and arrives now', () => {
    // A read date at the epoch makes the task unread, which is enough to flag it although it is
    // delivered.
    const server = task((b) => (b.readDateTime = DateTime.epochUtc));
    const [merged] = mergeServerTasks([], [server], { fullFetch: false, now }).merged;
    expect([merged!.localIsNew, merged!.localIsUpdated]).toEqual([true, true]);
    expect(merged!.receivedDateTime.equals(now)).toBe(true);
    expect(merged!.cacheDateTime.equals(now)).toBe(true);
  });

  // The server task is delivered and read, so both flags end up false even though the stored copy
  // was still marked new. Only the local id, marker and arrival time are carried over.
  it('a task listed again after it was unknown keeps its local id, marker and arrival', () => {
    const stored = task((b) => {
      b.cacheId = 12;
      b.status = TaskStatus.unknown;
      b.localMarkerColor = 3;
      b.receivedDateTime = earlier;
      b.localIsNew = true;
    });
    const [merged] = mergeServerTasks([stored], [task()], { fullFetch: false, now }).merged;
    expect([merged!.cacheId, merged!.localMarkerColor, merged!.status]).toEqual([12, 3, TaskStatus.accepted]);
    expect(merged!.receivedDateTime.equals(earlier)).toBe(true);
    expect([merged!.localIsNew, merged!.localIsUpdated]).toEqual([false, false]);
  });

  // A colour change keeps the stored updated flag, here false, while a title change sets it.
  // `localIsNew` stays true because it comes from the stored copy; a task taken as new would get
  // false here, being delivered and read.
  it.each<[string, (b: TaskBuilder) => void, boolean]>([
    ['colour', (b) => (b.color = 9), false],
    ['title', (b) => (b.title = 'Boiler repair'), true],
  ])('a known task changed in %s on the server is updated: %s', (_, change, updated) => {
    const stored = task((b) => ((b.cacheId = 12), (b.localIsNew = true)));
    const [merged] = mergeServerTasks([stored], [task(change)], { fullFetch: false, now }).merged;
    expect(merged!.localIsUpdated).toBe(updated);
    expect([merged!.cacheId, merged!.localIsNew]).toEqual([12, true]);
  });

  // The stored status wins only when the server copy is strictly older, so on equal times the
  // server's `neo` replaces the local `completed`.
  it.each([
    ['earlier', earlier, TaskStatus.completed],
    ['equal', later, TaskStatus.neo],
    ['later', now, TaskStatus.neo],
  ])('a server copy modified %s than the local change brings the status %s', (_, modified, status) => {
    const stored = task((b) => ((b.status = TaskStatus.completed), (b.modifiedDateTime = later)));
    const server = task((b) => ((b.status = TaskStatus.neo), (b.modifiedDateTime = modified)));
    const [merged] = mergeServerTasks([stored], [server], { fullFetch: false, now }).merged;
    expect(merged!.status).toBe(status);
    // Status and modification time travel together: whichever copy supplies the status also
    // supplies the time, so the result carries the later of the two.
    expect(merged!.modifiedDateTime.equals(modified.isBefore(later) ? later : modified)).toBe(true);
  });

  // Of the three stored tasks, 7 is still listed and 9 is already `unknown`, so only 8 is marked,
  // and it keeps its local id 2. A partial fetch proves nothing about tasks it leaves out, so it
  // marks none.
  it('only a fetch of all tasks marks the stored tasks the server no longer lists', () => {
    const gone = task((b) => ((b.remoteId = 8), (b.cacheId = 2)));
    const alreadyUnknown = task((b) => ((b.remoteId = 9), (b.status = TaskStatus.unknown)));
    const stored = [task(), gone, alreadyUnknown];
    const full = mergeServerTasks(stored, [task()], { fullFetch: true, now });
    expect(full.markedUnknown.map((t) => [t.remoteId, t.status, t.cacheId])).toEqual([
      [8, TaskStatus.unknown, 2],
    ]);
    expect(mergeServerTasks(stored, [task()], { fullFetch: false, now }).markedUnknown).toEqual([]);
  });
});

describe('task query', () => {
  // The first query breaks both rules; the expected message fixes that the statuses are checked
  // before `onlyUpdated`.
  it.each([
    [
      { remoteIds: [5], statuses: [TaskStatus.neo], onlyUpdated: true },
      'Do not use remoteIds and statuses at the same time!',
    ],
    [{ remoteIds: [5], onlyUpdated: true }, 'Do not use remoteIds and onlyUpdated = true at the same time!'],
  ])('refuses %j', (query, message) => {
    expect(() => checkTaskQuery(query)).toThrow(new InvalidTaskQueryException(message));
  });

  // Absent lists count as empty, so a query without filters conflicts with nothing.
  it('accepts statuses with onlyUpdated, and no filter at all', () => {
    expect(() => checkTaskQuery({ statuses: [TaskStatus.neo], onlyUpdated: true })).not.toThrow();
    expect(() => checkTaskQuery({})).not.toThrow();
  });
});

describe('fetching all tasks', () => {
  // With 149 tasks the first page is already short and ends the fetch. With 150 it is full, so
  // page 1 is asked for and comes back empty.
  it.each([
    [149, [0]],
    [150, [0, 1]],
    [300, [0, 1, 2]],
  ])('%i tasks on the server take the pages %j', async (total, pages) => {
    const asked: number[] = [];
    const tasks = await fetchAllTaskPages(
      async (pageIndex, pageSize) => {
        asked.push(pageIndex);
        const start = pageIndex * pageSize;
        // The length is held between 0 and the page size. Of 300 tasks, page 1 starts at 150 and
        // holds 150 to 299; page 2 starts at 300 and is empty.
        return Array.from({ length: Math.max(0, Math.min(pageSize, total - start)) }, (_, i) => start + i);
      },
      (id) => id,
    );
    expect(asked).toEqual(pages);
    expect(tasks.records).toHaveLength(total);
    // Each record is its own position, so the last one shows that the pages were joined in order.
    expect(tasks.records[total - 1]).toBe(total - 1);
  });
});

describe('status form templates', () => {
  const template = (status: TaskStatus, isRequired: boolean, id: string) =>
    TaskStatusFormTemplate.of({
      externalTemplateId: id,
      remoteFormTemplateId: 1,
      status,
      isRequired,
      prefilledFormUrn: `urn:${id}`,
    });
  // `act` and `photo` share a status and differ only in being required, so a selection must test
  // both. `loose` belongs to `unknown` and must not turn up for any target asked for below.
  const templates = [
    template(TaskStatus.completed, true, 'act'),
    template(TaskStatus.completed, false, 'photo'),
    template(TaskStatus.accepted, false, 'plan'),
    template(TaskStatus.unknown, true, 'loose'),
  ];

  it('selects by target status and requirement, and offers nothing for a post', () => {
    expect(requiredStatusFormTemplates(templates, TaskStatus.completed)).toEqual([
      { externalTemplateId: 'act', prefilledFormUrn: 'urn:act' },
    ]);
    expect(optionalStatusFormTemplates(templates, TaskStatus.completed, TaskStatus.accepted)).toEqual([
      { externalTemplateId: 'photo', prefilledFormUrn: 'urn:photo' },
    ]);
    // `plan` is optional for accepted, yet it is left out because the status does not change.
    expect(optionalStatusFormTemplates(templates, TaskStatus.accepted, TaskStatus.accepted)).toEqual([]);
    expect(requiredStatusFormTemplates(templates, TaskStatus.rejected)).toEqual([]);
  });

  // The combined policy covers completing and rejecting only; a move to in progress needs no
  // comment even under it.
  it.each([
    [TaskCommentPolicy.commentRequiredOnComplete, TaskStatus.completed, true],
    [TaskCommentPolicy.commentRequiredOnComplete, TaskStatus.rejected, false],
    [TaskCommentPolicy.commentRequiredOnReject, TaskStatus.rejected, true],
    [TaskCommentPolicy.commentRequiredOnCompleteReject, TaskStatus.completed, true],
    [TaskCommentPolicy.commentRequiredOnCompleteReject, TaskStatus.inprogress, false],
    [TaskCommentPolicy.none, TaskStatus.completed, false],
  ])('%s needs a comment for %s: %s', (policy, status, required) => {
    expect(isCommentRequiredFor(policy, status)).toBe(required);
  });
});
