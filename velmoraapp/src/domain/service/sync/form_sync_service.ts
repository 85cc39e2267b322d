/*
 * Sends the waiting forms and then their item files, using helpers inherited from the base
 * service. Form answers are stored before the file query runs, so the upload half works from the
 * state the form half left behind.
 */
import {
  SyncState,
  type AbstractFormItemAttachmentsRepository,
  type AbstractFormRepository,
  type Session,
} from '@velmora/domain';
import { AbstractFormSyncService } from './abstract_form_sync_service.ts';
import type { OnSyncError, SyncServiceDependencies } from './sync_outcome.ts';

/** The form step: every waiting form or checklist, then the files of their items. */
export class FormSyncService extends AbstractFormSyncService {
  constructor(
    formRepository: AbstractFormRepository,
    formItemAttachmentsRepository: AbstractFormItemAttachmentsRepository,
    session: Session,
    deps: SyncServiceDependencies,
  ) {
    super(formRepository, formItemAttachmentsRepository, session, deps);
  }

  async syncToRemote(onError: OnSyncError): Promise<void> {
    void this.logger.i('FormsSyncService::syncToRemote', 'called');
    const forms = await this.formRepository.getAllForSync(this.session);
    const answers = await this.syncForms(forms, onError);
    if (answers.length > 0) await this.formRepository.putAll(this.session, answers);
    // Queried afresh instead of being taken from the answers, so files left waiting by an earlier
    // run go out even when no form was sent this time.
    const files = await this.formItemAttachmentsRepository.getBySyncStates(this.session, [SyncState.waiting]);
    await this.syncFormsAttachments(files, onError);
  }
}
