import { Session, SyncState } from '@velmora/domain';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { recordingCubitContext } from '../../../testing/index.ts';
import { SyncToRemoteSyncInProgressState } from '../sync_to_remote/sync_to_remote_state.ts';
import type { SyncToRemoteAbstractState } from '../sync_to_remote/sync_to_remote_state.ts';
import { CommonSyncStatusCubit, type SyncStatusSource } from './common_sync_status_cubit.ts';
import type { CommonSyncStatusState } from './common_sync_status_state.ts';

type Stored = { sync: { state: SyncState } };

function source() {
  const stored = { records: [] as Stored[], files: [] as Stored[], reads: 0, askedFor: [] as SyncState[][] };
  const changes = new Subject<boolean>();
  const read = (list: () => Stored[]) => ({
    getBySyncStates: async (_session: Session, states: readonly SyncState[]) => {
      stored.reads += 1;
      stored.askedFor.push([...states]);
      return list();
    },
  });
  const contract: SyncStatusSource = {
    records: read(() => stored.records),
    files: read(() => stored.files),
    changes,
  };
  return { stored, changes, contract };
}

const inState = (state: SyncState): Stored => ({ sync: { state } });

function setUp() {
  const forms = source();
  const messages = source();
  const checkins = source();
  const taskUpdates = source();
  const trigger = new Subject<SyncToRemoteAbstractState>();
  const cubit = new CommonSyncStatusCubit(recordingCubitContext(), {
    forms: forms.contract,
    messages: messages.contract,
    checkins: checkins.contract,
    taskUpdates: taskUpdates.contract,
    authenticationCubit: { state: { session: Session.createEmpty() } } as never,
    syncToRemoteCubit: { stream: trigger },
  });
  const states: CommonSyncStatusState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, forms, messages, checkins, taskUpdates, trigger, states };
}

describe('CommonSyncStatusCubit', () => {
  it('counts canceled records as unsent and a failed file as an error of the files only', async () => {
    const { cubit, forms, messages, states } = setUp();
    forms.stored.records = [inState(SyncState.canceled)];
    messages.stored.files = [inState(SyncState.failed)];
    await cubit.init();
    const last = states.at(-1)!;
    expect([last.hasUnSyncedForms, last.hasSyncErrorForms]).toEqual([true, false]);
    expect([
      last.hasUnSyncedMessages,
      last.hasUnSyncedMessagesAttachments,
      last.hasSyncErrorMessagesAttachments,
    ]).toEqual([false, true, true]);
    expect(last.hasUnSyncedData).toBe(true);
    expect(forms.stored.askedFor[0]).toEqual([
      SyncState.preparing,
      SyncState.waiting,
      SyncState.canceled,
      SyncState.failed,
    ]);
    expect(states).toHaveLength(2);
  });

  it('reads one category again after its upload step or its repository change, and nothing else', async () => {
    const { cubit, forms, messages, checkins, taskUpdates, trigger, states } = setUp();
    await cubit.init();
    const reads = () => [forms, messages, checkins, taskUpdates].map((c) => c.stored.reads);
    expect(reads()).toEqual([2, 2, 2, 2]);
    for (const progress of [20, 40, 90, 100]) trigger.next(new SyncToRemoteSyncInProgressState(progress));
    taskUpdates.stored.records = [inState(SyncState.waiting)];
    taskUpdates.changes.next(true);
    await vi.waitFor(() => expect(reads()).toEqual([2, 2, 4, 4]));
    expect(states.map((s) => s.hasUnSyncedTaskUpdates)).toEqual([false, true]);
  });
});
