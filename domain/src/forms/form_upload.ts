import type { FormCommon } from './models/form_common.ts';

/** How a form goes to the main server: as a new submission, or as an update of a server form. */
export type FormUploadRoute = { readonly kind: 'submit' } | { readonly kind: 'update'; readonly urn: string };

/**
 * A checklist is always submitted as new. Any other form that stands for a server form (`urnOld`
 * set, even when a local edit cleared `urn`) is an update of that form; the rest are new
 * submissions.
 */
export function formUploadRoute(form: FormCommon): FormUploadRoute {
  if (form.hasExternalChecklistTemplateId) return { kind: 'submit' };
  if (form.urnOld !== '') return { kind: 'update', urn: form.urnOld };
  return { kind: 'submit' };
}
