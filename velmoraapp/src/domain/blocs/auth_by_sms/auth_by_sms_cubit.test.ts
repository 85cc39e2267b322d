/*
 * Checks the SMS sign-in from the phone step to the code step and into the session, and how a code
 * is found in a message's text. The cubit works against the dev server, which supplies the code,
 * and a scripted native host, which delivers messages and counts listeners. A code reaches the
 * session either typed through `login()` or taken from a received SMS. The listener count is
 * checked as closely as the states, because listening must end with the sign-in or a fresh start.
 */
import { demoCredentials } from '@velmora/devserver';
import { AuthenticateMethod, RemoteApiResultException, RemoteApiSessionException } from '@velmora/domain';
import { NativeChannelNames } from '@velmora/native_services_plugin';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startAuthenticationRoot, type AuthenticationRoot } from '../../../testing/index.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationUnauthorizedState,
  type AuthenticationAbstractState,
} from '../authentication/authentication_state.ts';
import { AuthBySmsCubit, codeIn } from './auth_by_sms_cubit.ts';
import { AuthBySmsState } from './auth_by_sms_state.ts';

const phone = demoCredentials.phone;

describe('the code in an SMS', () => {
  // The code is a run of digits of exactly the asked length. With length 4, "123456" is passed
  // over and "4821" found after it, "12-34" is not joined into one code, and "482" is too short.
  it.each([
    ['Код для входа: 4821', 4, '4821'],
    ['4821 — ваш код', 4, '4821'],
    ['Код 12-34', 4, undefined],
    ['Заказ 123456, код 4821', 4, '4821'],
    ['Код 482', 4, undefined],
    ['Без кода', 4, undefined],
    ['', 4, undefined],
    ['Код 482193', 6, '482193'],
  ])('%j with %i digits gives %j', (text, length, code) => {
    expect(codeIn(text, length)).toBe(code);
  });
});

describe('AuthBySmsCubit', () => {
  let root: AuthenticationRoot;
  beforeEach(async () => {
    root = await startAuthenticationRoot();
    await root.until(AuthenticationUnauthorizedState);
  });
  afterEach(() => root.close());

  const providers = () => root.configuration.requiredProviders;
  const host = () => root.harness.device.host;
  // Read at the time of the call, so after a second request it returns the latest code.
  const lastCode = () => root.harness.server.state.lastSmsCode(phone) ?? '';
  const smsListeners = () => host().listenerCount(NativeChannelNames.smsOnMessageReceived);

  async function holder(): Promise<AuthBySmsCubit> {
    const cubit = new AuthBySmsCubit(
      root.context,
      providers().sessionRepository,
      root.authentication,
      root.configuration.instance.nativeServices.smsService,
    );
    // Emits the blank state that opens the first list of the next test.
    await cubit.init();
    return cubit;
  }

  it('asks for a code, keeps the code step through a wrong code, and signs in with the right one', async () => {
    const cubit = await holder();
    await cubit.requestCode(phone);
    // The server assigns this id, so the expected state takes it from the cubit.
    const requested = cubit.state.passwordSetupId;
    expect(root.states(cubit)).toEqual([
      new AuthBySmsState(),
      new AuthBySmsState({ inProgress: true, phone }),
      new AuthBySmsState({ phone, passwordSetupId: requested, codeInputReady: true }),
    ]);
    expect(host().callsTo(NativeChannelNames.sms, 'startListening')).toHaveLength(1);

    // A code certain to be wrong: "0000", or "0001" should the real code happen to be "0000".
    await cubit.login(lastCode() === '0000' ? '0001' : '0000');
    await root.until(AuthenticationUnauthorizedState);
    expect(cubit.state.codeInputReady).toBe(true);

    // A second request from the code step keeps the step and one listener.
    await cubit.requestCode(phone);
    // The wrong code in between added no state to this list. Unlike the first request, progress
    // here already has `codeInputReady`, so the code field does not disappear while a new code is
    // requested.
    expect(root.states(cubit)).toEqual([
      new AuthBySmsState({ inProgress: true, phone, codeInputReady: true }),
      new AuthBySmsState({ phone, passwordSetupId: cubit.state.passwordSetupId, codeInputReady: true }),
    ]);
    expect(smsListeners()).toBe(1);

    await cubit.login(lastCode());
    const { session } = await root.until(AuthenticationAuthorizedState);
    expect(session.usedAuthenticateMethod).toBe(AuthenticateMethod.sms);
    // Success resets the form in one state, back to an empty phone step.
    expect(root.states(cubit)).toEqual([new AuthBySmsState()]);
    expect(await providers().sessionRepository.getUserPhone()).toBe(phone);
    expect(smsListeners()).toBe(0);

    // Signed out by the server, it starts over at the phone step with the remembered phone.
    await root.authentication.checkThrowable(new RemoteApiSessionException('session ended'));
    await root.until(AuthenticationUnauthorizedState);
    // The return to the phone step runs on its own after the sign-out, so it is polled for.
    await vi.waitFor(() => expect(cubit.state).toEqual(new AuthBySmsState({ phone })), { timeout: 10_000 });
  });

  it('signs in with the code of the first SMS that holds one', async () => {
    const cubit = await holder();
    await cubit.requestCode(phone);
    // Five digits do not make a four-digit code, so this message must neither start a sign-in nor
    // end the listening.
    host().emit(NativeChannelNames.smsOnMessageReceived, 'Ваш баланс 12345 руб.');
    expect(root.authentication.state).toBeInstanceOf(AuthenticationUnauthorizedState);
    // No `login()` call follows: the message itself starts the sign-in.
    host().emit(NativeChannelNames.smsOnMessageReceived, `Код для входа: ${lastCode()}`);
    await root.until(AuthenticationAuthorizedState);
    expect(smsListeners()).toBe(0);
  });

  it('stops listening when it starts over, and takes a typed code where listening cannot start', async () => {
    const cubit = await holder();
    await cubit.requestCode(phone);
    await cubit.init();
    expect(smsListeners()).toBe(0);
    // The phone stays filled in although no sign-in was completed with it.
    expect(cubit.state).toEqual(new AuthBySmsState({ phone }));

    // Scripted only after the first request, so just the second one meets the failure.
    host().script(NativeChannelNames.sms, 'startListening', () => {
      throw new Error('no SMS permission');
    });
    await cubit.requestCode(phone);
    // The request succeeds without listening, and the code step opens for typing.
    expect(cubit.state.codeInputReady).toBe(true);
    await cubit.login(lastCode());
    await root.until(AuthenticationAuthorizedState);
  });

  it('shows a refused request on the phone step and stops the sign-in with it', async () => {
    const cubit = await holder();
    root.states(root.authentication);
    // Both lists are emptied, so they hold only what the refused request causes.
    root.states(cubit);
    await cubit.requestCode('70000000000');
    // The second state has no `codeInputReady`, so the user stays on the phone step with the
    // number still there to correct.
    expect(root.states(cubit)).toEqual([
      new AuthBySmsState({ inProgress: true, phone: '70000000000' }),
      new AuthBySmsState(
        { phone: '70000000000' },
        { throwable: expect.any(RemoteApiResultException), isMessageCritical: true },
      ),
    ]);
    const failure = cubit.state.throwable;
    // The sign-in stops with the same failure, shown as critical.
    expect(
      (root.states(root.authentication) as AuthenticationAbstractState[]).map((state) => [
        state.constructor,
        state.throwable,
        state.isMessageCritical,
      ]),
    ).toEqual([[AuthenticationUnauthorizedState, failure, true]]);
    // A phone is remembered only once the server accepts it, so the refused number is not offered
    // next time.
    expect(await providers().sessionRepository.getUserPhone()).toBe('');
  });
});
