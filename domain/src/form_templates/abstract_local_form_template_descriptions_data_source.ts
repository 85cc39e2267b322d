import type { Session } from '../session/index.ts';
import type { FormTemplateDescription } from './models/form_template_description.ts';

/** Stored templates read as descriptions; only templates with a top-level item count. */
export abstract class AbstractLocalFormTemplateDescriptionsDataSource {
  /**
   * One description per external id (the template cached last), skipping templates marked
   * deleted, newest creation first; stored templates without items are removed.
   */
  abstract get(session: Session): Promise<readonly FormTemplateDescription[]>;

  /** Per external id the template with the highest `remoteId`. */
  abstract getByExternalIds(
    session: Session,
    externalIds: readonly string[],
  ): Promise<readonly FormTemplateDescription[]>;
}
