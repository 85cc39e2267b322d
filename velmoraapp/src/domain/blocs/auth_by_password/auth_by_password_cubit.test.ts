/*
 * Exercises the password form's holder together with the session state machine, the dev server and
 * a scripted device. Typed values go into the cubit, `login()` passes them on through the session,
 * and the tests check what the form shows after a success, a refusal, a captcha or a sign-out.
 * Each test starts unauthorized with a root of its own. `root.states` returns the states gathered
 * since its previous call, so calling it just before an action limits the next comparison to that
 * action.
 */
import { demoCredentials } from '@velmora/devserver';
import {
  AuthenticateMethod,
  captchaRequiredErrorCode,
  RemoteApiResultException,
  RemoteApiSessionException,
} from '@velmora/domain';
import { NativeChannelNames } from '@velmora/native_services_plugin';
import { EncryptedSecureStore } from '@velmora/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startAuthenticationRoot, type AuthenticationRoot } from '../../../testing/index.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationFailureState,
  AuthenticationUnauthorizedState,
  type AuthenticationAbstractState,
} from '../authentication/authentication_state.ts';
import { LocalAuthCubit } from '../local_auth/local_auth_cubit.ts';
import { LocalAuthNeedConfigureState } from '../local_auth/local_auth_state.ts';
import { AuthByPasswordCubit } from './auth_by_password_cubit.ts';
import { AuthByPasswordState } from './auth_by_password_state.ts';

let root: AuthenticationRoot;
beforeEach(async () => {
  root = await startAuthenticationRoot();
  // The holder reads the session when it checks for SMS recovery, so start-up has to finish first.
  await root.until(AuthenticationUnauthorizedState);
});
afterEach(() => root.close());

const { login, password } = demoCredentials;
const providers = () => root.configuration.requiredProviders;

/**
 * Not initialised yet, so a test can type while `init()` is still running.
 */
const newHolder = () =>
  new AuthByPasswordCubit(
    root.context,
    root.configuration,
    providers().sessionRepository,
    root.authentication,
    root.configuration.instance.nativeServices.deviceService,
    root.harness.device.smsComposer,
  );

async function holder(): Promise<AuthByPasswordCubit> {
  const cubit = newHolder();
  await cubit.init();
  return cubit;
}

/** Types `typed` into the form and presses "Войти"; resolves once the form is back or the user is in. */
async function signIn(cubit: AuthByPasswordCubit, typed: { login: string; password: string }) {
  await cubit.onUsernameChanged(typed.login);
  await cubit.onPasswordChanged(typed.password);
  // Leaves only this attempt's states for the caller to read, even when several sign-ins run in a
  // row.
  root.states(root.authentication);
  await cubit.login();
  return root.authentication.state;
}

/** A state of the session as these tests compare it: its kind and its failure. */
const kindAndFailure = (state: unknown) => {
  // The session is left out of the comparison because the start-up after a failure puts a new one
  // into the states.
  const { throwable, isMessageCritical } = state as AuthenticationAbstractState;
  return [(state as object).constructor.name, throwable, isMessageCritical];
};

/** The session's states through a refused sign-in: it starts, fails with `failure`, and offers the methods again. */
const refusedSignIn = (failure: unknown) => [
  ['AuthenticationInProgressState', undefined, false],
  ['AuthenticationInProgressState', failure, true],
  ['AuthenticationInProgressState', undefined, false],
  ['AuthenticationUnauthorizedState', undefined, false],
];

/**
 * `canRestore` defaults to true because the test device's SIM matches the account's home network
 * unless a test scripts another one.
 */
const form = (username: string, secret: string, canRestore = true) =>
  new AuthByPasswordState({ username, password: secret, canRestore });

describe('AuthByPasswordCubit', () => {
  it('keeps what was typed through a wrong password, then signs in and remembers it', async () => {
    const cubit = await holder();
    expect(await signIn(cubit, { login, password: 'wrong' })).toBeInstanceOf(AuthenticationUnauthorizedState);
    expect(root.states(root.authentication).map(kindAndFailure)).toEqual(
      refusedSignIn(
        expect.objectContaining({ name: 'RemoteApiResultException', message: 'Неверный логин или пароль' }),
      ),
    );
    // The fields are cleared only after an accepted sign-in, so the wrong password is still in the
    // form and recovery is still offered.
    expect(cubit.state).toEqual(form(login, 'wrong'));

    // Only the password is typed again; the login is still held from the first attempt.
    await cubit.onPasswordChanged(password);
    root.states(cubit);
    await cubit.login();
    const { session } = await root.until(AuthenticationAuthorizedState);
    expect(session.usedAuthenticateMethod).toBe(AuthenticateMethod.loginPassword);
    // One state for the whole sign-in: the fields and the recovery offer are reset together before
    // it is emitted. Progress is not shown here, as it belongs to the session.
    expect(root.states(cubit)).toEqual([new AuthByPasswordState()]);
    expect(await providers().sessionRepository.getUserCredentials()).toMatchObject({
      userLogin: login,
      userPassword: password,
      isRemember: true,
    });

    // Signed out by the server, the form starts over with the remembered credentials.
    await root.authentication.checkThrowable(new RemoteApiSessionException('session ended'));
    await root.until(AuthenticationUnauthorizedState);
    // The form's restart is triggered by the unauthorized state but reads the credentials
    // asynchronously, so the expected content is polled for instead of being checked at once.
    await root.until(AuthByPasswordState, cubit);
    await vi.waitFor(() => expect(cubit.state).toEqual(form(login, password)), { timeout: 10_000 });
  });

  it('keeps what is typed while the remembered credentials are still being read', async () => {
    const repository = providers().sessionRepository;
    await repository.saveUserCredentials('remembered', 'kept-secret', true);
    // Taken before the spy is installed, so the delayed answer still comes from the real read.
    const readCredentials = repository.getUserCredentials.bind(repository);
    // A slow read, as on a phone's first start: the user, or the browser's autofill, is quicker.
    let answer = () => {};
    const read = vi.spyOn(repository, 'getUserCredentials').mockImplementationOnce(async () => {
      await new Promise<void>((resolve) => (answer = resolve));
      return readCredentials();
    });
    try {
      const cubit = newHolder();
      // `init()` runs up to its first await before it returns, so the read has already begun and
      // `answer` already holds the resolver when the typing starts.
      const started = cubit.init();
      await cubit.onUsernameChanged('typed');
      answer();
      await started;
      // The remembered password is dropped as well: typing in one field keeps both, so a typed
      // login is never paired with another login's password.
      expect(cubit.state).toEqual(form('typed', ''));
    } finally {
      read.mockRestore();
    }
  });

  it('reads and writes each secure entry at most once per sign-in, the next one included', async () => {
    const cubit = await holder();
    const localAuth = root.scope.get(LocalAuthCubit);
    // Spying on the prototype catches the calls of whichever store instance makes them, and the
    // real methods still run.
    const calls = (['read', 'write', 'delete'] as const).map((method) =>
      vi.spyOn(EncryptedSecureStore.prototype, method),
    );
    /** The entries touched more than once by one method in one sign-in, with their counts. */
    const repeated = async () => {
      // Starts the counts afresh, so the sign-out between the two runs is not counted.
      for (const call of calls) call.mockClear();
      await signIn(cubit, { login, password });
      await root.until(AuthenticationAuthorizedState);
      // The holders that follow the signed-in state read the local lock too.
      await root.until(LocalAuthNeedConfigureState, localAuth);
      // Counts calls per key for each method separately. A key read twice and written once yields
      // one text, for the read with count 2; keys touched once yield nothing, so an empty list
      // means no repeats.
      return calls.flatMap((call) => {
        const counts = new Map<unknown, number>();
        for (const [key] of call.mock.calls) counts.set(key, (counts.get(key) ?? 0) + 1);
        return [...counts]
          .filter(([, count]) => count > 1)
          .map(([key, count]) => `${call.getMockName()} ${String(key)} ${count}`);
      });
    };
    try {
      expect(await repeated()).toEqual([]);
      await root.authentication.checkThrowable(new RemoteApiSessionException('session ended'));
      await root.until(AuthenticationUnauthorizedState);
      expect(await repeated()).toEqual([]);
      // Guards against an empty result that only means the spies saw nothing: the second sign-in
      // must have read this entry.
      expect(calls[0]!.mock.calls.map(([key]) => key)).toContain('configureRequired');
    } finally {
      // The prototype is shared with the other tests, so the spies have to go even when an
      // expectation fails.
      for (const call of calls) call.mockRestore();
    }
  });

  it('shows the captcha the server asks for, keeps the typed values behind it, and signs in once it passed', async () => {
    const cubit = await holder();
    // Three wrong passwords make the server ask for a captcha. The fourth attempt uses the right
    // password, so its refusal can only come from the captcha, and the list holds that attempt
    // alone.
    for (let i = 0; i < 3; i++) await signIn(cubit, { login, password: `wrong-${i}` });
    await signIn(cubit, { login, password });
    expect(root.states(root.authentication).map(kindAndFailure)).toEqual(
      refusedSignIn(
        expect.objectContaining({ name: 'RemoteApiResultException', code: captchaRequiredErrorCode }),
      ),
    );
    // Emitted before the sign-in fails and kept through the new start-up, since the form starts
    // over only after a sign-in that succeeded here. Recovery is not offered while the captcha
    // shows.
    expect(cubit.state).toEqual(
      new AuthByPasswordState({ username: login, password, captchaRequired: true }),
    );

    root.states(cubit);
    await cubit.validateCaptchaToken('forged');
    // A refused token first shows progress, then the captcha again with the error, so the user can
    // try once more.
    expect(root.states(cubit)).toEqual([
      new AuthByPasswordState({ username: login, password, inProgress: true }),
      new AuthByPasswordState(
        { username: login, password, captchaRequired: true },
        { throwable: expect.any(RemoteApiResultException), isMessageCritical: true },
      ),
    ]);

    await cubit.validateCaptchaToken(root.harness.server.state.issueCaptchaToken());
    // The recovery offer returns without another device check, because the cubit kept it in a
    // field behind the captcha.
    expect(cubit.state).toEqual(form(login, password));
    await cubit.login();
    await root.until(AuthenticationAuthorizedState);
  });

  // The two codes are joined and compared with the session's home network: "250" and "01" match
  // it, "250" and "02" do not, and two empty codes mean no SIM. The last row repeats the matching
  // SIM, so only the missing session can withdraw the offer.
  it.each([
    ['the SIM in the home network', '250', '01', true, true],
    ['a SIM of another network', '250', '02', true, false],
    ['no SIM', '', '', true, false],
    ['no server session', '250', '01', false, false],
  ])('offers recovery by SMS with %s: %s', async (_what, mcc, mnc, withSession, canRestore) => {
    const host = root.harness.device.host;
    host.script(NativeChannelNames.device, 'getMCC', () => mcc);
    host.script(NativeChannelNames.device, 'getMNC', () => mnc);
    if (!withSession) {
      await providers().sessionRepository.deleteSession();
      // Start-up cannot open a session with the server out of reach.
      root.harness.server.faults.dropNext(10);
      await root.restart();
      await root.until(AuthenticationFailureState);
    }
    // The holder is built only now because `init()` checks the SIM and the session once, when it
    // runs.
    expect((await holder()).state.canRestore).toBe(canRestore);
  });

  it('opens the SMS composer with the recovery message, and reports when it cannot', async () => {
    const cubit = await holder();
    const composer = root.harness.device.smsComposer;
    await cubit.restore();
    expect(composer.composed).toEqual([
      { text: 'ЛОГИН', recipients: [root.configuration.loginRecoverySmsNumber] },
    ]);
    const failure = new Error('no messaging app');
    // Set after the first recovery, so the same cubit goes through a working composer and then a
    // failing one.
    composer.failure = failure;
    root.states(cubit);
    await cubit.restore();
    // The failure is a passing state: the last one is the plain form again, without error or
    // progress, so recovery can be tried again.
    expect(root.states(cubit)).toEqual([
      new AuthByPasswordState({ canRestore: true, inProgress: true }),
      new AuthByPasswordState({ canRestore: true }, { throwable: failure, isMessageCritical: true }),
      form('', ''),
    ]);
  });

  it('prints the password masked', () => {
    // State changes are logged through this text, so the password must not appear in it, while the
    // login stays readable.
    expect(String(form('ivanov', 'Secret-Pa55'))).not.toContain('Secret-Pa55');
    expect(String(form('ivanov', 'Secret-Pa55'))).toContain('ivanov');
  });
});
