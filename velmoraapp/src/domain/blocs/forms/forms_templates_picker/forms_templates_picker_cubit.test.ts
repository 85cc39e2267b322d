/*
 * Runs FormsTemplatesPickerCubit against in-memory repositories and checks both the exact states a
 * load emits and the order of the repository calls behind them. The world function builds a cubit
 * over shared fixtures and logs the calls as strings, so a test can tell a server read from a
 * local one. The cubit's first-load flag lives in its module and outlasts a single test, so it is
 * set again before each one; otherwise the results would depend on test order.
 */
import { FormDescription, FormTemplateDescription, RemoteApiNetworkException } from '@velmora/domain';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  expectEmissions,
  FakeAuthenticationCubit,
  recordingCubitContext,
} from '../../../../testing/index.ts';
import { FormTemplatePickerRouteArgs } from './form_template_picker_route_args.ts';
import { FormsTemplatesPickerCubit, resetPickerFirstLoad } from './forms_templates_picker_cubit.ts';
import {
  FormsTemplatesPickerLoadFailureState,
  FormsTemplatesPickerLoadInProgressState,
  FormsTemplatesPickerLoadSuccessState,
  ViewFormTemplateDescription,
} from './forms_templates_picker_state.ts';

const template = (key: string, name: string, fields: { externalChecklistId?: string } = {}) =>
  FormTemplateDescription.createUndefined().rebuild((b) => {
    b.externalId = key;
    b.name = name;
    b.type = 1;
    b.externalChecklistId = fields.externalChecklistId ?? '';
  });
const draft = (localId: number, fields: { checklist?: string; isPrefilled?: boolean } = {}) =>
  FormDescription.createUndefined().rebuild((b) => {
    b.localId = localId;
    b.isDraft = true;
    b.externalChecklistTemplateId = fields.checklist ?? '';
    b.isPrefilled = fields.isPrefilled ?? false;
  });

const act = template('tpl-act', 'act');
const repair = template('tpl-repair', 'Repair');
/**
 * Only act and Repair can be listed, as the entry with a checklist id is left out. They come out
 * as Repair, act: the order goes by character code, and capital R (82) sorts before small a (97).
 */
const templates = [act, template('cl', 'list', { externalChecklistId: 'cl-1' }), repair];
const ownDraft = draft(5);
/**
 * Only draft 5 passes the cubit's filter: 6 belongs to a checklist and 7 is prefilled.
 */
const drafts = [ownDraft, draft(6, { checklist: 'cl-1' }), draft(7, { isPrefilled: true })];
const serverDown = new RemoteApiNetworkException('offline');

/**
 * A source fails only when its answer is an Error; otherwise it returns the fixtures. A drafts
 * error applies to every getDrafts call, so a repeated read fails just like the first.
 */
function world(args: FormTemplatePickerRouteArgs, answers: { server?: unknown; drafts?: unknown } = {}) {
  const calls: string[] = [];
  const auth = new FakeAuthenticationCubit();
  const cubit = new FormsTemplatesPickerCubit(
    recordingCubitContext(),
    {
      getDrafts: async (_s, remoteTaskId) => {
        // Logged before the throw, so that failed reads appear in the expected calls too.
        calls.push(`drafts of ${remoteTaskId}`);
        if (answers.drafts instanceof Error) throw answers.drafts;
        return drafts;
      },
    },
    {
      getAll: async (_s, fromRemote) => {
        calls.push(fromRemote ? 'server templates' : 'local templates');
        if (fromRemote && answers.server instanceof Error) throw answers.server;
        return templates;
      },
    },
    auth,
    args,
  );
  return { cubit, calls, auth };
}

const anyTemplate = new FormTemplatePickerRouteArgs(0, [], new Map());

describe('FormsTemplatesPickerCubit', () => {
  beforeEach(() => resetPickerFirstLoad());

  it.each([
    ['every ordinary template without a restriction', anyTemplate, [repair, act]],
    ['only the allowed keys', new FormTemplatePickerRouteArgs(12, ['tpl-act'], new Map()), [act]],
    ['none when no key matches', new FormTemplatePickerRouteArgs(12, ['tpl-none'], new Map()), []],
  ])('lists %s, and only own drafts', async (_name, args, shown) => {
    const { cubit, calls } = world(args);
    await expectEmissions({
      build: () => cubit,
      // Although false is passed, the flag just set turns this into a server load, hence true in
      // the progress state and "server templates" in the calls.
      act: (c) => c.load(false),
      expect: [
        new FormsTemplatesPickerLoadInProgressState(true),
        new FormsTemplatesPickerLoadSuccessState(
          shown.map((t) => new ViewFormTemplateDescription(t, '')),
          [ownDraft],
        ),
      ],
    });
    expect(calls).toEqual(['server templates', `drafts of ${args.remoteTaskId}`]);
  });

  it('gives a template its prefilled form, and later loads stay local', async () => {
    const args = new FormTemplatePickerRouteArgs(3, [], new Map([['tpl-act', 'urn:act']]));
    const { cubit, calls } = world(args);
    // Uses up the first-load flag, so the load under test reads locally.
    await cubit.load(false);
    await expectEmissions({
      build: () => cubit,
      act: (c) => c.load(false),
      expect: [
        new FormsTemplatesPickerLoadInProgressState(false),
        new FormsTemplatesPickerLoadSuccessState(
          [new ViewFormTemplateDescription(repair, ''), new ViewFormTemplateDescription(act, 'urn:act')],
          [ownDraft],
        ),
      ],
    });
    // The first two calls belong to the preparing load and are skipped.
    expect(calls.slice(2)).toEqual(['local templates', 'drafts of 3']);
  });

  it('shows the local entries with the server failure', async () => {
    const { cubit, calls, auth } = world(anyTemplate, { server: serverDown });
    await expectEmissions({
      build: () => cubit,
      act: (c) => c.load(true),
      expect: [
        new FormsTemplatesPickerLoadInProgressState(true),
        new FormsTemplatesPickerLoadSuccessState(
          [repair, act].map((t) => new ViewFormTemplateDescription(t, '')),
          [ownDraft],
          serverDown,
        ),
      ],
    });
    // The server read throws before the drafts are reached, so they are read once, after the local
    // templates.
    expect(calls).toEqual(['server templates', 'local templates', 'drafts of 0']);
    expect(auth.checked).toEqual([serverDown]);
  });

  it('fails critically when the local reads fail after a server failure', async () => {
    const broken = new Error('store closed');
    // The template reads succeed here and only getDrafts throws. The first throw starts the local
    // fallback, the second escapes it, and the failure state carries empty lists because a server
    // load clears them at its start.
    const { cubit } = world(anyTemplate, { drafts: broken });
    await expectEmissions({
      build: () => cubit,
      act: (c) => c.load(true),
      expect: [
        new FormsTemplatesPickerLoadInProgressState(true),
        new FormsTemplatesPickerLoadFailureState([], [], broken),
      ],
    });
  });
});
