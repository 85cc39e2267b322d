/*
 * Exercises `LockPageCubit` with the real lifecycle holder and the real `LocalAuthentication` over
 * an in-memory sensor. A test sets `deviceSupported` and `respond` to choose what the sensor does,
 * then compares the emitted states or the recorded prompts. `init` launches the prompt without
 * waiting for it, so tests that begin with `init` settle before they look at the outcome.
 */
import { LocalAuthNotAvailableException, Session, SessionData } from '@velmora/domain';
import { MemoryBiometricAuthenticator } from '@velmora/platform/node';
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsDelegate,
  loadAppLocalizations,
} from '../../../common/localization/app_localizations.ts';
import { expectEmissions, recordingCubitContext } from '../../../testing/index.ts';
import { AppLifecycleCubit } from '../app_lifecycle/app_lifecycle_cubit.ts';
import { LifecycleState } from '../app_lifecycle/app_lifecycle_state.ts';
import { AuthenticationAuthorizedState } from '../authentication/authentication_state.ts';
import { LocalAuthentication } from '../common/local_authentication.ts';
import { LockPageCubit } from './lock_page_cubit.ts';
import { LockPageState } from './lock_page_state.ts';

/** A sensor that counts how often the device was asked whether it supports local authentication. */
class CountingBiometrics extends MemoryBiometricAuthenticator {
  /**
   * Counts queries because a return to the foreground asks the device without showing a prompt, so
   * the list of prompts could not reveal it.
   */
  supportQueries = 0;
  override async isDeviceSupported(): Promise<boolean> {
    this.supportQueries += 1;
    return super.isDeviceSupported();
  }
}

function setUp() {
  const biometrics = new CountingBiometrics();
  const context = recordingCubitContext();
  const lifecycle = new AppLifecycleCubit(context);
  const delegate = new AppLocalizationsDelegate(false);
  // The session language selects the localization of the prompt, which is why the first test
  // expects a Russian title.
  const session = Session.createEmpty().rebuild(
    (b) => (b.sessionData = SessionData.empty().rebuild((d) => (d.languageCode = 'ru'))),
  );
  // The cubit reads just the current `state` of the authentication holder, so a plain object with
  // a fixed state stands in for it.
  const cubit = new LockPageCubit(
    context,
    { state: new AuthenticationAuthorizedState(session) },
    lifecycle,
    new LocalAuthentication(
      biometrics,
      (code) => loadAppLocalizations(code, delegate),
      () => undefined,
    ),
  );
  return { cubit, biometrics, lifecycle, context };
}

const settled = () => new Promise((resolve) => setImmediate(resolve));
/**
 * The first argument is progress, the second whether the page is unlocked; a failure keeps the
 * page locked and adds the critical error.
 */
const inProgress = new LockPageState(true);
const locked = new LockPageState(false, false);
const unlocked = new LockPageState(false, true);
const failed = (error: unknown) =>
  new LockPageState(false, false, { throwable: error, isMessageCritical: true });

describe('LockPageCubit', () => {
  // Both `init` and `authenticate` emit the progress state, yet it is expected once: a state equal
  // to the current one is not repeated.
  it('starts the prompt at init and unlocks when it passed, in the session language', async () => {
    const { cubit, biometrics } = setUp();
    await expectEmissions({
      build: () => cubit,
      act: (c) => c.init(),
      settle: settled,
      expect: [inProgress, unlocked],
    });
    expect(biometrics.prompts.map((prompt) => prompt.title)).toEqual(['Необходима аутентификация']);
  });

  // A refusal is an ordinary result, not an exception, so the locked state carries no error and
  // the next `authenticate` can still unlock.
  it('stays locked after a refused prompt until the user passes one', async () => {
    const { cubit, biometrics } = setUp();
    biometrics.respond = () => false;
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        await c.init();
        await settled();
        biometrics.respond = () => true;
        await c.authenticate();
      },
      expect: [inProgress, locked, inProgress, unlocked],
    });
  });

  // The exception is raised before the prompt is requested, so the prompt list stays empty. The
  // log holds the exception's name, unlike other failures, which are logged as text.
  it('stays locked without a prompt on a device without local authentication', async () => {
    const { cubit, biometrics, context } = setUp();
    biometrics.deviceSupported = false;
    await expectEmissions({
      build: () => cubit,
      act: (c) => c.init(),
      settle: settled,
      expect: [inProgress, failed(expect.any(LocalAuthNotAvailableException))],
    });
    expect(biometrics.prompts).toEqual([]);
    expect(context.sink.lines.map((line) => [line.tag, line.message])).toContainEqual([
      'LockPageCubit::authenticate',
      'error:LocalAuthNotAvailableException',
    ]);
  });

  it('shows any other failure of the prompt as critical', async () => {
    const { cubit, biometrics } = setUp();
    const failure = new Error('the sensor is busy');
    biometrics.respond = () => {
      throw failure;
    };
    await expectEmissions({
      build: () => cubit,
      act: (c) => c.init(),
      settle: settled,
      expect: [inProgress, failed(failure)],
    });
  });

  it('asks the device again on a return to the foreground, until it is closed', async () => {
    const { cubit, biometrics, lifecycle } = setUp();
    biometrics.deviceSupported = false;
    await cubit.init();
    await settled();
    biometrics.deviceSupported = true;
    // The pause is needed first: resuming counts as a return to the foreground when it follows the
    // background.
    lifecycle.changeState(LifecycleState.paused);
    lifecycle.changeState(LifecycleState.resumed);
    // Support is stored once the device has answered; authenticating earlier could still see the
    // old refusal.
    await settled();
    await cubit.authenticate();
    expect(cubit.state).toEqual(unlocked);
    await cubit.close();
    lifecycle.changeState(LifecycleState.paused);
    lifecycle.changeState(LifecycleState.resumed);
    // One query from `init` and one from the first return make 2. The return after `close` adds
    // none, which shows the lifecycle subscription has ended.
    expect(biometrics.supportQueries).toBe(2);
  });
});
