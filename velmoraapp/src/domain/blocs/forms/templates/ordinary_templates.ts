import type { FormTemplateDescription } from '@velmora/domain';

/** The type of the templates a user may start a form of; other types are the server's own. */
export const ordinaryFormTemplateType = 1;

/**
 * The templates a new form may be started from (ordinary forms, no checklists), by name in the
 * order of character codes, so that "Z" comes before "a" as the server's lists have it.
 */
export function ordinaryTemplatesByName(
  templates: readonly FormTemplateDescription[],
): FormTemplateDescription[] {
  return templates
    .filter((t) => t.type === ordinaryFormTemplateType && !t.isChecklist)
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
