import type { FormTemplateDescription } from '@velmora/domain';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { PageNavigator } from '../../../common/navigation/navigator.ts';
import type { Logger } from '../../../common/logger/logger.ts';
import type { HolderLookup } from '../../../common/providers/provider_scope.ts';
import { FormsCubit } from '../../../domain/blocs/forms/forms_cubit.ts';
import { newFormArgs } from '../common/open_form.ts';

/**
 * The forms tab's new-form action: the user picks a template, fills a form of it, and the list
 * reloads when the form page closes. Loaded when tapped, so the main page carries none of it.
 */
export async function openNewForm(
  navigator: PageNavigator,
  scope: HolderLookup,
  logger: Logger,
): Promise<void> {
  try {
    const template: FormTemplateDescription | undefined = await navigator.push('/forms/templates');
    if (template === undefined) return;
    await navigator.push('/forms/form', newFormArgs(template));
    await scope.get(FormsCubit).load(false);
  } catch (error) {
    void logger.e('MainBody::openNewForm', `error: ${String(error)}`, stackOf(error));
  }
}
