import {
  Form,
  formUploadRoute,
  RemoteApiAttachmentsException,
  RemoteApiFormValidationException,
  RemoteApiSubmitFormException,
  SyncState,
  type AbstractFormCommonRepository,
  type AbstractFormItemAttachmentsRepository,
  type FormItemAttachment,
  type Session,
  groupBy,
} from '@velmora/domain';
import type { Logger } from '../../../common/logger/logger.ts';
import { failedFiles, uploadFileGroup } from './file_group_upload.ts';
import { failedSyncAttempt } from './sync_log.ts';
import {
  failedSync,
  succeededSync,
  unwrapDomainError,
  type OnSyncError,
  type SyncClock,
  type SyncServiceDependencies,
  type UploadSyncService,
} from './sync_outcome.ts';

/**
 * What the form step and the checklist snapshot step share: sending filled forms one by one and
 * uploading their item files, item by item, once their form has its URN on the server.
 */
export abstract class AbstractFormSyncService implements UploadSyncService {
  protected readonly now: SyncClock;
  protected readonly logger: Logger;

  constructor(
    protected readonly formRepository: AbstractFormCommonRepository,
    protected readonly formItemAttachmentsRepository: AbstractFormItemAttachmentsRepository,
    protected readonly session: Session,
    deps: SyncServiceDependencies,
  ) {
    this.now = deps.now;
    this.logger = deps.logger;
  }

  abstract syncToRemote(onError: OnSyncError): Promise<void>;

  /**
   * Sends the forms in order and answers what to store for each: the server's version marked
   * sent, or the form with its failure stamped. Nothing is stored here, so a session failure
   * leaves every form of the step waiting.
   */
  async syncForms(forms: readonly Form[], onError: OnSyncError): Promise<Form[]> {
    const answers: Form[] = [];
    for (const form of forms) {
      try {
        answers.push(await this.syncForm(form, onError));
      } catch (error) {
        await failedSyncAttempt(this.logger, 'AbstractFormSyncService::syncToRemote', error, onError);
      }
    }
    return answers;
  }

  private async syncForm(form: Form, onError: OnSyncError): Promise<Form> {
    const tag = 'AbstractFormSyncService::syncToRemote';
    void this.logger.i(
      tag,
      `Form {remoteTaskId: ${form.remoteTaskId}, remoteTaskHistoryId: ${form.remoteTaskHistoryId}, ` +
        `externalFormTemplateId: ${form.externalFormTemplateId}}`,
    );
    try {
      const route = formUploadRoute(form);
      const answer =
        route.kind === 'update'
          ? await this.formRepository.update(route.urn, form)
          : await this.formRepository.put(this.session, form, true);
      void this.logger.i(tag, `Synced: urn: ${answer.urn}`);
      return acceptedForm(answer, this.now());
    } catch (failure) {
      const { error, refused } = unwrapDomainError(failure);
      await failedSyncAttempt(this.logger, 'AbstractFormSyncService::syncFormToRemote', error, onError);
      const final =
        error instanceof RemoteApiSubmitFormException || error instanceof RemoteApiFormValidationException;
      // The refused form carries the server's messages on its items; it stays the stored form it
      // was (local id and upload key), so a retry updates that row and is known to the server.
      const base = refused instanceof Form ? refused : form;
      const stamped = failedSync(form.sync, this.now(), error, final);
      return base.rebuild((b) => {
        b.localId = form.localId;
        b.sync = final ? stamped : stamped.rebuild((s) => (s.state = SyncState.waiting));
      });
    }
  }

  /** Uploads item files: the checklists' groups first, then the forms' groups. */
  async syncFormsAttachments(files: readonly FormItemAttachment[], onError: OnSyncError): Promise<void> {
    if (files.length === 0) return;
    const checklistGroups = groupBy(
      files.filter((file) => file.checklistExternalId !== ''),
      (file) => file.checklistExternalId,
    );
    const formGroups = groupBy(
      files.filter((file) => file.checklistExternalId === ''),
      (file) => file.formUrn,
    );
    const targets = [
      ...[...checklistGroups].map(([key, group]) => ({ group, target: { checklistExternalId: key } })),
      ...[...formGroups].map(([key, group]) => ({ group, target: { formUrn: key } })),
    ];
    for (const { group, target } of targets) {
      try {
        await this.syncAttachments(group, target, onError);
      } catch (error) {
        await failedSyncAttempt(
          this.logger,
          'AbstractFormSyncService::syncToRemote:attachments',
          error,
          onError,
        );
      }
    }
  }

  private async syncAttachments(
    files: readonly FormItemAttachment[],
    target: { formUrn?: string; checklistExternalId?: string },
    onError: OnSyncError,
  ): Promise<void> {
    for (const [itemId, itemFiles] of groupBy(files, (file) => file.formTemplateItemID)) {
      await uploadFileGroup(
        {
          tag: 'AbstractFormSyncService::_syncAttachments',
          logStack: true,
          files: itemFiles,
          put: (group, toRemote) =>
            toRemote
              ? this.formItemAttachmentsRepository.put(this.session, itemId, group, true, target)
              : this.formItemAttachmentsRepository.put(this.session, itemId, group, false),
          isFinal: (error) =>
            error instanceof RemoteApiSubmitFormException || error instanceof RemoteApiAttachmentsException,
          failed: failedFiles,
          now: this.now,
          logger: this.logger,
        },
        onError,
      );
    }
  }
}

/**
 * The server's version of a sent form as it is stored: sent now, and each file of its top-level
 * items carrying the form's URN and waiting for its upload, unless the server has it already.
 */
export function acceptedForm(answer: Form, now: ReturnType<SyncClock>): Form {
  return answer.rebuild((b) => {
    b.itemsData = answer.itemsData.map((item) =>
      item.files.length === 0
        ? item
        : item.rebuild((i) => {
            i.files = item.files.map((file) =>
              file.rebuild((f) => {
                f.formUrn = answer.urn;
                if (file.sync.state !== SyncState.succeeded) {
                  f.sync = file.sync.withState(SyncState.waiting);
                }
              }),
            );
          }),
    );
    b.sync = succeededSync(answer.sync, now);
  });
}
