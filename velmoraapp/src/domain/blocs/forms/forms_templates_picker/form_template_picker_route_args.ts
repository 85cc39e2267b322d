/**
 * What the picker "/forms/picker" is opened with: the task whose drafts it lists (0: drafts of no
 * task), the external keys of the templates allowed (empty: every one) and, by external key, the
 * prefilled form of a template.
 */
export class FormTemplatePickerRouteArgs {
  constructor(
    readonly remoteTaskId: number,
    readonly externalFormTemplateIds: readonly string[],
    readonly prefilledFormUrns: ReadonlyMap<string, string>,
  ) {
    Object.freeze(this);
  }
}
