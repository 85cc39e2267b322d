/*
 * Offers two groups in one list, unfinished drafts first and templates after them, and closes the
 * page with the tapped entry as its result. The cubit supplies both groups; it is asked to load on
 * mounting and again when the user pulls down. The result is either a draft or a template entry,
 * so whoever opened the page has to tell the two apart.
 */
import { useEffect } from 'react';
import { useCubit, useCubitListener } from '../../../common/bloc/use_cubit.ts';
import { toHMString, toVerboseDateString } from '../../../common/formats/date_time_ui_format_extensions.ts';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useNavigator, usePageRoute, useRouteAware } from '../../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../../common/providers/provider_scope_view.tsx';
import { useNow } from '../../../common/providers/use_now.ts';
import { FormsTemplatesPickerCubit } from '../../../domain/blocs/forms/forms_templates_picker/forms_templates_picker_cubit.ts';
import { FormsTemplatesPickerLoadInProgressState } from '../../../domain/blocs/forms/forms_templates_picker/forms_templates_picker_state.ts';
import { showBlocStateMessage } from '../../state_messages/show_bloc_state_message.ts';
import { closePage } from '../../common/pages/close_page.ts';
import { useScreenContext } from '../../common/screen_context.ts';
import { useAppTheme } from '../../common/themes/app_theme_context.tsx';
import { useExtendedTheme } from '../../common/themes/extended_theme.tsx';
import { Icon } from '../../common/themes/icon.tsx';
import { copyTextStyle, textStyleCss } from '../../common/themes/text_style.ts';
import { ListItemTile } from '../../common/widgets/list_item_tile.tsx';
import { capitalize } from '../common/capitalize.ts';
import { TemplateListFrame } from '../common/template_list_frame.tsx';

/** The page of "/forms/picker": a draft left unfinished, or a template, to attach a form of. */
export function FormTemplatesPickerPage() {
  const texts = useTexts();
  const theme = useAppTheme();
  const context = useScreenContext();
  const navigator = useNavigator();
  const route = usePageRoute();
  // Taken once per render, so the drafts in one pass are all dated against the same moment.
  const now = useNow()();
  const icons = useExtendedTheme().appIcons;
  const cubit = useHolder(FormsTemplatesPickerCubit);
  // This subscription redraws the page, while the listener further down turns the same cubit's
  // states into messages. Keeping them apart means showing a message is never a side effect of
  // rendering.
  const state = useCubit(cubit);
  useRouteAware('FormTemplatesPickerPage');
  useCubitListener(cubit, (next) => void showBlocStateMessage(context, next, { showsStored: true }));
  // Loads after the first render, and again if the lookup ever yields another cubit. The false
  // here differs from the true passed on pull-to-refresh, which marks a reload the user asked for.
  useEffect(() => {
    void cubit.load(false);
  }, [cubit]);
  // The two lists are judged separately for their headings but together for the empty text: with
  // no drafts and three templates, the page shows the templates heading and three rows, and the
  // empty text appears just when both lists have nothing.
  const drafts = state.formItems;
  const templates = state.viewFormTemplateDescriptions;
  // A plain function and not a component, so it can use the theme already read above. The heading
  // role with level 2 lets assistive technology move between the two groups, which a styled div
  // alone would not allow.
  const header = (text: string) => (
    <div
      role="heading"
      aria-level={2}
      style={{
        ...textStyleCss(copyTextStyle(theme.textTheme.bodyMedium, { fontWeight: 700 })),
        padding: '12px 16px',
      }}
    >
      {text}
    </div>
  );
  return (
    <TemplateListFrame
      title={texts.formPickerTitle}
      loading={state instanceof FormsTemplatesPickerLoadInProgressState}
      empty={drafts.length === 0 && templates.length === 0}
      emptyText={texts.formPickerEmpty}
      onRefresh={() => cubit.load(true)}
    >
      {drafts.length === 0 ? null : header(texts.formPickerDrafts)}
      {drafts.map((draft) => {
        // Converted to local time first, because the date and the clock time below are both built
        // from this value and must agree on the zone.
        const created = draft.creationDateTime.toLocal();
        // Holds the date wording, a space and the time; the first letter is capitalised later,
        // where the text becomes the row's subtitle. Tapping the row returns the draft itself,
        // whereas a template row returns the entire entry and not just the description inside it.
        const when = `${toVerboseDateString(created, texts.localeName, texts, now.toLocal())} ${toHMString(created)}`;
        return (
          <div key={`draft-${draft.localId}`} data-picker-draft={draft.localId}>
            <ListItemTile
              leading={<Icon icon={icons.forms} size={24} />}
              title={capitalize(draft.name)}
              subtitle={capitalize(when)}
              onTap={() => closePage(navigator, route, draft)}
            />
          </div>
        );
      })}
      {templates.length === 0 ? null : header(texts.formPickerTemplates)}
      {templates.map((entry) => (
        <div
          key={`template-${entry.formTemplateDescription.externalId}`}
          data-picker-template={entry.formTemplateDescription.externalId}
        >
          <ListItemTile
            leading={<Icon icon={icons.formTemplate} size={24} />}
            title={capitalize(entry.formTemplateDescription.name)}
            subtitle={entry.formTemplateDescription.description}
            onTap={() => closePage(navigator, route, entry)}
          />
        </div>
      ))}
    </TemplateListFrame>
  );
}
