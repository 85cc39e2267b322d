/*
 * Shows one checklist of a task and opens its form page on a tap. The rules in
 * task_details_tile_rules decide what is wrong with the line, which sync actions it offers and
 * what a tap means; the tile turns these answers into texts, callbacks and navigation. A form
 * returned from an unfilled checklist goes on to TaskDetailsCubit, while cancelling or retrying an
 * upload goes to FormsCubit.
 */
import { Form, SyncState, TaskStatus } from '@velmora/domain';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator } from '../../common/navigation/navigator_view.tsx';
import { useHolder, useLogger } from '../../common/providers/provider_scope_view.tsx';
import { FormsCubit } from '../../domain/blocs/forms/forms_cubit.ts';
import type { ViewFormTemplate } from '../../domain/blocs/task_common/view_task.ts';
import { TaskDetailsCubit } from '../../domain/blocs/task_details/task_details_cubit.ts';
import { showError } from '../common/messages/user_inform.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { textStyleCss } from '../common/themes/text_style.ts';
import { CompleteIndicator, CompleteIndicatorModels } from '../common/widgets/complete_indicator.tsx';
import { FormRouteArgs } from '../../domain/blocs/forms/form/form_route_args.ts';
import { checklistLineProblem, checklistTap, formSyncActions } from './task_details_tile_rules.ts';

/** What the form page is opened with: a new or draft checklist of the task, or a filled form. */
function formRouteArgs(line: ViewFormTemplate, remoteTaskId: number, filled: boolean): FormRouteArgs {
  const { form, template } = line;
  // The arguments are positional, so their order matters. A filled form is found by its own
  // localId and template ids, with 0 for the task. Otherwise the form ids are 0 or empty, and the
  // checklist id of the template and the remote task id say what to fill in.
  return new FormRouteArgs(
    filled ? form.remoteFormTemplateId : 0,
    filled ? form.externalFormTemplateId : '',
    filled ? form.externalChecklistTemplateId : template.externalChecklistId,
    filled ? 0 : remoteTaskId,
    TaskStatus.unknown,
    filled ? form.localId : 0,
    '',
    !filled,
  );
}

/** One checklist the task requires: its number or upload state, its title and what is wrong. */
export function TaskChecklistTile({
  number,
  line,
  taskStatus,
  isMissing,
  margin,
}: {
  number: number;
  line: ViewFormTemplate;
  taskStatus: TaskStatus;
  isMissing: boolean;
  margin: string;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  const context = useScreenContext();
  const navigator = useNavigator();
  const logger = useLogger();
  const details = useHolder(TaskDetailsCubit);
  const forms = useHolder(FormsCubit);
  const { form } = line;
  const problem = checklistLineProblem(line);
  const errorText =
    problem === 'noTemplate'
      ? texts.taskDetailsChecklistNoTemplate
      : problem === 'noFilledForm'
        ? texts.taskDetailsChecklistNoFilledForm
        : '';
  const actions = formSyncActions(form.sync.state);
  // A sync state of undefined shows the line's number and progress; any other state shows the
  // upload instead. A callback is passed only when the rules allow that action.
  const model =
    form.sync.state === SyncState.undefined
      ? CompleteIndicatorModels.progress(number, form.progress, line.isCompleted)
      : CompleteIndicatorModels.sync(
          form.sync,
          actions.canCancel ? () => void forms.cancelSyncForm(form.localId) : undefined,
          actions.canTryAgain ? () => void forms.tryAgainSyncForm(form.localId) : undefined,
        );
  // The task id is read from the cubit when the tap happens, not when the tile was drawn.
  const open = (filled: boolean) =>
    navigator.push('/forms/form', formRouteArgs(line, details.state.viewTask.task.remoteId, filled));
  const onTap = () => {
    const tap = checklistTap(taskStatus, line);
    if (tap === 'refuse') {
      showError(context, texts.taskDetailsChecklistWrongStatus);
      return;
    }
    if (tap === 'openFilled') {
      void open(true).catch((error: unknown) => logger.e('TaskChecklistTile::_onTapHandle', String(error)));
      return;
    }
    // This branch does not return, so the log entry below is written as soon as the page is
    // pushed, without waiting for its result.
    if (tap === 'openNew') {
      void open(false)
        .then((result) => {
          // The user may leave the details while the form is open, or close it without a result;
          // nothing is sent then. Returning the call lets a rejected send reach the catch below.
          if (context.mounted && result instanceof Form) return details.sendChecklist(result);
        })
        .catch((error: unknown) => logger.e('TaskChecklistTile::_onTapHandle', String(error)));
    }
    void logger.i(
      'TaskChecklistTile::_onTapHandle',
      `taskStatus: ${taskStatus.name}, hasForm: ${line.hasForm}, hasTemplate: ${line.hasTemplate}, isDraft: ${form.isDraft}`,
    );
  };
  // The error color needs both flags: a line marked missing loses it once it is completed.
  const border =
    isMissing && !line.isCompleted ? theme.colorScheme.error : (theme.textTheme.titleSmall.color ?? 0);
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        // A div with the button role gets no click from the keyboard by itself, so Enter is
        // handled here.
        if (event.key === 'Enter') onTap();
      }}
      style={{
        margin,
        padding: 12,
        border: `1px solid ${cssColor(border)}`,
        borderRadius: theme.cardTheme.cornerRadius,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <CompleteIndicator model={model} label={line.title} />
        <span style={textStyleCss(theme.textTheme.bodyMedium)}>{line.title}</span>
      </div>
      {errorText === '' ? null : (
        <div
          style={{
            ...textStyleCss(theme.textTheme.bodySmall),
            color: cssColor(theme.colorScheme.error),
            marginTop: 8,
          }}
        >
          {errorText}
        </div>
      )}
    </div>
  );
}
