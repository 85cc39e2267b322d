import type { Session } from '../../session/index.ts';
import { AbstractFormCommonRepository } from '../abstract_form_common_repository.ts';

/**
 * Checklist snapshots: copies of a checklist saved while the user fills it and sent in the
 * background, kept apart from the forms.
 */
export abstract class AbstractFormSnapshotRepository extends AbstractFormCommonRepository {
  /** Removes every stored snapshot of the account and its item data. */
  abstract deleteAll(session: Session): Promise<void>;
}
