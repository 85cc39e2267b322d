/*
 * Drives the update cubit only through authentication states, since it has no public method to
 * start an update. The fakes built in setUp write each repository call into one shared list, so a
 * case can check both which calls were made and their order. Emitted states are compared
 * alongside, which shows where a refusal stops the run and where it is passed over.
 */
import {
  AuthenticateMethod,
  LocalAuthenticationData,
  Preferences,
  RemoteApiNoMessageTemplatesIntegrationException,
  ServiceSettings,
  Session,
} from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { expectEmissions, FakeAuthenticationCubit, recordingCubitContext } from '../../../testing/index.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationUnauthorizedState,
} from '../authentication/authentication_state.ts';
import { CacheUpdateCubit } from './cache_update_cubit.ts';
import {
  CacheUpdateFailureState,
  CacheUpdateInProgressState,
  CacheUpdateSuccessState,
} from './cache_update_state.ts';

/**
 * Without arguments the account has the linked-objects rule off and an empty form id, so an update
 * makes neither the object delete nor the form read.
 */
const sessionWith = (settings: Partial<{ objectShowLinked: boolean; radiusFormId: string }>) =>
  Session.createEmpty().rebuild((b) => {
    b.serviceSettings = ServiceSettings.empty().rebuild((s) => {
      s.objectShowLinked = settings.objectShowLinked ?? false;
      s.taskStatusRadiusCheckFormExternalTemplateId = settings.radiusFormId ?? '';
    });
  });

const signedOut = (session: Session) =>
  new AuthenticationUnauthorizedState(session, {
    authMethod: AuthenticateMethod.loginPassword,
    otherAuthMethods: [],
    preferredAuthMethod: AuthenticateMethod.undefined,
    localAuthenticationData: LocalAuthenticationData.createUndefined(),
  });

/** Every call the update makes, in order; the message templates may be refused. */
function setUp(session: Session, showLinkedObjectsOnly = false) {
  const calls: string[] = [];
  // put replaces this value, so a second sign-in in the same case sees what the first one stored.
  let preferences = Preferences.empty().rebuild((b) => (b.showLinkedObjectsOnly = showLinkedObjectsOnly));
  let templatesFailure: Error | undefined;
  const authentication = new FakeAuthenticationCubit(session);
  // The comma expressions below record the call and then answer an empty list.
  const cubit = new CacheUpdateCubit(recordingCubitContext(), {
    formTemplateDescriptionsRepository: { getAll: async () => (calls.push('descriptions'), []) },
    formTemplatesRepository: { getByExternalIds: async (_s, ids) => (calls.push(`form ${ids.join()}`), []) },
    messageTemplateRepository: {
      getAll: async () => {
        calls.push('templates');
        if (templatesFailure !== undefined) throw templatesFailure;
        return [];
      },
      deleteAll: async () => void calls.push('delete templates'),
    },
    authenticationCubit: authentication,
    preferencesRepository: {
      get: async () => preferences,
      put: async (value) => {
        calls.push(`linked only ${value.showLinkedObjectsOnly}`);
        preferences = value;
        return value;
      },
    },
    mapObjectsRepository: { deleteAll: async () => void calls.push('delete objects') },
    developerLog: () => undefined,
  });
  return { cubit, calls, authentication, failTemplates: (error: Error) => (templatesFailure = error) };
}

/**
 * The cubit starts its update without handing back a promise, so a case has to let a short timer
 * pass for the chain of awaits to finish.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 5));
const run = [new CacheUpdateInProgressState(), new CacheUpdateSuccessState()];

describe('CacheUpdateCubit', () => {
  it('updates once per sign-in, applying the linked-objects rule', async () => {
    const linked = sessionWith({ objectShowLinked: true, radiusFormId: 'radius-form' });
    const { cubit, calls, authentication } = setUp(linked);
    await expectEmissions({
      build: () => cubit,
      act: async () => {
        authentication.report(new AuthenticationAuthorizedState(linked));
        await settled();
        // Authorized again with no sign-out between: the first report already used up the pending
        // update, so this one adds no calls and no states.
        authentication.report(new AuthenticationAuthorizedState(linked));
        await settled();
        authentication.report(signedOut(linked));
        // The sign-out made an update pending again. This account has the rule off while the
        // stored preference is true from the first run, so the preference is written back to
        // false, no objects are deleted, and no form is read.
        authentication.report(new AuthenticationAuthorizedState(sessionWith({})));
      },
      settle: settled,
      expect: [...run, ...run],
    });
    expect(calls).toEqual([
      'delete objects',
      'linked only true',
      'templates',
      'form radius-form',
      'descriptions',
      'linked only false',
      'templates',
      'descriptions',
    ]);
  });

  it.each([
    [
      'an account without templates deletes them and goes on',
      new RemoteApiNoMessageTemplatesIntegrationException(0, 'none'),
      run,
      ['templates', 'delete templates', 'descriptions'],
    ],
    ['another refusal ends the update before the forms', new Error('offline'), 'failure', ['templates']],
  ] as const)('%s', async (_case, refusal, expected, calls) => {
    const session = sessionWith({});
    const setup = setUp(session);
    setup.failTemplates(refusal);
    await expectEmissions({
      build: () => setup.cubit,
      act: () => setup.authentication.report(new AuthenticationAuthorizedState(session)),
      settle: settled,
      expect:
        expected === 'failure'
          ? [new CacheUpdateInProgressState(), new CacheUpdateFailureState(refusal)]
          : expected,
    });
    // The template delete is not awaited by the cubit, yet it is listed before the descriptions
    // because the fake records it as soon as it is called.
    expect(setup.calls).toEqual(calls);
    // Only a refusal that ends the update is handed to the authentication cubit; the
    // missing-templates one is dealt with on the spot.
    expect(setup.authentication.checked).toEqual(expected === 'failure' ? [refusal] : []);
  });
});
