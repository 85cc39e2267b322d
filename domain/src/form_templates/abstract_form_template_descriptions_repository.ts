import type { Session } from '../session/index.ts';
import type { FormTemplateDescription } from './models/form_template_description.ts';

/** Templates as lists and the picker show them. */
export abstract class AbstractFormTemplateDescriptionsRepository {
  /**
   * `fromRemote` false: local first, only the ids missing locally are fetched from the form web API
   * and stored; true: all of them are fetched and stored. An empty list gives an empty result.
   */
  abstract get(
    session: Session,
    externalIds: readonly string[],
    fromRemote: boolean,
  ): Promise<readonly FormTemplateDescription[]>;

  /**
   * `fromRemote` false: the local list. True: every ordinary template is fetched and replaces the
   * local ones (local ordinary templates missing from the answer are removed); an empty answer
   * gives an empty list and leaves the store as it was.
   */
  abstract getAll(session: Session, fromRemote: boolean): Promise<readonly FormTemplateDescription[]>;
}
