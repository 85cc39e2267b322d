/*
 * Checks FormTemplatesCubit against a fake repository: which source each load asks, which states
 * it emits, and how a push message starts a reload. The world function builds a cubit with its own
 * call log and push subject, while the first-load flag is shared by all cubits of the module.
 * Several tests rely on that sharing and use one cubit to set up the flag for another, so the
 * order of loads inside a test matters.
 */
import { FormTemplateDescription, RemoteApiNetworkException } from '@velmora/domain';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  expectEmissions,
  FakeAuthenticationCubit,
  recordingCubitContext,
} from '../../../../testing/index.ts';
import { PushMessage, PushMessageAction, PushMessageType } from '../../../managers/push/push_message.ts';
import { FormTemplatesCubit, resetTemplatesFirstLoad } from './form_templates_cubit.ts';
import {
  FormTemplatesLoadFailureState,
  FormTemplatesLoadInProgressState,
  FormTemplatesLoadSuccessState,
} from './form_templates_state.ts';

const template = (name: string, fields: { type?: number; externalChecklistId?: string } = {}) =>
  FormTemplateDescription.createUndefined().rebuild((b) => {
    b.externalId = `tpl-${name}`;
    b.name = name;
    b.type = fields.type ?? 1;
    b.externalChecklistId = fields.externalChecklistId ?? '';
  });

const [act, zulu, alpha] = [template('act'), template('Zulu'), template('alpha')];
/**
 * Stored out of order and with two entries that must vanish: the one with a checklist id and the
 * one of type 2. The rest sort by character code as Zulu, act, alpha: Z (90) comes before a (97),
 * then c (99) before l (108).
 */
const stored = [
  act,
  template('list', { externalChecklistId: 'cl-1' }),
  zulu,
  template('other', { type: 2 }),
  alpha,
];
const serverDown = new RemoteApiNetworkException('offline');

/** A repository over a local list and a server list; each source may fail instead. */
function world(answers: { server?: unknown; local?: unknown } = {}) {
  // One entry for each getAll call: true for the server, false for the local list.
  const calls: boolean[] = [];
  const pushes = new Subject<PushMessage>();
  const auth = new FakeAuthenticationCubit();
  const cubit = new FormTemplatesCubit(
    recordingCubitContext(),
    {
      getAll: async (_s, fromRemote) => {
        calls.push(fromRemote);
        // Only an Error makes a source fail; with no answer given, it returns the stored list.
        const answer = fromRemote ? answers.server : answers.local;
        if (answer instanceof Error) throw answer;
        return stored;
      },
    },
    auth,
    { onPushCommand: pushes },
  );
  return { cubit, calls, pushes, auth };
}

const push = (type: PushMessageType) =>
  PushMessage.of({
    id: 1,
    type,
    action: PushMessageAction.updated,
    data: '',
    title: '',
    body: '',
    androidSmallIcon: '',
  });

describe('FormTemplatesCubit', () => {
  beforeEach(() => resetTemplatesFirstLoad());

  it('asks the server on the first load of the process only, then lists ordinary templates by code order', async () => {
    const { cubit, calls } = world();
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        await c.load(false);
        // The first load cleared the flag, so the same argument now gives a local read.
        await c.load(false);
      },
      expect: [
        new FormTemplatesLoadInProgressState(true),
        new FormTemplatesLoadSuccessState([zulu, act, alpha]),
        new FormTemplatesLoadInProgressState(false),
        new FormTemplatesLoadSuccessState([zulu, act, alpha]),
      ],
    });
    expect(calls).toEqual([true, false]);
  });

  it('shows the local list with the server failure, and keeps the first-load flag when all fails', async () => {
    const offline = world({ server: serverDown });
    await expectEmissions({
      build: () => offline.cubit,
      act: (c) => c.load(true),
      expect: [
        new FormTemplatesLoadInProgressState(true),
        new FormTemplatesLoadSuccessState([zulu, act, alpha], serverDown),
      ],
    });
    expect(offline.auth.checked).toEqual([serverDown]);

    // The offline load ended in success through its fallback and so cleared the flag; it is set
    // again to make the next load(false) a server load.
    resetTemplatesFirstLoad();
    const broken = new Error('store closed');
    // With both sources failing, the state carries the local error, not the server's, and an empty
    // list.
    const dead = world({ server: serverDown, local: broken });
    await expectEmissions({
      build: () => dead.cubit,
      act: (c) => c.load(false),
      expect: [new FormTemplatesLoadInProgressState(true), new FormTemplatesLoadFailureState([], broken)],
    });
    // A new cubit sees the flag that the failed load left set, so load(false) asks the server.
    const again = world();
    await again.cubit.load(false);
    expect(again.calls).toEqual([true]);
  });

  it('a failed local read without the server shows an empty list with the error', async () => {
    const broken = new Error('store closed');
    const { cubit } = world();
    // Clears the shared flag through a healthy cubit, so that the load of the second one is local
    // from the start.
    await cubit.load(false);
    const local = world({ local: broken });
    await expectEmissions({
      build: () => local.cubit,
      // A local read has no fallback, so its error arrives in a success state with no items rather
      // than in the critical failure state.
      act: (c) => c.load(false),
      expect: [new FormTemplatesLoadInProgressState(false), new FormTemplatesLoadSuccessState([], broken)],
    });
    await cubit.close();
  });

  it('reloads on a push of changed templates only, and not once closed', async () => {
    const { cubit, pushes, calls } = world();
    // Without this load the flag would still be set, and the push would cause a server load
    // instead of the local one expected below.
    await cubit.load(false);
    await expectEmissions({
      build: () => cubit,
      act: () => {
        // Two messages but one pair of states: the tasks message must not start a load.
        pushes.next(push(PushMessageType.meTasksGet));
        pushes.next(push(PushMessageType.meFormsTemplatesGet));
      },
      expect: [
        new FormTemplatesLoadInProgressState(false),
        new FormTemplatesLoadSuccessState([zulu, act, alpha]),
      ],
    });
    // This late push must add no call: true stands for the first load and false for the reload by
    // the earlier push.
    pushes.next(push(PushMessageType.meFormsTemplatesGet));
    expect(calls).toEqual([true, false]);
  });
});
