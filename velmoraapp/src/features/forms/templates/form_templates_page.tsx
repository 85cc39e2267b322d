/*
 * Lists the form templates and closes the page with the one the user taps. That template is the
 * value openNewForm awaits from its push to this page; when it gets undefined instead, it stops
 * without opening a form. FormTemplatesCubit provides the items along with the loading state, and
 * TemplateListFrame is told whether to present loading, emptiness or the rows.
 */
import { useEffect } from 'react';
import { useCubit, useCubitListener } from '../../../common/bloc/use_cubit.ts';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useNavigator, usePageRoute, useRouteAware } from '../../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../../common/providers/provider_scope_view.tsx';
import { FormTemplatesCubit } from '../../../domain/blocs/forms/templates/form_templates_cubit.ts';
import { FormTemplatesLoadInProgressState } from '../../../domain/blocs/forms/templates/form_templates_state.ts';
import { showBlocStateMessage } from '../../state_messages/show_bloc_state_message.ts';
import { closePage } from '../../common/pages/close_page.ts';
import { useScreenContext } from '../../common/screen_context.ts';
import { useExtendedTheme } from '../../common/themes/extended_theme.tsx';
import { Icon } from '../../common/themes/icon.tsx';
import { ListItemTile } from '../../common/widgets/list_item_tile.tsx';
import { capitalize } from '../common/capitalize.ts';
import { TemplateListFrame } from '../common/template_list_frame.tsx';

/** The page of "/forms/templates": the template a new form is started from. */
export function FormTemplatesPage() {
  const texts = useTexts();
  const context = useScreenContext();
  const navigator = useNavigator();
  // Passed to closePage together with the tapped template, so the result is tied to this page's
  // route.
  const route = usePageRoute();
  const icons = useExtendedTheme().appIcons;
  const cubit = useHolder(FormTemplatesCubit);
  // Drives the rows and the frame's flags; the listener below receives the same cubit's states
  // separately, to show messages outside rendering.
  const state = useCubit(cubit);
  useRouteAware('FormTemplatesPage');
  useCubitListener(cubit, (next) => void showBlocStateMessage(context, next, { showsStored: true }));
  // Starts the first load once the page is mounted. Pulling down calls the same method with true,
  // so a change to load has to keep both ways of calling it working.
  useEffect(() => {
    void cubit.load(false);
  }, [cubit]);
  return (
    <TemplateListFrame
      title={texts.formTemplatesTitle}
      loading={state instanceof FormTemplatesLoadInProgressState}
      empty={state.items.length === 0}
      emptyText={texts.formTemplatesEmpty}
      onRefresh={() => cubit.load(true)}
    >
      {state.items.map((template) => (
        <div key={template.externalId} data-template={template.externalId}>
          <ListItemTile
            leading={<Icon icon={icons.formTemplate} size={24} />}
            title={capitalize(template.name)}
            subtitle={capitalize(template.description)}
            onTap={() => closePage(navigator, route, template)}
          />
        </div>
      ))}
    </TemplateListFrame>
  );
}
