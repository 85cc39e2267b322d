/*
 * Checks the state sequence of the cubit that gathers the forms and the comment needed before a
 * task moves to a final status. `setUp` builds it for task 7 and the completed status over fake
 * template and form repositories, and `summary` turns each emitted state into short strings that
 * are compared with `shown` values. The expected lists hold every emission in order, the
 * in-progress ones included, so an extra or missing emit fails a test. Loading comes first in each
 * scenario, since the lines that a form is added to are made there.
 */
import {
  DateTime,
  Form,
  FormDescriptionFormMapper,
  FormTemplate,
  PartialElementsReceivedException,
  TaskStatus,
} from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { expectEmissions, FakeAuthenticationCubit, recordingCubitContext } from '../../../testing/index.ts';
import { TaskFormTemplateDescription, type ViewFormTemplate } from '../task_common/view_task.ts';
import { TaskPrepareToFinalStateCubit } from './task_prepare_to_final_state_cubit.ts';
import type { TaskPrepareToFinalStateState } from './task_prepare_to_final_state_state.ts';

/**
 * The remoteId is the length of the external id, so 'a' and 'b' both get 1. Tests have to tell
 * templates apart by externalId.
 */
const template = (externalId: string, type = 1) =>
  FormTemplate.createUndefined().rebuild((b) => {
    b.externalId = externalId;
    b.remoteId = externalId.length;
    b.name = `template ${externalId}`;
    b.type = type;
  });

/**
 * A localId of 0 makes a form that is not stored yet. The creation time grows with localId, so
 * form 3 counts as newer than form 1. Task, status and draft flag match what the fake repository
 * expects to be asked for.
 */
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
  const authentication = new FakeAuthenticationCubit();
  const context = recordingCubitContext();
  const build = () =>
    new TaskPrepareToFinalStateCubit(
      context,
      {
        // The ids asked for are ignored when a test gives its own templates. That lets an answer
        // come in another order, or lack a template, as 'lost' does below.
        getByExternalIds: async () =>
          options.templates ?? [...required, ...optional].map((id) => template(id)),
      },
      {
        getByExternalTemplateIds: async (_s, ids, remoteTaskId, status, isDraft) => {
          expect({ remoteTaskId, status, isDraft }).toEqual({
            remoteTaskId: 7,
            status: TaskStatus.completed,
            isDraft: true,
          });
          // Filtering keeps the given order, so the newest draft stays first and drafts of
          // templates not asked for, such as 'other', drop out.
          return (options.drafts ?? []).filter((draft) => ids.includes(draft.externalFormTemplateId));
        },
        put: async (_s, put, toRemote) => {
          if (options.failPut) throw new Error('disk full');
          // Adding a form here must store it on the device only; sending it to the server is not
          // part of this step.
          expect(toRemote).toBe(false);
          // A new form gets 100 plus the number already stored, so the first is 100 and the second
          // 101. A form that has a localId keeps it, as form 5 does in the reload test.
          const saved = put.localId > 0 ? put : put.rebuild((b) => (b.localId = 100 + stored.length));
          stored.push(saved);
          return saved;
        },
      },
      authentication,
      7,
      TaskStatus.completed,
      required.map((id) => new TaskFormTemplateDescription(id, `urn:${id}`)),
      optional.map((id) => new TaskFormTemplateDescription(id)),
      options.isCommentRequired ?? false,
    );
  // `checked` collects the errors that the cubit hands to the authentication cubit, so tests can
  // see that a failure was passed on there and not just shown.
  return { build, stored, checked: authentication.checked, context };
}

/** A state in short: the lines by template and form, and the flags. */
function summary(state: TaskPrepareToFinalStateState) {
  // A line reads position, template, form: '1:act:3' is the first line, for template 'act', filled
  // with form 3. A dash means that the line has no form.
  const lines = (items: readonly ViewFormTemplate[]) =>
    items.map(
      (line) => `${line.position}:${line.template.externalId}:${line.hasForm ? line.form.localId : '-'}`,
    );
  // A plus marks an attached form, so '100+' is form 100 after attaching and '3' is a draft merely
  // found. An exclamation mark after the error means a critical message. Flags that are off are
  // dropped and the others keep this fixed order, which the expected lists must follow.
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

/** A line list and flags as `summary` writes them; the rest empty. */
const shown = (fields: Partial<ReturnType<typeof summary>>): ReturnType<typeof summary> => ({
  required: [],
  optional: [],
  added: [],
  flags: [],
  comment: '',
  throwable: '',
  ...fields,
});

/** The states of a load whose required lines have no form yet. */
const loaded = (...required: string[]) => [
  shown({ flags: ['inProgress', 'formsRequired'] }),
  shown({ required, flags: ['formsRequired'] }),
];

describe('TaskPrepareToFinalStateCubit.load', () => {
  it('makes lines of type-1 templates only, each with the newest draft of its template', async () => {
    // 'checklist' is of type 2 and gets no line, and positions start from 1 again in the optional
    // list. Drafts 3 and 2 fill their lines but are not attached, so canComplete stays off and the
    // optional one raises notAttached.
    const { build } = setUp({
      required: ['act', 'checklist'],
      optional: ['photo'],
      templates: [template('photo'), template('checklist', 2), template('act')],
      drafts: [form('act', 3), form('photo', 2), form('act', 1), form('other', 9)],
    });
    await expectEmissions({
      build,
      select: summary,
      act: (cubit) => cubit.load(),
      expect: [
        shown({ flags: ['inProgress', 'formsRequired'] }),
        shown({
          required: ['1:act:3'],
          optional: ['1:photo:2'],
          added: ['3', '2'],
          flags: ['formsRequired', 'notAttached'],
        }),
      ],
      // The urn comes from the required description passed to the constructor, not from the loaded
      // template.
      verify: (cubit) => expect(cubit.state.requiredTemplateItems[0]!.prefilledFormUrn).toBe('urn:act'),
    });
  });

  it('keeps the received templates and reports the missing ones as a notice', async () => {
    const { build, checked, context } = setUp({
      required: ['act', 'lost'],
      templates: [template('act')],
    });
    await expectEmissions({
      build,
      select: summary,
      act: (cubit) => cubit.load(),
      expect: [
        shown({ flags: ['inProgress', 'formsRequired'] }),
        shown({
          required: ['1:act:-'],
          flags: ['formsRequired'],
          throwable: 'PartialElementsReceivedException',
        }),
      ],
    });
    // The missing template does not empty the screen: the line for 'act' stays and the error has
    // no exclamation mark, so it is a notice. It is still passed to the authentication cubit and
    // logged with the ids that did arrive.
    expect(checked).toEqual([new PartialElementsReceivedException()]);
    expect(context.sink.lines.some((l) => l.level === 'error' && l.message.includes('received: act'))).toBe(
      true,
    );
  });

  it('can complete at once with only optional forms and no comment needed', async () => {
    // A line with no form at all does not raise notAttached; that flag needs a form that is there
    // but unattached. The empty optional line does keep canAutoComplete off.
    const { build } = setUp({ optional: ['photo'] });
    await expectEmissions({
      build,
      select: summary,
      act: (cubit) => cubit.load(),
      expect: [
        shown({ flags: ['inProgress', 'canComplete'] }),
        shown({ optional: ['1:photo:-'], flags: ['canComplete'] }),
      ],
    });
  });
});

describe('TaskPrepareToFinalStateCubit.addForm', () => {
  it('attaches forms until the change can go ahead by itself', async () => {
    const { build, stored } = setUp({ required: ['a', 'b'] });
    await expectEmissions({
      build,
      select: summary,
      act: async (cubit) => {
        await cubit.load();
        // Each add emits twice: first in progress with the old lines, then with the stored form in
        // its line. After 'a' alone canComplete is still off, because 'b' is required too.
        await cubit.addForm(form('a', 0));
        await cubit.addForm(form('b', 0));
      },
      expect: [
        ...loaded('1:a:-', '2:b:-'),
        shown({ required: ['1:a:-', '2:b:-'], flags: ['inProgress', 'formsRequired'] }),
        shown({ required: ['1:a:100', '2:b:-'], added: ['100+'], flags: ['formsRequired'] }),
        shown({ required: ['1:a:100', '2:b:-'], added: ['100+'], flags: ['inProgress', 'formsRequired'] }),
        shown({
          required: ['1:a:100', '2:b:101'],
          added: ['100+', '101+'],
          flags: ['formsRequired', 'canComplete', 'canAutoComplete'],
        }),
      ],
    });
    // The forms were passed in unattached, so the cubit itself must set the flag before it stores
    // them.
    expect(stored.map((f) => f.isAttached)).toEqual([true, true]);
  });

  it('waits for the optional forms too before completing by itself', async () => {
    const { build } = setUp({ required: ['a'], optional: ['o'] });
    await expectEmissions({
      build,
      select: summary,
      act: async (cubit) => {
        await cubit.load();
        // With the one required form attached the user may complete, but canAutoComplete waits
        // until 'o' is attached as well.
        await cubit.addForm(form('a', 0));
        await cubit.addForm(form('o', 0));
      },
      expect: [
        shown({ flags: ['inProgress', 'formsRequired'] }),
        shown({ required: ['1:a:-'], optional: ['1:o:-'], flags: ['formsRequired'] }),
        shown({ required: ['1:a:-'], optional: ['1:o:-'], flags: ['inProgress', 'formsRequired'] }),
        shown({
          required: ['1:a:100'],
          optional: ['1:o:-'],
          added: ['100+'],
          flags: ['formsRequired', 'canComplete'],
        }),
        shown({
          required: ['1:a:100'],
          optional: ['1:o:-'],
          added: ['100+'],
          flags: ['inProgress', 'formsRequired', 'canComplete'],
        }),
        shown({
          required: ['1:a:100'],
          optional: ['1:o:101'],
          added: ['100+', '101+'],
          flags: ['formsRequired', 'canComplete', 'canAutoComplete'],
        }),
      ],
    });
  });

  it('stores a form of another template without changing the lines', async () => {
    const { build, stored } = setUp({ required: ['a'] });
    await expectEmissions({
      build,
      select: summary,
      act: async (cubit) => {
        await cubit.load();
        await cubit.addForm(form('other', 0));
      },
      expect: [
        ...loaded('1:a:-'),
        shown({ required: ['1:a:-'], flags: ['inProgress', 'formsRequired'] }),
        shown({ required: ['1:a:-'], flags: ['formsRequired'] }),
      ],
    });
    // The form did reach the repository, though it appears neither in a line nor among the added
    // forms.
    expect(stored).toHaveLength(1);
  });

  it('keeps the form attached in this visit when a reload finds an older draft', async () => {
    const { build } = setUp({ required: ['a'], drafts: [form('a', 1)] });
    // Draft 1 fills the required line, yet without being attached it does not allow completion.
    const withDraft = shown({ required: ['1:a:1'], added: ['1'], flags: ['formsRequired'] });
    const attached = shown({
      required: ['1:a:5'],
      added: ['5+'],
      flags: ['formsRequired', 'canComplete', 'canAutoComplete'],
    });
    await expectEmissions({
      build,
      select: summary,
      act: async (cubit) => {
        await cubit.load();
        // As the screen does after a form page: both started, neither awaited.
        const reload = cubit.load();
        // Started before the reload ends, the add still emits after it: the reload's two states
        // come first, then the two of the add. Mixed emissions could let the reload put draft 1
        // back over form 5.
        const add = cubit.addForm(form('a', 5));
        await Promise.all([reload, add]);
        // The fake still answers with draft 1 alone, so form 5 can only come from what the cubit
        // remembers. The state after this load has canComplete but not canAutoComplete, so a
        // reload does not set off completion again.
        await cubit.load();
      },
      expect: [
        shown({ flags: ['inProgress', 'formsRequired'] }),
        withDraft,
        shown({ flags: ['inProgress', 'formsRequired'], added: ['1'] }),
        withDraft,
        shown({ required: ['1:a:1'], added: ['1'], flags: ['inProgress', 'formsRequired'] }),
        attached,
        shown({ added: ['5+'], flags: ['inProgress', 'formsRequired', 'canComplete'] }),
        shown({ required: ['1:a:5'], added: ['5+'], flags: ['formsRequired', 'canComplete'] }),
      ],
    });
  });

  it('reports a failed store as a critical failure and stops waiting', async () => {
    const { build, checked } = setUp({ required: ['a'], failPut: true });
    await expectEmissions({
      build,
      select: summary,
      act: async (cubit) => {
        await cubit.load();
        await cubit.addForm(form('a', 0));
      },
      expect: [
        ...loaded('1:a:-'),
        shown({ required: ['1:a:-'], flags: ['inProgress', 'formsRequired'] }),
        shown({ required: ['1:a:-'], flags: ['formsRequired'], throwable: 'Error: disk full!' }),
      ],
    });
    // The store error also goes to the authentication cubit, once. On screen it leaves the lines
    // as they were and clears inProgress, so the user can try again.
    expect(checked).toHaveLength(1);
  });
});

describe('TaskPrepareToFinalStateCubit.changeComment', () => {
  it('emits once for the same text twice, and completes once a required comment is there', async () => {
    const { build } = setUp({ isCommentRequired: true });
    await expectEmissions({
      build,
      select: summary,
      act: async (cubit) => {
        await cubit.load();
        cubit.changeComment('Клиент отказался');
        // The repeated text adds no fourth state. No forms are asked for here, so the comment
        // alone turns canComplete on.
        cubit.changeComment('Клиент отказался');
      },
      expect: [
        shown({ flags: ['inProgress'] }),
        shown({}),
        shown({ flags: ['canComplete'], comment: 'Клиент отказался' }),
      ],
    });
  });
});

// The line of a template without a form stays the same value between builds.
it('describes a missing form by one placeholder', async () => {
  const { build } = setUp({ required: ['a'] });
  const lines: ViewFormTemplate[] = [];
  await expectEmissions({
    build,
    select: summary,
    act: async (cubit) => {
      await cubit.load();
      // Taken between the loads, because a load empties the lines while it runs.
      lines.push(cubit.state.requiredTemplateItems[0]!);
      await cubit.load();
      lines.push(cubit.state.requiredTemplateItems[0]!);
    },
    expect: [...loaded('1:a:-'), ...loaded('1:a:-')],
  });
  // `toBe` compares by reference, so a placeholder built anew on each load would fail here even
  // with equal content.
  expect(lines[0]!.form).toBe(lines[1]!.form);
  expect(new FormDescriptionFormMapper().mapFrom(Form.createUndefined()).isUndefined).toBe(true);
});
