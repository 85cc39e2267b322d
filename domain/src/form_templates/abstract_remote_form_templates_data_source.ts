import type { FormTemplate } from './models/form_template.ts';

/** Form templates on the form web API. */
export abstract class AbstractRemoteFormTemplatesDataSource {
  /** Not offered by the form web API: rejects saying the operation is not implemented. */
  abstract get(remoteIds: readonly number[]): Promise<readonly FormTemplate[]>;

  /**
   * Every template of those type codes (sent as code − 1), page by page; templates without items,
   * external id or type are left out.
   */
  abstract getAll(types: readonly number[]): Promise<readonly FormTemplate[]>;

  /** The templates with those keys (asked in slices of 30); templates without items are left out. */
  abstract getByExternalIds(externalIds: readonly string[]): Promise<readonly FormTemplate[]>;
}
