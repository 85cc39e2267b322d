import type { TaskStatus } from '@velmora/domain';

/**
 * What the form page "/forms/form" is opened with. `localFormId` 0 starts a new form; with
 * `needDraft` the page stores the form without sending it and answers the stored form.
 */
export class FormRouteArgs {
  constructor(
    readonly remoteFormTemplateId: number,
    readonly externalFormTemplateId: string,
    readonly externalChecklistTemplateId: string,
    readonly remoteTaskId: number,
    readonly taskStatus: TaskStatus,
    readonly localFormId: number,
    readonly prefilledFormUrn: string,
    readonly needDraft: boolean,
  ) {
    Object.freeze(this);
  }
}
