/*
 * Contract for reading checklists from the local store as `FormDescription` values, by template
 * key or URN.
 */
import type { Session } from '../../session/index.ts';
import type { FormDescription } from '../models/form_description.ts';

/** The stored checklists, read as descriptions. */
export abstract class AbstractLocalChecklistDescriptionDataSource {
  /** Newest first. */
  abstract getByExternalIds(
    session: Session,
    externalChecklistTemplateIds: readonly string[],
  ): Promise<readonly FormDescription[]>;

  /**
   * No order is promised here, unlike `getByExternalIds`.
   */
  abstract getByUrns(session: Session, urns: readonly string[]): Promise<readonly FormDescription[]>;
}
