import {
  SyncState,
  type AbstractFormItemAttachmentsRepository,
  type AbstractFormSnapshotRepository,
  type Form,
  type Session,
  groupBy,
} from '@velmora/domain';
import { AbstractFormSyncService } from './abstract_form_sync_service.ts';
import type { OnSyncError, SyncServiceDependencies } from './sync_outcome.ts';

/**
 * The snapshot step: of the waiting snapshots of one checklist only the newest is sent; the older
 * ones are outdated by it and cancelled.
 */
export class FormSnapshotSyncService extends AbstractFormSyncService {
  constructor(
    formSnapshotRepository: AbstractFormSnapshotRepository,
    formItemAttachmentsRepository: AbstractFormItemAttachmentsRepository,
    session: Session,
    deps: SyncServiceDependencies,
  ) {
    super(formSnapshotRepository, formItemAttachmentsRepository, session, deps);
  }

  async syncToRemote(onError: OnSyncError): Promise<void> {
    void this.logger.i('FormSnapshotSyncService::syncToRemote', 'called');
    const snapshots = await this.formRepository.getAllForSync(this.session);
    const toSend: Form[] = [];
    const toStore: Form[] = [];
    const now = this.now();
    for (const [checklistId, group] of groupBy(snapshots, (form) => form.externalChecklistTemplateId)) {
      // A snapshot that names no checklist is left as it is.
      if (checklistId === '') continue;
      let newest = group[0]!;
      for (const snapshot of group.slice(1)) {
        if (snapshot.cacheUpdateDateTime.isAfter(newest.cacheUpdateDateTime)) newest = snapshot;
      }
      toSend.push(newest);
      for (const snapshot of group) {
        if (snapshot === newest) continue;
        toStore.push(
          snapshot.rebuild((b) => (b.sync = snapshot.sync.withCleanState(SyncState.canceledDueOld, now))),
        );
      }
    }
    toStore.push(...(await this.syncForms(toSend, onError)));
    if (toStore.length > 0) await this.formRepository.putAll(this.session, toStore);
    const files = await this.formItemAttachmentsRepository.getBySyncStates(this.session, [SyncState.waiting]);
    await this.syncFormsAttachments(files, onError);
  }
}
