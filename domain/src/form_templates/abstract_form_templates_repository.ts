import type { Session } from '../session/index.ts';
import type { FormTemplate } from './models/form_template.ts';

/** Full templates, read locally first and fetched only when ids are missing. Id lists act as sets. */
export abstract class AbstractFormTemplatesRepository {
  /**
   * The templates with those server ids, with items and conditions. When fewer are stored than
   * asked, the remote source's `get` is asked, which the form web API does not support, so that
   * case rejects. An empty list gives an empty result.
   */
  abstract get(session: Session, remoteIds: readonly number[]): Promise<readonly FormTemplate[]>;

  /** One template per external id; the ones missing locally are fetched from the form web API and stored. */
  abstract getByExternalIds(
    session: Session,
    externalIds: readonly string[],
  ): Promise<readonly FormTemplate[]>;

  /**
   * The checklist templates stored locally, then the missing ones fetched one at a time from the
   * asset web API and stored; a checklist the server does not know, or one without items, is left out.
   */
  abstract getByExternalChecklistIds(
    session: Session,
    externalChecklistIds: readonly string[],
  ): Promise<readonly FormTemplate[]>;

  /**
   * Removes the templates with those external ids, with their items and conditions.
   * `externalIds` empty or left out removes every template of the account.
   */
  abstract delete(session: Session, options?: { externalIds?: readonly string[] }): Promise<void>;
}
