import {
  acceptedCheckin,
  Checkin,
  failedCheckinAttachments,
  groupCheckinAttachmentsForUpload,
  isCheckinAttachmentFailureFinal,
  isCheckinFailureFinal,
  SyncState,
  type AbstractCheckinAttachmentsRepository,
  type AbstractCheckinRepository,
  type AbstractFormRepository,
  type CheckinAttachmentUploadGroup,
  type Session,
} from '@velmora/domain';
import type { Logger } from '../../../common/logger/logger.ts';
import { uploadFileGroup } from './file_group_upload.ts';
import { failedSyncAttempt } from './sync_log.ts';
import {
  failedSync,
  getSyncErrorMessage,
  syncErrorCodeOf,
  syncErrorTypeOf,
  unwrapDomainError,
  type OnSyncError,
  type SyncClock,
  type SyncServiceDependencies,
  type UploadSyncService,
} from './sync_outcome.ts';

/**
 * The check-in step: sends every waiting check-in, hands the server's check-in id to the form
 * filled for it (which the form step of the same run then sends), and uploads the files of the
 * check-ins the server has.
 */
export class CheckinSyncService implements UploadSyncService {
  private readonly now: SyncClock;
  private readonly logger: Logger;

  constructor(
    private readonly checkinRepository: AbstractCheckinRepository,
    private readonly checkinAttachmentsRepository: AbstractCheckinAttachmentsRepository,
    private readonly formRepository: AbstractFormRepository,
    private readonly session: Session,
    deps: SyncServiceDependencies,
  ) {
    this.now = deps.now;
    this.logger = deps.logger;
  }

  async syncToRemote(onError: OnSyncError): Promise<void> {
    try {
      for (const checkin of await this.checkinRepository.getAllForSync(this.session)) {
        await this.syncCheckin(checkin, onError);
      }
    } catch (error) {
      // Only a failing local write of a stamp gets here: the check-ins not tried yet stay
      // waiting, and the run asks for another attempt.
      await failedSyncAttempt(this.logger, 'CheckinSyncService::syncCheckinsToRemote', error, onError);
    }

    const waiting = await this.checkinAttachmentsRepository.getReadyForSync(this.session);
    for (const group of groupCheckinAttachmentsForUpload(waiting)) {
      try {
        await this.syncAttachments(group, onError);
      } catch (error) {
        await failedSyncAttempt(this.logger, 'CheckinSyncService::syncToRemote:files', error, onError, false);
      }
    }
  }

  private async syncCheckin(checkin: Checkin, onError: OnSyncError): Promise<void> {
    try {
      const answer = await this.checkinRepository.put(this.session, checkin, true);
      const accepted = acceptedCheckin(answer, this.now());
      if (accepted.remoteId > 0 && checkin.localFormId > 0) {
        const form = await this.formRepository.get(this.session, checkin.localFormId);
        // A form that is gone is skipped; one the server already has is not sent again.
        if (!form.isUndefined && form.sync.state !== SyncState.succeeded) {
          await this.formRepository.put(
            this.session,
            form.rebuild((b) => {
              b.remoteMessageId = answer.remoteMessageId;
              b.checkinId = accepted.remoteId;
              b.sync = form.sync.withState(SyncState.waiting);
            }),
            false,
          );
        }
      }
      await this.checkinRepository.put(this.session, accepted, false);
    } catch (failure) {
      const { error, refused } = unwrapDomainError(failure);
      await failedSyncAttempt(this.logger, 'CheckinSyncService::syncCheckinToRemote', error, onError);
      const final = isCheckinFailureFinal(error);
      // The refused check-in stays the stored one (local id, upload key), so a retry is known.
      const base = refused instanceof Checkin ? refused : checkin;
      const stamped = base.rebuild((b) => {
        b.localId = checkin.localId;
        b.sync = failedSync(checkin.sync, this.now(), error, final);
      });
      await this.checkinRepository.put(this.session, stamped, false);
    }
  }

  private async syncAttachments(group: CheckinAttachmentUploadGroup, onError: OnSyncError): Promise<void> {
    const { remoteCheckinId, checkinUuid, attachments } = group;
    await uploadFileGroup(
      {
        tag: 'CheckinSyncService::_syncAttachments',
        files: attachments,
        put: (files, toRemote) =>
          this.checkinAttachmentsRepository.put(this.session, remoteCheckinId, checkinUuid, files, toRemote),
        isFinal: isCheckinAttachmentFailureFinal,
        // Check-in files keep why they failed, as every outgoing record does.
        failed: (files, now, error, final) =>
          failedCheckinAttachments(files, now, {
            type: syncErrorTypeOf(error),
            code: syncErrorCodeOf(error),
            message: getSyncErrorMessage(error),
            final,
          }),
        now: this.now,
        logger: this.logger,
      },
      onError,
    );
  }
}
