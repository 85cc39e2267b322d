import type { Session } from '../session/index.ts';
import type { FormTemplate } from './models/form_template.ts';

/**
 * The local template store. Every read returns only templates with at least one item and removes
 * the templates it finds without items.
 */
export abstract class AbstractLocalFormTemplatesDataSource {
  /**
   * Skips templates without items; inserts each other one, or replaces the stored one its
   * `cacheId` names (old items and conditions replaced too). Resolves to the stored templates read
   * back with their local ids.
   */
  abstract put(session: Session, templates: readonly FormTemplate[]): Promise<readonly FormTemplate[]>;

  /**
   * Templates with items and conditions, by local and by server id. Both lists empty or left out:
   * every template not marked deleted, newest creation first.
   */
  abstract get(
    session: Session,
    options?: { localIds?: readonly number[]; remoteIds?: readonly number[] },
  ): Promise<readonly FormTemplate[]>;

  /** Per external id the stored template with the highest `remoteId`. */
  abstract getByExternalIds(
    session: Session,
    externalIds: readonly string[],
  ): Promise<readonly FormTemplate[]>;

  abstract getByExternalChecklistIds(
    session: Session,
    externalChecklistIds: readonly string[],
  ): Promise<readonly FormTemplate[]>;

  /**
   * Removes the matching templates with their items and conditions. All three lists empty or left
   * out removes every template, item and condition of the account.
   */
  abstract delete(
    session: Session,
    options?: {
      externalChecklistIds?: readonly string[];
      externalIds?: readonly string[];
      localIds?: readonly number[];
    },
  ): Promise<void>;
}
