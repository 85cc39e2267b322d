/*
 * Gathers the comment and forms that a task's status change still needs, then closes the page with
 * them as a TaskPrepareToFinalStateResult. The page starts the cubit's load, and the body shows a
 * stub while that runs, closes by itself when the state can complete without the user, and
 * otherwise shows the content. From there each form opens on its own page and comes back into the
 * cubit, while the comment is copied to the cubit at each input. Sending reads the result from the
 * cubit's state, so anything kept only in a component would be missing from it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { stackOf } from '../../../common/logger/stack_of.ts';
import { IonTextarea } from '../../common/ionic_controls/text_fields.ts';
import { Form } from '@velmora/domain';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useCubit, useCubitListener } from '../../../common/bloc/use_cubit.ts';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useNavigator, usePageRoute, useRouteAware } from '../../../common/navigation/navigator_view.tsx';
import { useHolder, useProviderScope } from '../../../common/providers/provider_scope_view.tsx';
import { TaskPrepareToFinalStateCubit } from '../../../domain/blocs/task_prepare_to_final_state/task_prepare_to_final_state_cubit.ts';
import { TaskPrepareToFinalStateResult } from '../../../domain/blocs/task_prepare_to_final_state/task_prepare_to_final_state_route_args.ts';
import type { TaskPrepareToFinalStateState } from '../../../domain/blocs/task_prepare_to_final_state/task_prepare_to_final_state_state.ts';
import type { ViewFormTemplate } from '../../../domain/blocs/task_common/view_task.ts';
import { BottomSheetCaption } from '../../common/bottom_sheet/bottom_sheet_caption.tsx';
import { useTextBound } from '../../common/chat/message_editor_bar.tsx';
import { showBlocStateMessage } from '../../state_messages/show_bloc_state_message.ts';
import { showInfo } from '../../common/messages/user_inform.ts';
import { useModalRoute } from '../../common/modals/modal_host.tsx';
import { closePage } from '../../common/pages/close_page.ts';
import { useScreenContext, type ScreenContext } from '../../common/screen_context.ts';
import { useAppTheme, useThemeExtension } from '../../common/themes/app_theme_context.tsx';
import { black, cssColor } from '../../common/themes/color.ts';
import { ButtonThemeExtension } from '../../common/themes/extensions/button_theme_extension.ts';
import { copyTextStyle, textStyleCss } from '../../common/themes/text_style.ts';
import { CardListItemTile } from '../../common/widgets/card_list_item_tile.tsx';
import { CompleteIndicator, CompleteIndicatorModels } from '../../common/widgets/complete_indicator.tsx';
import { ContentEmpty } from '../../common/widgets/content_empty.tsx';
import { ContentListStub, ListItemStubTile } from '../../common/widgets/content_list_stub.tsx';
import { AppBarLinearProgressIndicator } from '../../common/widgets/progress_indicators.tsx';
import { BackButtonAppBar } from '../../common/widgets/theme_app_bar.tsx';
import { ElevatedButton } from '../../common/widgets/theme_buttons.tsx';
import { ThemeRefreshIndicator } from '../../common/widgets/theme_refresh_indicator.tsx';
import { editorTextLimit } from '../../common/widgets/text_bounds.ts';
import { finalStateInstruction } from './final_state_instruction.ts';
import { FormRouteArgs } from '../../../domain/blocs/forms/form/form_route_args.ts';
import { hitAreaClass } from '../../common/widgets/hit_area.ts';

/** Where the user writes the comment and fills the forms a status change lacks, then sends. */
export function TaskPrepareToFinalStatePage() {
  const texts = useTexts();
  const cubit = useHolder(TaskPrepareToFinalStateCubit);
  useRouteAware('TaskPrepareToFinalStatePage');
  // Runs after mounting, and again if the holder supplies another cubit. The `void` matters: React
  // takes an effect's return value as its cleanup, so the promise must not be returned.
  useEffect(() => void cubit.load(), [cubit]);
  return (
    <IonPage
      onClick={(event) => {
        // A tap outside the comment field puts the keyboard away.
        if (!(event.target instanceof HTMLElement) || event.target.closest('textarea') !== null) return;
        // The focused element is looked up separately because it is usually not the one tapped. A
        // tap on an SVG icon never gets here, since SVG nodes are not HTMLElement and the check
        // above returns for them.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <BackButtonAppBar title={texts.finalStateTitle} />
      <TaskPrepareToFinalStateBody />
    </IonPage>
  );
}

/**
 * Builds the value the page closes with. Required forms and the comment pass through unchanged;
 * the flag affects optional forms alone. With one optional form attached and another only started,
 * true gives a list of one and false gives both. Automatic completion passes false, and the user's
 * own send passes true.
 */
function resultOf(state: TaskPrepareToFinalStateState, onlyAttachedOptional: boolean) {
  const optional = onlyAttachedOptional
    ? state.addedOptionalForms.filter((form) => form.isAttached)
    : state.addedOptionalForms;
  return new TaskPrepareToFinalStateResult(state.addedRequiredForms, optional, state.comment);
}

/** Around the comment field: says so when typing or a paste passes what the field takes. */
function CommentBound({ children }: { children: ReactNode }) {
  const context = useScreenContext();
  // The ref sits on the wrapper, so the field itself is passed in as children and needs no ref of
  // its own.
  const scope = useRef<HTMLDivElement>(null);
  // The limit here has to stay the same as the textarea's `maxlength`, because the message quotes
  // this number while the field cuts at the other.
  useTextBound(
    scope,
    editorTextLimit,
    () => void showInfo(context, context.texts.taskHistoryCommentTextCut(editorTextLimit)),
  );
  return (
    <div ref={scope} style={{ padding: '0 16px' }}>
      {children}
    </div>
  );
}

/**
 * Decides between the loading stub and the content. The content is unmounted whenever `inProgress`
 * turns on, so its local state is rebuilt from the cubit afterwards, and anything that has to
 * outlive a reload belongs in the cubit.
 */
function TaskPrepareToFinalStateBody() {
  const context = useScreenContext();
  const texts = useTexts();
  const navigator = useNavigator();
  const route = usePageRoute();
  const cubit = useHolder(TaskPrepareToFinalStateCubit);
  const state = useCubit(cubit);
  // Works on the state passed to the listener, not on the `state` of the last render, which may be
  // older. Closing belongs here and not in the render below, because leaving the page is a side
  // effect.
  useCubitListener(cubit, (next) => {
    if (next.canAutoComplete) closePage(navigator, route, resultOf(next, false));
    else showBlocStateMessage(context, next);
  });
  if (state.inProgress) {
    return (
      <IonContent>
        <AppBarLinearProgressIndicator label={texts.loading} />
        {ContentListStub.builder(
          () => (
            <ListItemStubTile withSubtitle />
          ),
          5,
          texts.loading,
        )}
      </IonContent>
    );
  }
  return <TaskPrepareToFinalStateContent />;
}

function TaskPrepareToFinalStateContent() {
  const context = useScreenContext();
  const texts = useTexts();
  const theme = useAppTheme();
  const navigator = useNavigator();
  const route = usePageRoute();
  const cubit = useHolder(TaskPrepareToFinalStateCubit);
  const state = useCubit(cubit);
  // Starts from the holder's comment, so what was typed survives a visit to a form page.
  const [comment, setComment] = useState(state.comment);
  const reload = () => cubit.load();
  const logger = useProviderScope().context.logger;

  // Opens the form page for one line, either to edit the attached form or to fill in the template.
  // The same function serves required lines, optional lines and the sheet's attach answer.
  const openForm = (item: ViewFormTemplate) => {
    // Being attached decides where the ids come from: the form's own template ids and `localId`
    // when attached, the template's ids and 0 otherwise. A form that is started but not attached
    // takes the second path.
    const change = item.form.isAttached;
    const args = new FormRouteArgs(
      change ? item.form.remoteFormTemplateId : item.template.remoteId,
      change ? item.form.externalFormTemplateId : item.template.externalId,
      '',
      state.remoteTaskId,
      state.newTaskStatus,
      change ? item.form.localId : 0,
      item.prefilledFormUrn,
      true,
    );
    // The promise settles when the form page is left, with whatever that page returned. The second
    // callback handles a failed push.
    navigator.push('/forms/form', args).then(
      (form) => {
        // This page may no longer be the current one when the answer arrives; in that case the
        // cubit is left alone.
        if (!route.isCurrent) return;
        void cubit.load();
        // Leaving the form page without a Form still reloads the lines above, but adds nothing.
        // The `instanceof` check is what tells the two outcomes apart.
        if (form instanceof Form) void cubit.addForm(form);
      },
      (error: unknown) => {
        // A failed push is only logged; the page stays open with its state unchanged, so the line
        // can be tapped again.
        void logger.e('TaskPrepareToFinalStateContent::openForm', `error: ${String(error)}`, stackOf(error));
      },
    );
  };

  // Closes the page with the result, but first asks about optional forms that were started and not
  // attached. The sheet has three outcomes: true opens a form and keeps this page, false closes
  // without the unattached forms, and undefined changes nothing.
  const send = async () => {
    if (state.hasNotAttachedOptionalViewFormTemplates) {
      const attach = await showUnattachedFormSheet(context);
      // The `!` relies on the flag checked above being true only when this list has an entry. One
      // form is opened per answer, the first in the list. Comparing with `true` and `false`
      // explicitly keeps undefined from counting as a refusal.
      if (attach === true) openForm(state.notAttachedOptionalViewFormTemplates[0]!);
      else if (attach === false) closePage(navigator, route, resultOf(state, true));
      // Without this return, every answer would fall through to the close below, including the one
      // that has just opened a form.
      return;
    }
    closePage(navigator, route, resultOf(state, true));
  };

  // Forms are required but there is no template to fill, and no comment is asked for, so the user
  // has nothing to do here except pull to refresh. When a comment is required as well, the normal
  // layout is used and the instruction gets a count of 0, which reads as the plural. Hooks must
  // stay above this early return, since React needs the same hooks on each render.
  if (!state.isCommentRequired && state.isFormsRequired && state.requiredTemplateItems.length === 0) {
    return (
      <IonContent>
        <ThemeRefreshIndicator onRefresh={reload}>
          <ContentEmpty title={texts.finalStateNoTemplates} showHint />
        </ThemeRefreshIndicator>
      </IonContent>
    );
  }
  const caption = (text: string) => (
    <div
      role="heading"
      aria-level={2}
      style={{ ...textStyleCss(theme.textTheme.titleMedium), padding: '16px 16px 8px' }}
    >
      {text}
    </div>
  );
  return (
    <>
      <IonContent>
        <ThemeRefreshIndicator onRefresh={reload}>
          <div style={{ ...textStyleCss(theme.textTheme.bodyLarge), padding: '16px 16px 0' }}>
            {finalStateInstruction(
              texts,
              state.isCommentRequired,
              state.isFormsRequired,
              state.requiredTemplateItems.length,
            )}
          </div>
          {state.isCommentRequired ? (
            <>
              {caption(texts.finalStateComment)}
              <CommentBound>
                <IonTextarea
                  aria-label={texts.finalStateComment}
                  maxlength={editorTextLimit}
                  rows={3}
                  spellcheck
                  fill="outline"
                  value={comment}
                  onIonInput={(event) => {
                    // The event's value may be null or undefined; an empty string keeps the field
                    // controlled and gives the cubit a string.
                    const text = event.detail.value ?? '';
                    setComment(text);
                    // Both copies are needed: the local one drives the field, and the cubit's one
                    // is what `resultOf` sends. Dropping this call would close the page with an
                    // outdated comment.
                    cubit.changeComment(text);
                  }}
                  style={{
                    ...textStyleCss(
                      copyTextStyle(theme.textTheme.bodyLarge, { color: black, fontWeight: 400 }),
                    ),
                  }}
                />
              </CommentBound>
            </>
          ) : null}
          {state.requiredTemplateItems.length > 0 ? (
            <>
              {caption(texts.finalStateRequiredForms)}
              <div role="list">
                {state.requiredTemplateItems.map((item) => (
                  <TemplateRow key={item.template.externalId} item={item} onOpen={() => openForm(item)} />
                ))}
              </div>
            </>
          ) : null}
          {state.optionalTemplateItems.length > 0 ? (
            <>
              {caption(texts.finalStateOptionalForms)}
              <div role="list">
                {state.optionalTemplateItems.map((item) => (
                  <TemplateRow key={item.template.externalId} item={item} onOpen={() => openForm(item)} />
                ))}
              </div>
            </>
          ) : null}
        </ThemeRefreshIndicator>
      </IonContent>
      {state.canComplete ? (
        <div style={{ padding: '8px 16px', paddingBottom: 'max(12px, env(safe-area-inset-bottom))' }}>
          <ElevatedButton fullWidth onPressed={() => void send()}>
            {texts.finalStateSend}
          </ElevatedButton>
        </div>
      ) : null}
    </>
  );
}

/** One form line: its number and progress, its name, and the link that opens it. */
function TemplateRow({ item, onOpen }: { item: ViewFormTemplate; onOpen: () => void }) {
  const texts = useTexts();
  const theme = useAppTheme();
  const attached = item.form.isAttached;
  // Attached is tested first, so an attached form reads as edit whatever `hasForm` says. Of the
  // rest, a started form offers to continue and an untouched one to fill in.
  const link = attached
    ? texts.finalStateEdit
    : item.hasForm
      ? texts.finalStateContinue
      : texts.finalStateFill;
  // Undefined means no override: the button then keeps whatever colour its text style gives. Lines
  // still to be done get the tertiary colour, or the secondary one if the theme has no tertiary.
  const linkColor = attached ? undefined : (theme.colorScheme.tertiary ?? theme.colorScheme.secondary);
  // Shown below with its first letter in upper case and the rest untouched; an empty name stays
  // empty, because `charAt(0)` then returns an empty string.
  const name = item.template.name;
  // Progress is a fraction from which the label makes a percentage: position 2 with 0.456 reads
  // "2: 46 %". An attached form counts as 1 even if its stored progress is lower.
  const progress = attached ? 1 : item.form.progress;
  return (
    <div role="listitem">
      <CardListItemTile
        child={
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 12px' }}>
            <CompleteIndicator
              model={CompleteIndicatorModels.progress(item.position, progress, attached)}
              label={`${item.position}: ${Math.round(progress * 100)} %`}
            />
            <span
              style={{
                flex: 1,
                minWidth: 0,
                // A long name beside the link takes a second line rather than being cut.
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                overflowWrap: 'anywhere',
                ...textStyleCss(theme.textTheme.bodyLarge),
              }}
            >
              {name.charAt(0).toUpperCase() + name.slice(1)}
            </span>
            <button
              type="button"
              className={hitAreaClass}
              onClick={onOpen}
              style={{
                border: 0,
                background: 'transparent',
                padding: '8px 4px',
                cursor: 'pointer',
                ...textStyleCss(theme.textTheme.labelLarge),
                ...(linkColor === undefined ? {} : { color: cssColor(linkColor) }),
              }}
            >
              {link}
            </button>
          </div>
        }
      />
    </div>
  );
}

/** Asks whether to attach a started optional form; true to attach, false to send without it. */
function showUnattachedFormSheet(context: ScreenContext): Promise<boolean | undefined> {
  // Made non-dismissible because the answer decides what is sent. The type still allows undefined,
  // and `send` treats that as no decision.
  return context.modals.showModalBottomSheet<boolean>(() => <UnattachedFormSheet />, {
    isDismissible: false,
    label: context.texts.finalStateUnattachedTitle,
  });
}

/**
 * The value given to `route.pop` becomes the answer `send` is waiting for. The caption hides its
 * handle and close button, leaving the two buttons as the choices on offer.
 */
function UnattachedFormSheet() {
  const route = useModalRoute();
  const texts = useTexts();
  const theme = useAppTheme();
  const buttons = useThemeExtension(ButtonThemeExtension);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px 16px' }}>
      <BottomSheetCaption showHandle={false} showClose={false} title={texts.finalStateUnattachedTitle} />
      <div style={textStyleCss(theme.textTheme.bodyMedium)}>{texts.finalStateUnattachedText}</div>
      <ElevatedButton fullWidth onPressed={() => route.pop(true)}>
        {texts.finalStateAttach}
      </ElevatedButton>
      <ElevatedButton
        fullWidth
        style={buttons.secondaryButtonTheme?.style}
        onPressed={() => route.pop(false)}
      >
        {texts.finalStateDontAttach}
      </ElevatedButton>
    </div>
  );
}
