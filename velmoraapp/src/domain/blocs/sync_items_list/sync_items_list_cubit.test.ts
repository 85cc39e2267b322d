/*
 * Checks how the list of outgoing items follows the upload: it is filled once at `init`, then
 * reloaded one kind at a time as progress states arrive. Records and their files live in the store
 * of an `OutgoingDataDevice`; a test changes them there, pushes a progress value through `trigger`
 * and waits for the load to finish. In these tests 40 reloads check-ins, 60 messages, 70 forms
 * with checklists, and 80 task updates. Time moves only when a test advances the device's clock,
 * so the two seconds a delivered item stays visible are measured exactly.
 */
import { AttachmentSourceType, SyncState } from '@velmora/domain';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectEmissions, OutgoingDataDevice, recordingCubitContext } from '../../../testing/index.ts';
import {
  SyncToRemoteInitialState,
  SyncToRemoteSyncFailureState,
  SyncToRemoteSyncInProgressState,
  SyncToRemoteSyncSuccessState,
  type SyncToRemoteAbstractState,
} from '../sync_to_remote/sync_to_remote_state.ts';
import { SyncItemsListCubit, type SyncItemsListSources } from './sync_items_list_cubit.ts';
import type { SyncItemsListState } from './sync_items_list_state.ts';
import { getAttachmentType, SyncItemType, type ViewSyncItem } from './view_sync_item.ts';

const { failed, succeeded, canceled, canceledDueOld } = SyncState;

/**
 * Opened anew for each test and closed after it, so records stored by one test do not show up in
 * the lists of another.
 */
let device: OutgoingDataDevice;
beforeEach(async () => {
  device = await OutgoingDataDevice.open();
});
afterEach(async () => {
  await device.close();
});

/** Lets `ms` pass on the device's clock, which the holder reads, and on its timers. */
function elapse(ms: number): Promise<void> {
  return device.clock.timers.advance(ms);
}

/**
 * Builds the cubit over the current device. A test may pass its own `sources` to make a read fail;
 * the clock and timers stay the device's, so `elapse` moves both the stamps' time and the timers
 * that remove stamped items.
 */
function setUp(sources: SyncItemsListSources = device.providers) {
  const now = device.clock.now;
  const context = recordingCubitContext(undefined, now, device.clock.timers);
  // Stands in for the upload cubit's stream. A `Subject` does not replay, so a state pushed before
  // the cubit subscribes would be lost.
  const trigger = new Subject<SyncToRemoteAbstractState>();
  const cubit = new SyncItemsListCubit(context, sources, device.authentication, { stream: trigger }, now);
  /** The holder with its first load done. */
  const initialised = async () => {
    // Used as `build`, this runs the first load before the comparison begins: the expected lists
    // of such tests start with the first change after `init`.
    await cubit.init();
    return cubit;
  };
  /** Reports an upload step done, and lets the load it starts run. */
  const stepDone = async (progress: number) => {
    // `next` returns before the store has been read, so the wait that follows is needed before a
    // test looks at what was emitted.
    trigger.next(new SyncToRemoteSyncInProgressState(progress));
    await loadsRun();
  };
  return { cubit, initialised, context, trigger, stepDone };
}

/** Lets started loads run to their end; the store answers without timers. */
async function loadsRun(): Promise<void> {
  // A load awaits several reads in turn, and each pass gives pending callbacks one more chance to
  // run. The device's clock does not move meanwhile, so no stamped item leaves during this wait. A
  // load needing more turns than these would be seen unfinished.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Each group as lines: "title state" for a record, its files after it with their type, "✓" for
 * a stamped item, "(empty)" for an empty title.
 */
function shown(state: SyncItemsListState): Record<string, string[]> {
  // A stamped file reads `act 2.pdf succeeded ✓ file`: title, state, stamp, type. Records have the
  // base type, which is left out, and the filter drops an absent stamp so that no double space
  // remains.
  const line = (item: ViewSyncItem) =>
    [item.title === '' ? '(empty)' : item.title, item.sync.state.name, item.isStamped ? '✓' : '']
      .concat(item.type === SyncItemType.base ? [] : [item.type.name])
      .filter((part) => part !== '')
      .join(' ');
  const group = (items: readonly ViewSyncItem[]) =>
    items.flatMap((item) => [line(item), ...item.nestedItems.map((file) => `  ${line(file)}`)]);
  const groups = {
    checkins: group(state.checkins),
    messages: group(state.messages),
    forms: group(state.forms),
    checklists: group(state.checklists),
    taskUpdates: group(state.taskUpdates),
  };
  // Groups without lines are left out, so a state with nothing to show is `{}` and an expectation
  // names just the groups it is about.
  return Object.fromEntries(Object.entries(groups).filter(([, lines]) => lines.length > 0));
}

describe('SyncItemsListCubit', () => {
  // Forms and checklists appear in the same state because one load fills both groups; the other
  // kinds each add a state of their own.
  it('fills the groups at init, one kind after another, each record with its pending files', async () => {
    await device.checkin('Склад №3', 2);
    await device.message('Где ключи? 🔑', 1);
    await device.form('Прибытие на объект', { files: 1 });
    await device.form('Чек-лист безопасности', { checklist: true, files: 0 });
    // Delivered itself, one file still failing: listed after the pending records, with that file only.
    const sent = await device.taskUpdate('', 2);
    // The states in the array go to the files in order: the photo is delivered, the second file is
    // failed. That one keeps the delivered record in the list.
    await device.setTaskUpdate(sent, succeeded, [succeeded, failed]);
    await device.taskUpdate('в работе', 0);
    // The plain cubit is used here and not `initialised`, since the states emitted during `init`
    // are what is compared.
    const { cubit } = setUp();
    const checkins = ['Склад №3 waiting', '  photo 1.jpg waiting cameraImage', '  act 2.pdf waiting file'];
    const messages = ['Где ключи? 🔑 waiting', '  photo 1.jpg waiting cameraImage'];
    const forms = ['Прибытие на объект waiting', '  photo 1.jpg waiting cameraImage'];
    const checklists = ['Чек-лист безопасности waiting'];
    await expectEmissions({
      build: () => cubit,
      select: shown,
      act: (c) => c.init(),
      settle: loadsRun,
      expect: [
        { checkins },
        { checkins, messages },
        { checkins, messages, forms, checklists },
        {
          checkins,
          messages,
          forms,
          checklists,
          taskUpdates: ['в работе waiting', '(empty) succeeded', '  act 2.pdf failed file'],
        },
      ],
    });
  });

  // The MIME type decides between picture and file, and the source then separates camera pictures
  // from the rest. A PDF said to come from the camera is still a file, and so is an empty type.
  it.each([
    ['image/jpeg', AttachmentSourceType.camera, SyncItemType.cameraImage],
    ['image/png', AttachmentSourceType.storage, SyncItemType.galleryImage],
    ['image/heic', AttachmentSourceType.notDefined, SyncItemType.galleryImage],
    ['application/pdf', AttachmentSourceType.camera, SyncItemType.file],
    ['', AttachmentSourceType.storage, SyncItemType.file],
  ])('a file of type "%s" from %s is a %s', (mimeType, source, type) => {
    expect(getAttachmentType(mimeType, source)).toBe(type);
  });

  it('rebuilds a kind at its step: places kept, states current, new records appended, vanished ones dropped', async () => {
    const first = await device.checkin('Склад №3', 1);
    const second = await device.checkin('Офис', 1);
    const third = await device.checkin('Парковка', 0);
    const { initialised, stepDone } = setUp();
    const rebuilt = {
      checkins: [
        'Склад №3 failed',
        '  photo 1.jpg failed cameraImage',
        'Парковка canceled',
        'Проходная waiting',
      ],
    };
    await expectEmissions({
      build: initialised,
      select: shown,
      act: async (_c, emitted) => {
        await device.setCheckin(first, failed, [failed]);
        // Of the two canceled states only this one removes a record: `Офис` is gone after the
        // step, while `Парковка`, set to `canceled` next, keeps its line.
        await device.setCheckin(second, canceledDueOld, [canceledDueOld]);
        await device.setCheckin(third, canceled);
        await device.checkin('Проходная', 0);
        await stepDone(40);
        // Checked before the store is emptied, so that the first state is known to come from the
        // first step alone.
        expect(emitted).toEqual([rebuilt]);

        // With no check-ins left in the store the same step has to empty the group, which gives
        // the final `{}`.
        await device.providers.checkinRepository.deleteAll(device.session);
        await stepDone(40);
      },
      settle: loadsRun,
      expect: [rebuilt, {}],
    });
  });

  it('stamps what was delivered and drops it at the first timer 2 s after the stamp', async () => {
    const update = await device.taskUpdate('в работе', 2);
    const other = await device.taskUpdate('завершена', 1);
    const { initialised, stepDone } = setUp();
    const otherLines = ['завершена waiting', '  photo 1.jpg waiting cameraImage'];
    // The record and its files are stamped together, while the update still waiting in the same
    // group is shown unchanged around them.
    const stamped = {
      taskUpdates: [
        'в работе succeeded ✓',
        '  photo 1.jpg succeeded ✓ cameraImage',
        '  act 2.pdf succeeded ✓ file',
        ...otherLines,
      ],
    };
    await expectEmissions({
      build: initialised,
      select: shown,
      act: async (_c, emitted) => {
        await device.setTaskUpdate(update, succeeded, [succeeded]);
        await stepDone(80);
        expect(emitted).toEqual([stamped]);
        // One millisecond short of the limit nothing may have changed; the next `elapse(1)`
        // reaches 2000 ms and the stamped record leaves with its files.
        await elapse(1999);
        expect(emitted).toEqual([stamped]);
        await elapse(1);
        expect(emitted).toEqual([stamped, { taskUpdates: otherLines }]);

        // A step with nothing delivered starts no timer; its state equals the last one.
        await device.setTaskUpdate(other, failed);
        // Only the record is set to failed, its photo stays waiting. The step emits that change
        // once, and the five seconds after it must add no further state.
        await stepDone(80);
        await elapse(5000);
      },
      settle: loadsRun,
      expect: [
        stamped,
        { taskUpdates: otherLines },
        { taskUpdates: ['завершена failed', '  photo 1.jpg waiting cameraImage'] },
      ],
    });
  });

  // The record has no stamp while one of its files is failing, though it is delivered itself. Its
  // delivered photo is stamped on its own and leaves after two seconds.
  it('keeps a delivered record with a failed file, and lets its delivered file leave', async () => {
    const message = await device.message('Фото счётчика', 2);
    const { initialised, stepDone } = setUp();
    const firstStep = [
      {
        messages: [
          'Фото счётчика succeeded',
          '  photo 1.jpg succeeded ✓ cameraImage',
          '  act 2.pdf failed file',
        ],
      },
      { messages: ['Фото счётчика succeeded', '  act 2.pdf failed file'] },
    ];
    await expectEmissions({
      build: initialised,
      select: shown,
      act: async (_c, emitted) => {
        await device.setMessage(message, succeeded, [succeeded, failed]);
        await stepDone(60);
        await elapse(2000);
        expect(emitted).toEqual(firstStep);

        // Passing `undefined` leaves the record's own state as it was and updates the files. With
        // the last file delivered the record is stamped too, and both leave together, giving `{}`.
        // The photo that left earlier does not come back.
        await device.setMessage(message, undefined, [succeeded, succeeded]);
        await stepDone(60);
        await elapse(2000);
      },
      settle: loadsRun,
      expect: [...firstStep, { messages: ['Фото счётчика succeeded ✓', '  act 2.pdf succeeded ✓ file'] }, {}],
    });
  });

  it('keeps a delivered checklist in its group until it leaves, whatever the forms loads in between', async () => {
    const checklist = await device.form('Чек-лист безопасности', { checklist: true, files: 0 });
    const { initialised, stepDone } = setUp();
    await expectEmissions({
      // The new form and the delivery are stored after `init` and before the comparison starts, so
      // the first step finds both changes at once and yields one state.
      build: async () => {
        const cubit = await initialised();
        await device.form('Прибытие на объект', { files: 0 });
        await device.setForm(checklist, succeeded);
        return cubit;
      },
      select: shown,
      act: async () => {
        await stepDone(70);
        await elapse(1000);
        // Reloads the forms halfway through the two seconds. It emits nothing, and it must not
        // renew the stamp: the checklist leaves at 1000 + 1000 = 2000 ms, where a new stamp would
        // hold it until 3000.
        await stepDone(70);
        await elapse(1000);
      },
      settle: loadsRun,
      expect: [
        { forms: ['Прибытие на объект waiting'], checklists: ['Чек-лист безопасности succeeded ✓'] },
        { forms: ['Прибытие на объект waiting'] },
      ],
    });
  });

  it('loads only at the four steps: other progress values and state kinds start nothing', async () => {
    const { initialised, trigger, stepDone } = setUp();
    await expectEmissions({
      build: initialised,
      select: shown,
      act: async (_c, emitted) => {
        // Two kinds have something new in the store, so a load started by mistake would show up as
        // an emitted state.
        await device.checkin('Склад №3', 0);
        await device.message('Где ключи?', 0);
        for (const state of [
          new SyncToRemoteSyncInProgressState(20),
          new SyncToRemoteSyncInProgressState(90),
          new SyncToRemoteSyncSuccessState(),
          new SyncToRemoteInitialState(),
          new SyncToRemoteSyncFailureState(),
        ]) {
          trigger.next(state);
        }
        await loadsRun();
        expect(emitted).toEqual([]);
        // Shows that the trigger does work, and that a step loads its own kind: the message
        // appears, the check-in stored with it does not.
        await stepDone(60);
      },
      settle: loadsRun,
      expect: [{ messages: ['Где ключи? waiting'] }],
    });
  });

  it('keeps the lists when a read fails, and reports the failure', async () => {
    let refuse = false;
    const files = device.providers.messageAttachmentRepository;
    // Replaces a single repository and passes its calls on to the real one. `refuse` is read at
    // each call, so `init` loads normally and the failure starts when the test turns it on.
    const refusing: SyncItemsListSources = {
      ...device.providers,
      messageAttachmentRepository: {
        getByCacheIds: (s, ids) => files.getByCacheIds(s, ids),
        getBySyncStates: (s, states) =>
          refuse
            ? Promise.reject(new Error('database disk image is malformed'))
            : files.getBySyncStates(s, states),
      },
    };
    await device.message('Где ключи?', 0);
    const { initialised, stepDone, context } = setUp(refusing);
    await expectEmissions({
      build: initialised,
      select: shown,
      act: async (cubit, emitted) => {
        refuse = true;
        await device.message('Второе', 0);
        await stepDone(60);
        // The second message is already stored, but the failed load must not emit a partial list;
        // the state keeps the first message.
        expect(emitted).toEqual([]);
        expect(cubit.state.messages.map((item) => item.title)).toEqual(['Где ключи?']);
        // The error reaches the observer of the cubit's context, where a test can read it;
        // `stepDone` itself does not throw.
        expect(context.observer.errors.map(({ error }) => String(error))).toEqual([
          'Error: database disk image is malformed',
        ]);
        // The lock is free again: the next step loads.
        refuse = false;
        // With reads allowed again this one step catches up: the message missed by the failed load
        // appears after the first.
        await stepDone(60);
      },
      settle: loadsRun,
      expect: [{ messages: ['Где ключи? waiting', 'Второе waiting'] }],
    });
  });

  it('emits nothing once closed, even when a timer fires later', async () => {
    const checkin = await device.checkin('Склад №3', 0);
    const { initialised, stepDone, context } = setUp();
    await expectEmissions({
      // The delivery is stamped and its removal timer started while building, so the stamped state
      // comes before the comparison and the expected list can be empty.
      build: async () => {
        const cubit = await initialised();
        await device.setCheckin(checkin, succeeded);
        await stepDone(40);
        return cubit;
      },
      select: shown,
      act: async (cubit) => {
        await cubit.close();
        // Reaches the moment at which the stamped check-in would have left the list had the cubit
        // stayed open.
        await elapse(2000);
      },
      settle: loadsRun,
      expect: [],
    });
    // The late timer must not leave an error with the observer either, which an empty list of
    // states alone would not show.
    expect(context.observer.errors).toEqual([]);
  });
});
