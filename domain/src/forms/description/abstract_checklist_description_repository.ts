import type { ChecklistDescriptor } from '../../common/models/checklist_descriptor.ts';
import type { Session } from '../../session/index.ts';
import type { FormDescription } from '../models/form_description.ts';

/** Checklists as light descriptions. */
export abstract class AbstractChecklistDescriptionRepository {
  /** The stored checklists with those checklist template keys, newest first. */
  abstract getByExternalIds(
    session: Session,
    externalChecklistTemplateIds: readonly string[],
  ): Promise<readonly FormDescription[]>;

  /**
   * The stored checklists whose `urn` one of the descriptors names, followed by the missing ones
   * fetched from the form web API, completed from their descriptors (`checklistFromDescriptor`)
   * and stored with their files first.
   */
  abstract getByDescriptors(
    session: Session,
    descriptors: readonly ChecklistDescriptor[],
  ): Promise<readonly FormDescription[]>;
}
