import { TaskStatus } from '@velmora/domain';
import type { FormTemplateDescription, FormDescription } from '@velmora/domain';
import { FormRouteArgs } from '../../../domain/blocs/forms/form/form_route_args.ts';

/** The form page's arguments for a new form of `template`, tied to no task. */
export function newFormArgs(template: FormTemplateDescription): FormRouteArgs {
  return new FormRouteArgs(
    template.remoteId,
    template.externalId,
    template.externalChecklistId,
    0,
    TaskStatus.unknown,
    0,
    '',
    false,
  );
}

/** The form page's arguments for a stored form opened from the forms tab. */
export function storedFormArgs(form: FormDescription): FormRouteArgs {
  return new FormRouteArgs(
    form.remoteFormTemplateId,
    form.externalFormTemplateId,
    form.externalChecklistTemplateId,
    0,
    TaskStatus.unknown,
    form.localId,
    '',
    false,
  );
}
