import type { FormTemplate } from '../form_templates/models/form_template.ts';

/** Checklists on the asset web API, turned into form templates on arrival. */
export abstract class AbstractRemoteChecklistTemplateDataSource {
  /**
   * The checklist as a template of type 0 with `externalChecklistId` set, `externalId` empty,
   * `remoteId` 0 and its items; `undefined` when the server has no such checklist (404) or it has
   * no items.
   */
  abstract get(externalChecklistId: string): Promise<FormTemplate | undefined>;
}
