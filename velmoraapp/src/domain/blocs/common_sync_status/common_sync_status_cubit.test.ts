/*
 * Runs the holder of the sending flags over the stores of a test device and compares the states it
 * emits. A case usually stores its records first, then makes the holder with `setUp`, so the
 * emissions it sees come from `init`, a later repository change or an upload progress value. The
 * upload run is a plain subject into which the cases push states by hand. Loads are asynchronous,
 * so the cases wait for them before they conclude that nothing was emitted.
 */
import { SyncState } from '@velmora/domain';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectEmissions, OutgoingDataDevice, recordingCubitContext } from '../../../testing/index.ts';
import {
  SyncToRemoteInitialState,
  SyncToRemoteSyncInProgressState,
  SyncToRemoteSyncSuccessState,
  type SyncToRemoteAbstractState,
} from '../sync_to_remote/sync_to_remote_state.ts';
import { syncStatusSourcesOf } from '../../../routes/outgoing_data_routes.ts';
import { CommonSyncStatusCubit, type SyncStatusSources } from './common_sync_status_cubit.ts';
import { CommonSyncStatusState, type CategorySyncStatus } from './common_sync_status_state.ts';

const { waiting, failed, canceled, succeeded, canceledDueOld, preparing } = SyncState;

let device: OutgoingDataDevice;
beforeEach(async () => {
  device = await OutgoingDataDevice.open();
});
afterEach(() => device.close());

/** A holder over `sources`, made once the notices of what was stored before have gone. */
async function setUp(sources: SyncStatusSources = syncStatusSourcesOf(device.providers)) {
  // The holder listens to the repositories from its constructor on. A notice still pending from
  // earlier writes would queue a load and could add a state that the case does not expect.
  await settled();
  const context = recordingCubitContext();
  const trigger = new Subject<SyncToRemoteAbstractState>();
  const cubit = new CommonSyncStatusCubit(context, {
    ...sources,
    authenticationCubit: device.authentication,
    syncToRemoteCubit: { stream: trigger },
  });
  return { cubit, trigger, context };
}

/** Lets announced changes and the loads they queue run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Flags not given are false, so `flags({ unsent: true })` is a category with a record waiting and
 * nothing failed.
 */
const flags = (
  given: Partial<Record<'unsent' | 'error' | 'unsentFiles' | 'errorFiles', boolean>>,
): CategorySyncStatus => ({
  hasUnSynced: given.unsent ?? false,
  hasSyncError: given.error ?? false,
  hasUnSyncedAttachments: given.unsentFiles ?? false,
  hasSyncErrorAttachments: given.errorFiles ?? false,
});

describe('CommonSyncStatusCubit', () => {
  it('emits the all-false state at init over an empty store, though it equals the initial state', async () => {
    const { cubit } = await setUp();
    await expectEmissions({
      build: () => cubit,
      // `init` loads four categories and each load yields the same all-false state. The first is
      // emitted, the three after it are dropped as unchanged.
      act: (c) => c.init(),
      expect: [new CommonSyncStatusState()],
      verify: (c) => expect(c.state.hasUnSyncedData).toBe(false),
    });
  });

  it('sets the sixteen flags from canceled, failed and delivered records and files', async () => {
    // A canceled record counts as unsent but not as failed, and the delivered file counts as
    // neither, so forms get a single true flag.
    await device.setForm(await device.form('Прибытие'), canceled, [succeeded]);
    await device.setMessage(await device.message('Где ключи? 🔑'), succeeded, [failed]);
    // The failed record sets both record flags of check-ins. The waiting file sets the unsent flag
    // of files but no error.
    await device.setCheckin(await device.checkin('Склад №3'), failed, [waiting]);
    // The record is too old to count. Of its two files, both are unsent and one failed, so the two
    // file flags are true and the two record flags stay false.
    await device.setTaskUpdate(await device.taskUpdate(''), canceledDueOld, [preparing, failed]);
    // Delivered or too old: none of these counts.
    await device.setForm(await device.form('Отчёт', { checklist: true }), succeeded, [succeeded]);
    await device.setCheckin(await device.checkin('Офис'), canceledDueOld, [succeeded]);
    const { cubit } = await setUp();
    // Each kind is emitted as it is read: forms, messages, check-ins, task updates.
    const forms = flags({ unsent: true });
    const messages = flags({ unsentFiles: true, errorFiles: true });
    const checkins = flags({ unsent: true, error: true, unsentFiles: true });
    const expected = new CommonSyncStatusState(
      forms,
      messages,
      checkins,
      flags({ unsentFiles: true, errorFiles: true }),
    );
    await expectEmissions({
      build: () => cubit,
      act: (c) => c.init(),
      expect: [
        new CommonSyncStatusState(forms),
        new CommonSyncStatusState(forms, messages),
        new CommonSyncStatusState(forms, messages, checkins),
        expected,
      ],
    });
    expect([expected.hasUnSyncedData, expected.hasSyncError]).toEqual([true, true]);
    // The message flags read false here although a message file failed: the text shows record
    // flags, and that message itself was delivered.
    expect(String(expected)).toBe(
      'CommonSyncStatusState(hasUnSyncedForms: true, hasSyncErrorForms: false, hasUnSyncedMessages: false, ' +
        'hasSyncErrorMessages: false, hasUnSyncedCheckins: true, hasSyncErrorCheckins: true, )',
    );
  });

  // File states written by the upload announce nothing: only the step's progress reloads them.
  // Each case stores a delivered record and answers how to fail its file afterwards.
  it.each<[number, 'checkins' | 'messages' | 'forms' | 'taskUpdates', () => Promise<() => Promise<unknown>>]>(
    [
      [
        40,
        'checkins',
        async () => {
          const checkin = await device.setCheckin(await device.checkin('Склад №3'), succeeded, [succeeded]);
          // No state is given for the record, so it stays delivered and the file alone fails. That
          // is why the expected state has just the two file flags set.
          return () => device.setCheckin(checkin, undefined, [failed]);
        },
      ],
      [
        60,
        'messages',
        async () => {
          const message = await device.message('Где ключи?');
          await device.setMessage(message, succeeded, [succeeded]);
          return () => device.setMessage(message, undefined, [failed]);
        },
      ],
      [
        70,
        'forms',
        async () => {
          const form = await device.form('Прибытие');
          await device.setForm(form, succeeded, [succeeded]);
          return () => device.setForm(form, undefined, [failed]);
        },
      ],
      [
        80,
        'taskUpdates',
        async () => {
          const update = await device.taskUpdate('в работе');
          await device.setTaskUpdate(update, succeeded, [succeeded]);
          return () => device.setTaskUpdate(update, undefined, [failed]);
        },
      ],
    ],
  )('progress %i reloads %s, and no other value does', async (progress, kind, store) => {
    // Stored before `setUp`, so the notices of the delivered record have passed when the holder
    // starts to listen.
    const failFile = await store();
    const { cubit, trigger } = await setUp();
    const failedFile = flags({ unsentFiles: true, errorFiles: true });
    const none = flags({});
    const order = ['forms', 'messages', 'checkins', 'taskUpdates'] as const;
    // Puts the failed-file flags at the place of the kind under test, in the argument order of the
    // state: for `messages` this gives none, failed file, none, none.
    const [f, m, c, t] = order.map((category) => (category === kind ? failedFile : none));
    await expectEmissions({
      build: () => cubit,
      act: async (holder, emitted) => {
        await holder.init();
        await failFile();
        await settled();
        // 20 and 90 belong to no kind, so `kindDoneAt` answers `undefined` and no load is queued.
        // The success and initial states below must have no effect either.
        for (const other of [20, 90].map((p) => new SyncToRemoteSyncInProgressState(p))) trigger.next(other);
        trigger.next(new SyncToRemoteSyncSuccessState());
        trigger.next(new SyncToRemoteInitialState());
        await settled();
        // The file has already failed by now, so a reload of its kind would have added a second
        // state here.
        expect(emitted).toEqual([new CommonSyncStatusState()]);
        trigger.next(new SyncToRemoteSyncInProgressState(progress));
        // The load reads the store asynchronously, so the case polls for the second state instead
        // of trusting a fixed pause.
        await vi.waitFor(() => expect(emitted).toHaveLength(2), { timeout: 10_000 });
      },
      expect: [new CommonSyncStatusState(), new CommonSyncStatusState(f, m, c, t)],
    });
  });

  it('reloads a kind on each change of its repository, and drops an unchanged result', async () => {
    const { cubit } = await setUp();
    const none = flags({});
    await expectEmissions({
      build: async () => {
        // `init` is finished inside `build`, which keeps its all-false state out of the expected
        // list.
        await cubit.init();
        return cubit;
      },
      act: async () => {
        const update = await device.taskUpdate('в работе');
        // No file states are passed, so the file remains as created and counts as unsent. A reload
        // after this write finds the same flags as one after the creation, hence a single expected
        // state.
        await device.setTaskUpdate(update, waiting);
      },
      settle: settled,
      expect: [new CommonSyncStatusState(none, none, none, flags({ unsent: true, unsentFiles: true }))],
    });
  });

  it('keeps the flags when a read fails, reports it, and skips the kinds after it at init', async () => {
    const sources = syncStatusSourcesOf(device.providers);
    // Only the read of message records is replaced. The spread keeps the real `changes`, so a
    // stored message still triggers a load, and that load fails too.
    const refusing = {
      ...sources,
      messages: {
        ...sources.messages,
        records: { getBySyncStates: () => Promise.reject(new Error('database is locked')) },
      },
    };
    // This check-in would set its flags if `init` went on after the failure, so their absence
    // proves that it stopped.
    await device.checkin('Склад №3');
    const { cubit, context } = await setUp(refusing);
    await expectEmissions({
      build: () => cubit,
      act: async (c, emitted) => {
        await expect(c.init()).rejects.toThrow('database is locked');
        // Forms were read before the failure; check-ins, after it, were not.
        expect(emitted).toEqual([new CommonSyncStatusState()]);
        // This change can be loaded only because the lock is released after a failed load as well.
        await device.message('Где ключи?');
      },
      settle: settled,
      expect: [new CommonSyncStatusState()],
    });
    // The failure in `init` went to its caller, which the case awaited. The one error reported
    // here comes from the load that the new message started, which has no caller to reject to.
    expect(context.observer.errors.map(({ error }) => String(error))).toEqual(['Error: database is locked']);
  });
});
