import {
  DateTime,
  Form,
  FormDescriptionFormMapper,
  FormTemplate,
  PartialElementsReceivedException,
  Session,
  TaskStatus,
} from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { recordingCubitContext } from '../../../testing/index.ts';
import { TaskFormTemplateDescription, type ViewFormTemplate } from '../task_common/view_task.ts';
import { TaskPrepareToFinalStateCubit } from './task_prepare_to_final_state_cubit.ts';
import type { TaskPrepareToFinalStateState } from './task_prepare_to_final_state_state.ts';

const template = (externalId: string, type = 1) =>
  FormTemplate.createUndefined().rebuild((b) => {
    b.externalId = externalId;
    b.remoteId = externalId.length;
    b.name = `template ${externalId}`;
    b.type = type;
  });

const form = (externalFormTemplateId: string, localId: number, isAttached = false) =>
  Form.createUndefined().rebuild((b) => {
    b.localId = localId;
    b.creationDateTime = DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000 + localId, { isUtc: true });
    b.externalFormTemplateId = externalFormTemplateId;
    b.remoteTaskId = 7;
    b.taskStatus = TaskStatus.completed;
    b.isDraft = true;
    b.isAttached = isAttached;
  });

interface Setup {
  readonly required?: readonly string[];
  readonly optional?: readonly string[];
  readonly isCommentRequired?: boolean;
  /** What the template repository answers, in any order. */
  readonly templates?: readonly FormTemplate[];
  /** The stored drafts, newest first as the repository answers. */
  readonly drafts?: readonly Form[];
  readonly failPut?: boolean;
}

function setUp(options: Setup) {
  const required = options.required ?? [];
  const optional = options.optional ?? [];
  const stored: Form[] = [];
  const checked: unknown[] = [];
  const context = recordingCubitContext();
  const cubit = new TaskPrepareToFinalStateCubit(
    context,
    {
      getByExternalIds: async () => options.templates ?? [...required, ...optional].map((id) => template(id)),
    },
    {
      getByExternalTemplateIds: async (_s, ids, remoteTaskId, status, isDraft) => {
        expect({ remoteTaskId, status, isDraft }).toEqual({
          remoteTaskId: 7,
          status: TaskStatus.completed,
          isDraft: true,
        });
        return (options.drafts ?? []).filter((draft) => ids.includes(draft.externalFormTemplateId));
      },
      put: async (_s, put, toRemote) => {
        if (options.failPut) throw new Error('disk full');
        expect(toRemote).toBe(false);
        const saved = put.localId > 0 ? put : put.rebuild((b) => (b.localId = 100 + stored.length));
        stored.push(saved);
        return saved;
      },
    },
    {
      state: { session: Session.createEmpty() },
      checkThrowable: async (error: unknown) => void checked.push(error),
    } as never,
    7,
    TaskStatus.completed,
    required.map((id) => new TaskFormTemplateDescription(id, `urn:${id}`)),
    optional.map((id) => new TaskFormTemplateDescription(id)),
    options.isCommentRequired ?? false,
  );
  const states: TaskPrepareToFinalStateState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states, stored, checked, context };
}

/** A state in short: the lines by template and form, and the flags. */
function summary(state: TaskPrepareToFinalStateState) {
  const lines = (items: readonly ViewFormTemplate[]) =>
    items.map(
      (line) => `${line.position}:${line.template.externalId}:${line.hasForm ? line.form.localId : '-'}`,
    );
  return {
    required: lines(state.requiredTemplateItems),
    optional: lines(state.optionalTemplateItems),
    added: [...state.addedRequiredForms, ...state.addedOptionalForms].map(
      (f) => `${f.localId}${f.isAttached ? '+' : ''}`,
    ),
    flags: [
      state.inProgress && 'inProgress',
      state.isFormsRequired && 'formsRequired',
      state.canComplete && 'canComplete',
      state.canAutoComplete && 'canAutoComplete',
      state.hasNotAttachedOptionalViewFormTemplates && 'notAttached',
    ].filter(Boolean),
    comment: state.comment,
    throwable:
      state.throwable === undefined ? '' : `${String(state.throwable)}${state.isMessageCritical ? '!' : ''}`,
  };
}

const loading = { required: [], optional: [], added: [], flags: ['inProgress'], comment: '', throwable: '' };

describe('TaskPrepareToFinalStateCubit.load', () => {
  it('makes lines of type-1 templates only, each with the newest draft of its template', async () => {
    const { cubit, states } = setUp({
      required: ['act', 'checklist'],
      optional: ['photo'],
      templates: [template('photo'), template('checklist', 2), template('act')],
      drafts: [form('act', 3), form('photo', 2), form('act', 1), form('other', 9)],
    });
    await cubit.load();
    expect(states.map(summary)).toEqual([
      { ...loading, flags: ['inProgress', 'formsRequired'] },
      {
        required: ['1:act:3'],
        optional: ['1:photo:2'],
        added: ['3', '2'],
        flags: ['formsRequired', 'notAttached'],
        comment: '',
        throwable: '',
      },
    ]);
    expect(states[1]!.requiredTemplateItems[0]!.prefilledFormUrn).toBe('urn:act');
  });

  it('keeps the received templates and reports the missing ones as a notice', async () => {
    const { cubit, states, checked, context } = setUp({
      required: ['act', 'lost'],
      templates: [template('act')],
    });
    await cubit.load();
    expect(states.map(summary).at(-1)).toEqual({
      required: ['1:act:-'],
      optional: [],
      added: [],
      flags: ['formsRequired'],
      comment: '',
      throwable: 'PartialElementsReceivedException',
    });
    expect(checked).toEqual([new PartialElementsReceivedException()]);
    expect(context.sink.lines.some((l) => l.level === 'error' && l.message.includes('received: act'))).toBe(
      true,
    );
  });

  it('can complete at once with only optional forms and no comment needed', async () => {
    const { cubit, states } = setUp({ optional: ['photo'] });
    await cubit.load();
    expect(summary(states.at(-1)!).flags).toEqual(['canComplete']);
  });
});

describe('TaskPrepareToFinalStateCubit.addForm', () => {
  it('attaches forms until the change can go ahead by itself', async () => {
    const { cubit, states, stored } = setUp({ required: ['a', 'b'] });
    await cubit.load();
    await cubit.addForm(form('a', 0));
    await cubit.addForm(form('b', 0));
    expect(stored.map((f) => f.isAttached)).toEqual([true, true]);
    expect(states.map(summary).slice(2)).toEqual([
      {
        required: ['1:a:-', '2:b:-'],
        optional: [],
        added: [],
        flags: ['inProgress', 'formsRequired'],
        comment: '',
        throwable: '',
      },
      {
        required: ['1:a:100', '2:b:-'],
        optional: [],
        added: ['100+'],
        flags: ['formsRequired'],
        comment: '',
        throwable: '',
      },
      {
        required: ['1:a:100', '2:b:-'],
        optional: [],
        added: ['100+'],
        flags: ['inProgress', 'formsRequired'],
        comment: '',
        throwable: '',
      },
      {
        required: ['1:a:100', '2:b:101'],
        optional: [],
        added: ['100+', '101+'],
        flags: ['formsRequired', 'canComplete', 'canAutoComplete'],
        comment: '',
        throwable: '',
      },
    ]);
  });

  it('waits for the optional forms too before completing by itself', async () => {
    const { cubit, states } = setUp({ required: ['a'], optional: ['o'] });
    await cubit.load();
    await cubit.addForm(form('a', 0));
    expect(summary(states.at(-1)!).flags).toEqual(['formsRequired', 'canComplete']);
    await cubit.addForm(form('o', 0));
    expect(summary(states.at(-1)!).flags).toEqual(['formsRequired', 'canComplete', 'canAutoComplete']);
  });

  it('stores a form of another template without changing the lines', async () => {
    const { cubit, states, stored } = setUp({ required: ['a'] });
    await cubit.load();
    await cubit.addForm(form('other', 0));
    expect(stored).toHaveLength(1);
    expect(summary(states.at(-1)!)).toMatchObject({ required: ['1:a:-'], added: [] });
  });

  it('keeps the form attached in this visit when a reload finds an older draft', async () => {
    const { cubit, states } = setUp({ required: ['a'], drafts: [form('a', 1)] });
    await cubit.load();
    // As the screen does after a form page: both started, neither awaited.
    const reload = cubit.load();
    const add = cubit.addForm(form('a', 5));
    await Promise.all([reload, add]);
    await cubit.load();
    expect(summary(states.at(-1)!)).toMatchObject({ required: ['1:a:5'], added: ['5+'] });
  });

  it('reports a failed store as a critical failure and stops waiting', async () => {
    const { cubit, states, checked } = setUp({ required: ['a'], failPut: true });
    await cubit.load();
    await cubit.addForm(form('a', 0));
    expect(summary(states.at(-1)!)).toEqual({
      required: ['1:a:-'],
      optional: [],
      added: [],
      flags: ['formsRequired'],
      comment: '',
      throwable: 'Error: disk full!',
    });
    expect(checked).toHaveLength(1);
  });
});

describe('TaskPrepareToFinalStateCubit.changeComment', () => {
  it('emits once for the same text twice, and completes once a required comment is there', async () => {
    const { cubit, states } = setUp({ isCommentRequired: true });
    await cubit.load();
    expect(summary(states.at(-1)!).flags).toEqual([]);
    cubit.changeComment('Клиент отказался');
    cubit.changeComment('Клиент отказался');
    expect(states.map(summary).slice(2)).toEqual([
      {
        required: [],
        optional: [],
        added: [],
        flags: ['canComplete'],
        comment: 'Клиент отказался',
        throwable: '',
      },
    ]);
  });
});

// The line of a template without a form stays the same value between builds.
it('describes a missing form by one placeholder', async () => {
  const { cubit, states } = setUp({ required: ['a'] });
  await cubit.load();
  await cubit.load();
  const [first, second] = [states[1]!, states[3]!].map((s) => s.requiredTemplateItems[0]!.form);
  expect(first).toBe(second);
  expect(new FormDescriptionFormMapper().mapFrom(Form.createUndefined()).isUndefined).toBe(true);
});
