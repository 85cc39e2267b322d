/*
 * Checks how the status-change listener turns a cubit state into screens, messages and retries.
 * Each test builds a fake page whose context records calls in one log, passes states to the
 * listener, then compares the log. Entries keep call order, so the assertions cover sequence as
 * well as content. Tests that expect a retry wait for pending promises first, since the retry
 * follows the answer of an awaited push.
 */
import {
  Form,
  NeedChecklistsException,
  NeedCommentToChangeTaskException,
  NeedFormAndCommentToChangeTaskException,
  NeedFormToChangeTaskException,
  Task,
  TaskStatus,
  WrongNewStatusToChangeTaskException,
} from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsRu } from '../../common/localization/app_localizations_ru.ts';
import {
  TaskChangeFailureState,
  TaskChangeInitialState,
  TaskChangeSuccessState,
} from '../../domain/blocs/task_change_status/task_change_status_state.ts';
import { TaskFormTemplateDescription } from '../../domain/blocs/task_common/view_task.ts';
import { TaskPrepareToFinalStateResult } from '../../domain/blocs/task_prepare_to_final_state/task_prepare_to_final_state_route_args.ts';
import {
  taskChangeStatusListener,
  taskDetailsChangeStatusListener,
  type TaskChangeStatusListenerContext,
} from './task_change_status_listener.ts';

/**
 * A recognisable id, so the expectations can check that 42 reaches the route arguments, the
 * details page and the retry.
 */
const task = Task.createUndefined().rebuild((b) => (b.remoteId = 42));
/**
 * The required and optional templates carry different names, so an argument list with the two
 * swapped would fail the comparison.
 */
const required = [new TaskFormTemplateDescription('act')];
const optional = [new TaskFormTemplateDescription('photo')];
const checklist = [] as const;

function failure(error: Error): TaskChangeFailureState {
  return new TaskChangeFailureState(task, TaskStatus.completed, error, true, checklist, required, optional);
}

/** A page on a fake navigator whose pushes answer `answer`; what it shows and calls is recorded. */
function page(answer: unknown, current = true, online = true) {
  // Filled in the order of the calls; each entry starts with the kind of call, followed by what
  // was passed.
  const log: unknown[] = [];
  // Holds the action of the latest error message, so a test can tap it later; it stays undefined
  // when the message has no action.
  let fill: (() => void) | undefined;
  const context: TaskChangeStatusListenerContext = {
    navigator: {
      // The entry is written before the promise settles, so a push shows in the log as soon as it
      // is called, even without waiting.
      push: async (name: string, argument?: unknown) => {
        log.push(['push', name, argument]);
        return answer as never;
      },
    } as never,
    texts: new AppLocalizationsRu(),
    taskChangeStatus: {
      changeStatus: async (given, status, request) =>
        void log.push(['changeStatus', given.remoteId, status, request]),
    },
    isCurrent: () => current,
    isMounted: () => true,
    isOnline: () => online,
    showStateMessage: (state) => log.push(['state message', String(state.throwable)]),
    showError: (text, action) => {
      fill = action?.onTap;
      log.push(['error', text, action?.label]);
    },
    showInfo: (text, duration) => log.push(['info', text, duration]),
  };
  // Tapping through fill does nothing when the last error offered no action.
  return { context, log, fill: () => fill?.() };
}

/**
 * A zero timer fires after the queued promise callbacks have run, so the listener's un-awaited
 * push and the retry behind it are finished by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the status-change listener', () => {
  const form = Form.createUndefined();
  const result = new TaskPrepareToFinalStateResult([form], [form], 'готово');

  // Each row names the failure and whether forms and a comment are expected, both in the screen's
  // arguments and in the retry.
  it.each([
    ['forms and comment', new NeedFormAndCommentToChangeTaskException(), true, true],
    ['forms', new NeedFormToChangeTaskException(), true, false],
    ['a comment', new NeedCommentToChangeTaskException(), false, true],
  ])(
    'collects the missing %s on the final-state screen and retries with them',
    async (_what, error, forms, comment) => {
      const { context, log } = page(result);
      taskChangeStatusListener(context, failure(error));
      await settled();
      // The order matters: the final-state screen is pushed first, and the status change comes
      // after its answer.
      const [push, retry] = log as [[string, string, Record<string, unknown>], unknown[]];
      expect(push.slice(0, 2)).toEqual(['push', '/tasks/switch_to_final_state']);
      // With only a comment missing, both template lists are expected to be empty, although the
      // failure state carries one template in each.
      expect(push[2]).toMatchObject({
        remoteTaskId: 42,
        newTaskStatus: TaskStatus.completed,
        requiredTaskStatusFormTemplateDescriptions: forms ? required : [],
        optionalTaskStatusFormTemplateDescriptions: forms ? optional : [],
        isCommentRequired: comment,
      });
      // Required forms and optional forms are joined into one list, hence two entries from a
      // result holding one of each. What was not asked for is left out: the comment row expects no
      // forms although the result contains them.
      expect(retry).toEqual([
        'changeStatus',
        42,
        TaskStatus.completed,
        {
          checklists: [],
          ...(forms ? { forms: [form, form] } : {}),
          ...(comment ? { comment: 'готово' } : {}),
        },
      ]);
    },
  );

  // An undefined answer is not a final-state result, so the push is the sole entry and no status
  // change follows.
  it('retries nothing when the final-state screen closes without a result', async () => {
    const { context, log } = page(undefined);
    taskChangeStatusListener(context, failure(new NeedFormToChangeTaskException()));
    await settled();
    expect(log.map((entry) => (entry as unknown[])[0])).toEqual(['push']);
  });

  it('leads from missing checklists to the details only on the main page', async () => {
    const main = page(undefined);
    taskChangeStatusListener(main.context, failure(new NeedChecklistsException()));
    // Runs the button's action by hand; without this tap the log would hold the error alone.
    main.fill();
    expect(main.log).toEqual([
      ['error', 'Для завершения задачи, необходимо заполнить все обязательные чек-листы', 'Заполнить'],
      ['push', '/tasks/details', 42],
    ]);
    const details = page(undefined);
    taskDetailsChangeStatusListener(details.context, failure(new NeedChecklistsException()));
    expect(details.log).toEqual([
      ['error', 'Для завершения задачи, необходимо заполнить все обязательные чек-листы', undefined],
    ]);
  });

  it('shows other failures as messages, successes for a second, and nothing while covered', () => {
    const { context, log } = page(undefined);
    taskChangeStatusListener(
      context,
      failure(new WrongNewStatusToChangeTaskException(TaskStatus.neo, TaskStatus.completed)),
    );
    taskChangeStatusListener(context, new TaskChangeSuccessState(task, TaskStatus.accepted, true));
    taskChangeStatusListener(context, new TaskChangeSuccessState(task, TaskStatus.accepted, false));
    taskChangeStatusListener(context, new TaskChangeInitialState());
    // The initial state is neither a success nor a failure, so it falls through to the state
    // message, and its absent throwable is logged as the text 'undefined'.
    expect(log).toEqual([
      ['state message', expect.stringContaining('WrongNewStatusToChangeTaskException')],
      ['info', 'Статус задачи изменён', 1000],
      ['info', 'Комментарий отправлен', 1000],
      ['state message', 'undefined'],
    ]);
    // Being offline alters the comment's notice and its duration, 5000 instead of 1000, while a
    // changed status reads the same as online.
    const offline = page(undefined, true, false);
    taskChangeStatusListener(offline.context, new TaskChangeSuccessState(task, TaskStatus.accepted, true));
    taskChangeStatusListener(offline.context, new TaskChangeSuccessState(task, TaskStatus.accepted, false));
    expect(offline.log).toEqual([
      ['info', 'Статус задачи изменён', 1000],
      ['info', 'Нет подключения к сети Интернет. Данные будут отправлены, когда оно появится', 5000],
    ]);
    // This failure would otherwise push a screen at once, so an empty log right after the call
    // shows that the listener stopped before acting.
    const covered = page(undefined, false);
    taskChangeStatusListener(covered.context, failure(new NeedFormToChangeTaskException()));
    expect(covered.log).toEqual([]);
  });
});
