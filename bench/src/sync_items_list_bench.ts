import { SyncState } from '@velmora/domain';
import { SyncItemsListCubit } from '@velmora/velmoraapp';
import { OutgoingDataDevice, recordingCubitContext } from '@velmora/velmoraapp/testing';
import { NEVER } from 'rxjs';
import { interleavedMediansMs, report } from './measure.ts';

// After a long offline day: this many pending records of each of the four kinds (forms half of
// them checklists), each with two files.
const perKind = 250;
const unsent = [SyncState.preparing, SyncState.waiting, SyncState.canceled, SyncState.failed];

/**
 * The sending list's first fill (`init`, from the call to its last state) against the eight reads
 * by upload state it cannot do without, over the same stored records, in the same run.
 */
export async function benchSyncItemsList(): Promise<void> {
  const device = await OutgoingDataDevice.open();
  try {
    for (let i = 0; i < perKind; i++) {
      await device.checkin(`Отметка ${i}`, 2);
      await device.message(`Сообщение ${i}`, 2);
      await device.form(`Форма ${i}`, { checklist: i % 2 === 1, files: 2 });
      await device.taskUpdate(`Изменение ${i}`, 2, 500 + (i % 40));
    }
    const p = device.providers;
    const session = device.session;
    const reads = [
      p.checkinDescriptionRepository,
      p.checkinAttachmentsRepository,
      p.messageDescriptionsRepository,
      p.messageAttachmentRepository,
      p.formDescriptionRepository,
      p.formItemAttachmentsRepository,
      p.taskUpdateDescriptionRepository,
      p.taskUpdateAttachmentsRepository,
    ];
    let shown = 0;
    const fill = async () => {
      const cubit = new SyncItemsListCubit(
        recordingCubitContext(),
        p,
        device.authentication,
        { stream: NEVER },
        () => device.clock.current,
      );
      await cubit.init();
      const state = cubit.state;
      shown = state.checkins.length + state.messages.length + state.forms.length + state.checklists.length;
      shown += state.taskUpdates.length;
      await cubit.close();
    };
    const baseline = async () => {
      for (const repository of reads) await repository.getBySyncStates(session, unsent);
    };
    const { ours, baseline: base } = await interleavedMediansMs(fill, baseline, 11, 2);
    console.log(`sending list: ${shown} records of ${perKind * 4} shown, each with two files`);
    report({ name: 'sending list init vs its eight reads', ours, baseline: base, goal: 2 });
  } finally {
    await device.close();
  }
}
