/*
 * Runs the registration cubit against a development server and a real authentication cubit,
 * started anew for each test. Codes are taken from the server's own state, as a user would read
 * them from a message, and the results are checked both in the cubit's states and on the server.
 * The steps depend on one another: the first yields the setup id, the second needs that id with a
 * code, and the third needs both with the new password.
 */
import { demoCredentials } from '@velmora/devserver';
import { RemoteApiResultException, RemoteApiSessionException } from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startAuthenticationRoot, type AuthenticationRoot } from '../../../testing/index.ts';
import {
  AuthenticationLogoutInProgressState,
  AuthenticationUnauthorizedState,
} from '../authentication/authentication_state.ts';
import { RegistrationCubit } from './registration_cubit.ts';
import {
  RegistrationInitialState,
  RegistrationStep1FailureState,
  RegistrationStep1InProgressState,
  RegistrationStep1SuccessState,
  RegistrationStep2FailureState,
  RegistrationStep2InProgressState,
  RegistrationStep2State,
  RegistrationStep2SuccessState,
  RegistrationStep3InProgressState,
  RegistrationStep3SuccessState,
  type RegistrationAbstractState,
} from './registration_state.ts';

const phone = demoCredentials.phone;

let root: AuthenticationRoot;
beforeEach(async () => {
  root = await startAuthenticationRoot();
  // Waits until start-up has settled without a signed-in user, so a test does not begin in the
  // middle of it.
  await root.until(AuthenticationUnauthorizedState);
});
afterEach(() => root.close());

async function holder(): Promise<RegistrationCubit> {
  const cubit = new RegistrationCubit(
    root.context,
    root.configuration.requiredProviders.sessionRepository,
    root.authentication,
  );
  await cubit.init();
  return cubit;
}

/**
 * The latest code sent to the demo phone, or an empty string when none was sent.
 */
const lastCode = () => root.harness.server.state.lastSmsCode(phone) ?? '';
/** Each state as its kind and what it carries. */
const steps = (states: unknown[]) =>
  (states as RegistrationAbstractState[]).map((state) => [
    state.constructor.name,
    state.phone,
    state.passwordSetupId,
    state.code,
    state.isMessageCritical,
  ]);

describe('RegistrationCubit', () => {
  it('walks the three steps with the code the server sent, through a wrong code and a resend', async () => {
    const cubit = await holder();
    await cubit.startStep1(phone);
    // Issued during step 1, so it can be read only after that step has finished.
    const id = cubit.state.passwordSetupId;
    // Picks a code sure to be wrong: "0000", unless that is the real one, then "0001".
    await cubit.startStep2(phone, id, lastCode() === '0000' ? '0001' : '0000');
    await cubit.requestCode(phone, id);
    // Read again after the resend, so the next step uses the latest code and not one from before
    // it.
    const code = lastCode();
    await cubit.startStep2(phone, id, code);
    await cubit.startStep3(phone, id, code, 'новый-пароль');
    // The wrong code is matched as any string because it may be either of two. A failed second
    // step keeps the phone and id but drops the code, so the user can retry; the final success
    // carries none of the three.
    expect(steps(root.states(cubit))).toEqual([
      [RegistrationInitialState.name, '', '', '', false],
      [RegistrationStep1InProgressState.name, phone, '', '', false],
      [RegistrationStep1SuccessState.name, phone, id, '', false],
      [RegistrationStep2InProgressState.name, phone, id, expect.any(String), false],
      [RegistrationStep2FailureState.name, phone, id, '', true],
      [RegistrationStep2InProgressState.name, phone, id, '', false],
      [RegistrationStep2State.name, phone, id, '', false],
      [RegistrationStep2InProgressState.name, phone, id, code, false],
      [RegistrationStep2SuccessState.name, phone, id, code, false],
      [RegistrationStep3InProgressState.name, phone, id, code, false],
      [RegistrationStep3SuccessState.name, '', '', '', false],
    ]);
    expect(root.harness.server.state.account.password).toBe('новый-пароль');
  });

  it('stays on the phone step with an unknown phone', async () => {
    const cubit = await holder();
    await cubit.startStep1('70000000000');
    expect(cubit.state).toBeInstanceOf(RegistrationStep1FailureState);
    expect([cubit.state.phone, cubit.state.throwable]).toEqual([
      '70000000000',
      expect.any(RemoteApiResultException),
    ]);
    // The refusal comes before any message is sent, so the outbox stays empty.
    expect(root.harness.server.state.smsOutbox).toEqual([]);
  });

  it('signs the user out on a session error', async () => {
    const cubit = await holder();
    // The server forgets its sessions while the client still holds one, so the next request fails
    // with a session error.
    root.harness.server.state.sessions.clear();
    await cubit.startStep1(phone);
    expect(cubit.state.throwable).toBeInstanceOf(RemoteApiSessionException);
    // The unauthorized state was already reached in `beforeEach`, so the logout in progress is
    // awaited first to show that a new sign-out took place.
    await root.until(AuthenticationLogoutInProgressState);
    await root.until(AuthenticationUnauthorizedState);
  });

  it('prints no code', () => {
    const state = new RegistrationStep2SuccessState({ phone, passwordSetupId: 'reg-1', code: '4821' });
    // Covers the state's text form, which is what ends up in a log when a state is printed.
    expect(String(state)).not.toContain('4821');
  });
});
