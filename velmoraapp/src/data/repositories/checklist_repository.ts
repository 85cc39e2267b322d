import type { AbstractChecklistRepository, Form, Session } from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type {
  FloorChecklistDataSource,
  FloorFormItemAttachmentDataSource,
} from '../data_sources/local/index.ts';
import { AbstractFormAttachmentsRepository } from './abstract_form_attachments_repository.ts';

// One lock for every instance in this execution context, taken before the stores' locks.
const updateLock = new Mutex();

/** Filled checklists as full forms with their item files; never asks a server. */
export class ChecklistRepository
  extends AbstractFormAttachmentsRepository
  implements AbstractChecklistRepository
{
  constructor(
    filesDataSource: FloorFormItemAttachmentDataSource,
    private readonly localDataSource: FloorChecklistDataSource,
  ) {
    super(filesDataSource);
  }

  /** Drafts and sent ones alike, newest first. */
  getByExternalIds(
    session: Session,
    externalChecklistTemplateIds: readonly string[],
  ): Promise<readonly Form[]> {
    return updateLock.runExclusive(async () =>
      this.getLinkedData(
        session,
        await this.localDataSource.getByExternalIds(session, externalChecklistTemplateIds),
      ),
    );
  }
}
