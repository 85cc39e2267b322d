/*
 * Checks how the server history, the device's own changes, check-ins, comment edits and forms
 * become one list, newest first, and when a stored history still counts as fresh. Records come
 * from the fixture, go through `merge` over an otherwise empty input, and are mostly compared as
 * plain objects made by `summary`. Ages are minutes before one fixed `now`, so both the order and
 * the edit limit follow from the numbers in each case.
 */
import { Duration, SyncState, TaskStatus } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import type { ViewTaskHistory } from '../task_common/view_task.ts';
import {
  checkin,
  commentEdit,
  form,
  localFile,
  minutesAgo,
  now,
  otherId,
  serverEntry,
  serverFile,
  session,
  statusChange,
} from './task_history_fixture.ts';
import { isStoredHistoryFresh, mergeTaskHistory, type TaskHistoryMergeInput } from './task_history_merge.ts';
import type { TaskHistoryEntry } from './task_history_state.ts';
import { ViewTaskHistoryCheckin } from './view_task_history_checkin.ts';

/**
 * Input with no records, sharing the fixture's clock and account. A case names just the lists it
 * is about, and `merge` lays them over this one.
 */
const nothing: TaskHistoryMergeInput = {
  session,
  now,
  attachmentsFolder: '/data/attachments',
  histories: [],
  updates: [],
  checkins: [],
  commentEdits: [],
  serverForms: [],
  updateForms: [],
};

/** What a test reads of an entry: its kind and the fields the merge decides. */
function summary(entry: TaskHistoryEntry) {
  // Check-ins have their own view class without an id, forms or files, so they are told apart
  // first; the other entries are then narrowed to ViewTaskHistory.
  if (entry instanceof ViewTaskHistoryCheckin) {
    return {
      checkin: entry.dateTime.toString(),
      hasNfc: entry.hasNfc,
      sync: entry.syncOutDescriptor.sync.state.name,
    };
  }
  return {
    id: entry.remoteTaskHistoryId,
    comment: entry.comment,
    own: entry.isChangedBySubscriber,
    internal: entry.isInternalAction,
    editable: entry.mayBeEdited,
    sync: entry.syncOutDescriptor.sync.state.name,
    files: entry.files.map((file) => file.fileName),
    forms: entry.forms.map((f) => f.name),
  };
}

const merge = (input: Partial<TaskHistoryMergeInput>) => mergeTaskHistory({ ...nothing, ...input });

describe('the stored history', () => {
  // The limit is inclusive: an entry expires only once now is after its cache time plus 300
  // seconds, so 300 passes and 301 doesn't.
  it.each([
    ['fetched 299 s ago', 299, true],
    ['fetched exactly 300 s ago', 300, true],
    ['fetched 301 s ago', 301, false],
  ])('%s is fresh: %s', (_, seconds, fresh) => {
    // Created an hour ago but cached seconds ago, which shows that only the cache time counts.
    const entry = serverEntry(1, 60).rebuild(
      (b) => (b.cacheDateTime = now.subtract(Duration.of({ seconds }))),
    );
    expect(isStoredHistoryFresh([entry], now)).toBe(fresh);
  });

  it('is never fresh when empty', () => {
    expect(isStoredHistoryFresh([], now)).toBe(false);
  });
});

describe('mergeTaskHistory', () => {
  // Ages of 5, 10, 20 and 120 minutes give the ids 0, 3, 2, 1. Only id 2 may be edited: the
  // waiting change has no server id yet, id 3 belongs to another account, and id 1 is past the 30
  // minutes. Id 1 is internal because its statuses are equal and it has no comment or files.
  it('orders the entries newest first and decides who may edit what', () => {
    const entries = merge({
      histories: [
        serverEntry(1, 120, { old: TaskStatus.neo, new: TaskStatus.neo }),
        serverEntry(2, 20, { comment: 'Принял' }),
        serverEntry(3, 10, { by: otherId, comment: 'Уточните адрес' }),
      ],
      updates: [statusChange(7, 5)],
    });
    expect(entries.map(summary)).toEqual([
      {
        id: 0,
        comment: 'Готово',
        own: true,
        internal: false,
        editable: false,
        sync: 'waiting',
        files: [],
        forms: [],
      },
      {
        id: 3,
        comment: 'Уточните адрес',
        own: false,
        internal: false,
        editable: false,
        sync: 'undefined',
        files: [],
        forms: [],
      },
      {
        id: 2,
        comment: 'Принял',
        own: true,
        internal: false,
        editable: true,
        sync: 'succeeded',
        files: [],
        forms: [],
      },
      {
        id: 1,
        comment: '',
        own: true,
        internal: true,
        editable: false,
        sync: 'succeeded',
        files: [],
        forms: [],
      },
    ]);
  });

  // With a limit of 0 even an entry made this instant fails, since its age of 0 is not less than
  // 0. Id 8 is absent from the histories, so the change is built as a local entry and both ways of
  // deciding editability are covered.
  it('lets nothing be edited when the account gives no edit time', () => {
    const noEditTime = session.rebuild(
      (b) => (b.serviceSettings = b.serviceSettings.rebuild((s) => (s.taskHistoryCommentMaxEditTime = 0))),
    );
    const entries = merge({
      session: noEditTime,
      histories: [serverEntry(2, 0, { comment: 'Принял' })],
      updates: [statusChange(7, 0, { remoteTaskHistoryId: 8 })],
    });
    expect(entries.map((entry) => (entry as ViewTaskHistory).mayBeEdited)).toEqual([false, false]);
  });

  // The later edit is listed first, so taking simply the last one in the list would fail. The kind
  // is decided from the server's own empty comment, not the edited text, while the send state
  // comes from the edit.
  it('shows the latest of two edits, and an internal action keeps its kind with the edited text', () => {
    const entries = merge({
      histories: [serverEntry(1, 60, { old: TaskStatus.accepted, new: TaskStatus.accepted })],
      commentEdits: [commentEdit(2, 1, 'Позже', 3), commentEdit(1, 1, 'Раньше', 9)],
    });
    expect(entries.map(summary)).toEqual([
      {
        id: 1,
        comment: 'Позже',
        own: true,
        internal: true,
        editable: false,
        sync: 'waiting',
        files: [],
        forms: [],
      },
    ]);
  });

  // The change joins entry 8 through remoteTaskHistoryId. File a is already listed and delivered,
  // so the server's view stays; file b matches no listed urn and is appended. The entry names no
  // forms, so it takes those whose localTaskUpdateId is 7.
  it('lists an acknowledged change once, as the server entry with the files it has not uploaded and its forms', () => {
    const entries = merge({
      histories: [serverEntry(8, 4, { comment: 'Готово', files: [serverFile('urn:a')] })],
      updates: [
        statusChange(7, 5, {
          remoteTaskHistoryId: 8,
          files: [localFile('a', 'urn:a', SyncState.succeeded), localFile('b')],
        }),
      ],
      updateForms: [form('urn:act', 7)],
    });
    expect(entries.map(summary)).toEqual([
      {
        id: 8,
        comment: 'Готово',
        own: true,
        internal: false,
        editable: true,
        sync: 'succeeded',
        files: ['urn:a.jpg', 'b.jpg'],
        forms: ['Акт urn:act'],
      },
    ]);
    // The urn is percent-encoded, turning its colon into %3A, and a picture gets /0 for the full
    // address and /3 for the preview. The local file is read from the attachments folder instead.
    const files = (entries[0] as ViewTaskHistory).files;
    expect(files.map((file) => [file.isRemoteUrl, file.fileUrl, file.previewUrl])).toEqual([
      [true, 'https://files.example/photo/urn%3Aa/0', 'https://files.example/photo/urn%3Aa/3'],
      [false, '/data/attachments/b.jpg', '/data/attachments/b.preview'],
    ]);
  });

  // Both urns are listed by the server, but b has failed to send. The device's copy replaces it at
  // the same position, carrying the change's localId 7, which retry and cancel need to find the
  // file.
  it('shows a listed file the change has not delivered as the device has it, with its send state', () => {
    const entries = merge({
      histories: [serverEntry(8, 4, { files: [serverFile('urn:a'), serverFile('urn:b')] })],
      updates: [
        statusChange(7, 5, {
          remoteTaskHistoryId: 8,
          files: [localFile('a', 'urn:a', SyncState.succeeded), localFile('b', 'urn:b', SyncState.failed)],
        }),
      ],
    });
    const files = (entries[0] as ViewTaskHistory).files;
    expect(
      files.map((file) => [
        file.fileName,
        file.isRemoteUrl,
        file.syncOutAttachmentDescriptor.sync.state.name,
        file.syncOutAttachmentDescriptor.taskUpdateLocalId,
      ]),
    ).toEqual([
      ['urn:a.jpg', true, 'succeeded', 0],
      ['b.jpg', false, 'failed', 7],
    ]);
  });

  // A urn without a stored form is dropped quietly. One known form is enough to keep the entry's
  // own list, so the change's local form is not added.
  it("keeps a server entry's own forms and leaves out one neither the store nor the server knows", () => {
    const entries = merge({
      histories: [serverEntry(8, 4, { formUrns: ['urn:known', 'urn:lost'] })],
      updates: [statusChange(7, 5, { remoteTaskHistoryId: 8 })],
      serverForms: [form('urn:known')],
      updateForms: [form('urn:local', 7)],
    });
    expect(entries.map((entry) => summary(entry).forms)).toEqual([['Акт urn:known']]);
  });

  // Check-in 51 was delivered and entry 20 names it, so only the server's view remains, dated 30
  // minutes ago and not 31. Number 52 was delivered but no entry names it, and the failed one
  // never was, so both appear from the device's records. Entry 20 reports NFC because its comment
  // contains the word the merge looks for.
  it('shows a delivered check-in the server names once, as the server has it, and every other check-in as made here', () => {
    const entries = merge({
      histories: [
        serverEntry(20, 30, { isCheckin: true, checkinId: 51, comment: 'Отметка по активу' }),
        serverEntry(21, 40, { checkinId: 0, comment: 'Принял' }),
      ],
      checkins: [
        checkin(51, 31, SyncState.succeeded),
        checkin(52, 15, SyncState.succeeded),
        checkin(0, 10, SyncState.failed),
      ],
    });
    expect(entries.map(summary)).toEqual([
      { checkin: minutesAgo(10).toString(), hasNfc: false, sync: 'failed' },
      { checkin: minutesAgo(15).toString(), hasNfc: false, sync: 'succeeded' },
      { checkin: minutesAgo(30).toString(), hasNfc: true, sync: 'succeeded' },
      expect.objectContaining({ id: 21 }),
    ]);
  });

  it('builds no local path outside the attachments folder, and none without a folder', () => {
    // The stored name climbs out of the folder. Building its path throws, and the merge turns that
    // into an empty address, so one bad name doesn't stop the whole list.
    const update = statusChange(7, 5, {
      files: [localFile('a').rebuild((b) => (b.sourceFilePath = '../secret'))],
    });
    const [inFolder] = merge({ updates: [update] }) as ViewTaskHistory[];
    const [noFolder] = merge({
      updates: [statusChange(7, 5, { files: [localFile('b')] })],
      attachmentsFolder: '',
    }) as ViewTaskHistory[];
    expect([inFolder!.files[0]!.fileUrl, noFolder!.files[0]!.fileUrl]).toEqual(['', '/b.jpg']);
  });
});
