import {
  checklistFromDescriptor,
  missingFormUrns,
  type AbstractChecklistDescriptionRepository,
  type AbstractRemoteGeneratedFormsDataSource,
  type ChecklistDescriptor,
  type Form,
  type FormDescription,
  type FormDescriptionFormMapper,
  type Session,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type {
  AppDatabase,
  FloorChecklistDescriptionDataSource,
  FloorFormItemAttachmentDataSource,
  FloorFormsDataSource,
} from '../data_sources/local/index.ts';
import { AbstractFormAttachmentsRepository } from './abstract_form_attachments_repository.ts';
import type { DataOptions } from '../common/data_options.ts';
import { logRepositoryTiming } from './repository_timing.ts';

// One lock for every instance in this execution context, taken before the stores' locks; no
// server call runs under it.
const updateLock = new Mutex();

/**
 * The filled checklists that tasks require, as light forms. A checklist not stored yet is fetched
 * from the form web API's generated forms, tied to its task and checklist template, and stored
 * with its files.
 */
export class ChecklistDescriptionRepository
  extends AbstractFormAttachmentsRepository
  implements AbstractChecklistDescriptionRepository
{
  /** `database` is the database the stores work on; a fetched checklist is stored in one of its transactions. */
  constructor(
    filesDataSource: FloorFormItemAttachmentDataSource,
    private readonly formsDataSource: FloorFormsDataSource,
    private readonly localDataSource: FloorChecklistDescriptionDataSource,
    private readonly generatedFormsDataSource: AbstractRemoteGeneratedFormsDataSource,
    private readonly mapper: FormDescriptionFormMapper,
    private readonly database: AppDatabase,
    private readonly options: DataOptions,
  ) {
    super(filesDataSource);
  }

  /**
   * The stored forms whose URN a descriptor names (of descriptors with one URN the last counts),
   * then the missing ones fetched outside the lock and stored. A fetched form that answers no
   * descriptor is left out, since nothing ties it to a task; a failed fetch stores nothing.
   */
  async getByDescriptors(
    session: Session,
    descriptors: readonly ChecklistDescriptor[],
  ): Promise<readonly FormDescription[]> {
    const startedAt = performance.now();
    const byUrn = new Map(descriptors.map((descriptor) => [descriptor.urn, descriptor]));
    const urns = [...byUrn.keys()];
    const local = await updateLock.runExclusive(() => this.localDataSource.getByUrns(session, urns));
    const missing = missingFormUrns(urns, local);
    let descriptions = local;
    if (missing.length > 0) {
      const fetched = (await this.generatedFormsDataSource.get(missing)).flatMap((form): Form[] => {
        const descriptor = byUrn.get(form.urn);
        return descriptor === undefined ? [] : [checklistFromDescriptor(form, descriptor)];
      });
      if (fetched.length > 0) {
        const { found, stored } = await updateLock.runExclusive(() =>
          this.storeFetchedForms(
            this.options.logger,
            session,
            this.database,
            this.formsDataSource,
            fetched,
            missing,
            'ChecklistDescriptionRepository::getByDescriptors',
          ),
        );
        descriptions = [...local, ...[...found, ...stored].map((form) => this.mapper.mapFrom(form))];
      }
    }
    logRepositoryTiming(
      this.options.logger,
      'ChecklistDescriptionRepository::getByDescriptors',
      startedAt,
      descriptions.length,
    );
    return descriptions;
  }

  /** Newest first; never asks a server. */
  getByExternalIds(
    session: Session,
    externalChecklistTemplateIds: readonly string[],
  ): Promise<readonly FormDescription[]> {
    return updateLock.runExclusive(() =>
      this.localDataSource.getByExternalIds(session, externalChecklistTemplateIds),
    );
  }
}
