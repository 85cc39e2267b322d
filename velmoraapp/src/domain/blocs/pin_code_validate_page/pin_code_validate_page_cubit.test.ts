import {
  LocalAuthNotAvailableException,
  LogLevel,
  Session,
  SessionData,
  TooManyPinCodeAttemptsException,
  type PinCodeAttemptsRecord,
  type PinCodeAttemptsStore,
} from '@velmora/domain';
import type { PlatformBiometricKind } from '@velmora/platform';
import { MemoryBiometricAuthenticator } from '@velmora/platform/node';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AppLocalizationsDelegate,
  loadAppLocalizations,
} from '../../../common/localization/app_localizations.ts';
import { expectEmissions, recordingCubitContext, steppedCubitContext } from '../../../testing/index.ts';
import { AuthenticationAuthorizedState } from '../authentication/authentication_state.ts';
import { LocalAuthentication } from '../common/local_authentication.ts';
import { PinCodeAttempts } from './pin_code_attempts.ts';
import { PinCodeValidatePageCubit } from './pin_code_validate_page_cubit.ts';
import { PinCodeValidatePageState } from './pin_code_validate_page_state.ts';

/** The stored record as far as the check sees it: an entry matches the PIN set up, and nothing else. */
class FakePinStore {
  constructor(public pinCode = '2580') {}
  async verifyPinCode(entry: string): Promise<boolean> {
    // The first condition keeps an unset PIN from being matched by an equally empty entry.
    return this.pinCode !== '' && entry === this.pinCode;
  }
}

/** The secure store's entries of the count, as they outlive one instance of the client. */
class FakeAttemptsStore implements PinCodeAttemptsStore {
  /**
   * Left public so that a case can read what was stored. `PinCodeAttempts` keeps its own copy
   * after the first read, so a restart is played by a new `PinCodeAttempts` over the same store.
   */
  record: PinCodeAttemptsRecord = { failures: 0, lockedUntilMs: 0 };
  async read(): Promise<PinCodeAttemptsRecord> {
    return this.record;
  }
  async write(record: PinCodeAttemptsRecord): Promise<void> {
    this.record = record;
  }
}

/** Each case's clock and the timers that move with it: every page of a case shares them. */
let stepped: ReturnType<typeof steppedCubitContext>;

/** The count as one instance of the client keeps it, over `store`. */
const attemptsOver = (store = new FakeAttemptsStore()) => new PinCodeAttempts(stepped.clock, store);

/**
 * The session's language is English, in line with the prompt title that a case below expects.
 */
const signedIn = new AuthenticationAuthorizedState(
  Session.createEmpty().rebuild(
    (b) => (b.sessionData = SessionData.empty().rebuild((d) => (d.languageCode = 'en'))),
  ),
);

/**
 * Each call makes a new page. Without `attempts` it gets a count of its own; passing the same
 * instance models a page reopened in a running client, and passing a new instance over the same
 * store models a restart. Biometric login is off by default although a fingerprint is enrolled, so
 * keypad cases see no prompt.
 */
function setUp(
  options: {
    biometricEnabled?: boolean;
    enrolled?: PlatformBiometricKind[];
    attempts?: PinCodeAttempts;
    store?: FakePinStore;
  } = {},
) {
  const biometrics = new MemoryBiometricAuthenticator();
  biometrics.enrolled = options.enrolled ?? ['fingerprint'];
  const delegate = new AppLocalizationsDelegate(false);
  // Records log lines and state changes, yet runs on the stepped time, so the page and the attempt
  // count agree on when a lockout ends.
  const context = recordingCubitContext(undefined, stepped.now, stepped.timers);
  const cubit = new PinCodeValidatePageCubit(
    context,
    { state: signedIn },
    options.store ?? new FakePinStore(),
    options.biometricEnabled ?? false,
    new LocalAuthentication(
      biometrics,
      (code) => loadAppLocalizations(code, delegate),
      () => undefined,
    ),
    options.attempts ?? attemptsOver(),
  );
  // Every state with the milliseconds since the holder was made.
  const elapsed = () => stepped.clock.nowMicroseconds() / 1000;
  const started = elapsed();
  const timed = (state: PinCodeValidatePageState) => [elapsed() - started, state];
  return { cubit, timed, biometrics, context };
}

/** Runs `operation` and lets the page's 500 ms pass. */
async function settle(operation: Promise<void>): Promise<void> {
  // Time moves before the await, because an operation that shows a verdict ends only after its 500
  // ms have passed.
  await stepped.timers.advance(500);
  await operation;
}

/**
 * A failure is expected as a critical one. Without it the state carries none, so a plain state
 * after a failure also checks that the failure was cleared.
 */
const state = (fields: ConstructorParameters<typeof PinCodeValidatePageState>[0], failure?: unknown) =>
  new PinCodeValidatePageState(
    fields,
    failure === undefined ? undefined : { throwable: failure, isMessageCritical: true },
  );
/**
 * What a page offers with biometric login on and the default fingerprint enrolled.
 */
const touch = { touchIdAvailable: true };

describe('PinCodeValidatePageCubit', () => {
  beforeEach(() => {
    stepped = steppedCubitContext();
  });

  // Each `settle` takes 500 ms, so init runs at 0, the wrong entry at 500 and the right one at
  // 1000. The failed verdict gives way to a blank state at 1000, while the success stays and gains
  // `completed` at 1500.
  it('shows a wrong entry as failed for 500 ms, and completes with the right one after 500 ms', async () => {
    const { cubit, timed, biometrics } = setUp();
    await expectEmissions({
      build: () => cubit,
      select: timed,
      act: async (c) => {
        await settle(c.init());
        await settle(c.changeValue('1111'));
        await settle(c.changeValue('2580'));
      },
      expect: [
        [0, state({ inProgress: true })],
        [0, state({})],
        [500, state({ inProgress: true })],
        [500, state({ validationFailed: true })],
        [1000, state({})],
        [1000, state({ inProgress: true })],
        [1000, state({ validationSuccess: true })],
        [1500, state({ validationSuccess: true, completed: true })],
      ],
    });
    // Biometric login is off: no prompt, whatever is enrolled.
    expect(biometrics.prompts).toEqual([]);
  });

  it('fails every entry when no PIN is set up', async () => {
    const { cubit } = setUp({ store: new FakePinStore('') });
    await expectEmissions({
      build: () => cubit,
      act: (c) => settle(c.changeValue('0000')),
      expect: [state({ inProgress: true }), state({ validationFailed: true }), state({})],
    });
  });

  // Fingerprint is enrolled first on purpose: the offer must follow the preference for face, not
  // the order of the list.
  it('offers face before fingerprint and completes a passed prompt started at init', async () => {
    const { cubit, timed, biometrics } = setUp({
      biometricEnabled: true,
      enrolled: ['fingerprint', 'face'],
    });
    const face = { faceIdAvailable: true };
    await expectEmissions({
      build: () => cubit,
      select: timed,
      act: (c) => settle(c.init()),
      expect: [
        [0, state({ inProgress: true })],
        [0, state(face)],
        [0, state({ ...face, validationSuccess: true })],
        [500, state({ ...face, validationSuccess: true, completed: true })],
      ],
    });
    expect(biometrics.prompts.map((prompt) => prompt.title)).toEqual(['Authentication required']);
  });

  it.each<[PlatformBiometricKind[], object]>([
    [['weak'], { androidBiometricAvailable: true }],
    [['iris'], {}],
    [[], {}],
  ])('with %j enrolled offers %j', async (enrolled, flags) => {
    const { cubit, timed } = setUp({ biometricEnabled: true, enrolled });
    // A kind on offer is prompted for at once, and the prompt passes.
    const prompted = Object.keys(flags).length > 0;
    await expectEmissions({
      build: () => cubit,
      select: timed,
      act: (c) => settle(c.init()),
      expect: [
        [0, state({ inProgress: true })],
        [0, state(flags)],
        ...(prompted
          ? [
              [0, state({ ...flags, validationSuccess: true })],
              [500, state({ ...flags, validationSuccess: true, completed: true })],
            ]
          : []),
      ],
    });
  });

  it('leaves the keypad in use after a refused prompt, and shows a prompt failure as critical', async () => {
    const { cubit, biometrics } = setUp({ biometricEnabled: true });
    // A refusal adds no state of its own: after init the page simply stays at `touch`.
    biometrics.respond = () => false;
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        await settle(c.init());
        // Emptied only after init, so the touch offer is already in the state and the next prompt
        // has nothing to use. The offer stays in the later states, and the right PIN still
        // completes.
        biometrics.enrolled = [];
        await settle(c.authByBiometric());
        await settle(c.changeValue('2580'));
      },
      expect: [
        state({ inProgress: true }),
        state(touch),
        state(touch, expect.any(LocalAuthNotAvailableException)),
        state({ ...touch, inProgress: true }),
        state({ ...touch, validationSuccess: true }),
        state({ ...touch, validationSuccess: true, completed: true }),
      ],
    });
  });

  // The fifth wrong entry comes at 2000, so the lockout ends at 32,000. The refused right PIN
  // takes the time to 3000, the reopened page's init to 3500, and the 29,000 ms advance to 32,500,
  // where the last entry is taken and completes at 33,000.
  it('takes no entry for 30 s after five wrong ones, also on a page opened again meanwhile', async () => {
    const attempts = attemptsOver();
    const { cubit, timed } = setUp({ attempts });
    /** A wrong entry's states at `at` milliseconds. */
    const wrong = (at: number) => [
      [at, state({ inProgress: true })],
      [at, state({ validationFailed: true })],
    ];
    // Filled while the entries run, which is why `expect` below is a function: a list built
    // beforehand would hold undefined here.
    let lockout: unknown;
    await expectEmissions({
      build: () => cubit,
      select: timed,
      act: async (c) => {
        for (const entry of ['1111', '2222', '3333', '4444', '5555']) await settle(c.changeValue(entry));
        lockout = c.state.throwable;
        expect(lockout).toBeInstanceOf(TooManyPinCodeAttemptsException);
        // The right PIN is refused unchecked while the lockout lasts.
        await settle(c.changeValue('2580'));

        const reopened = setUp({ attempts });
        await expectEmissions({
          build: () => reopened.cubit,
          act: async (r) => {
            await settle(r.init());
            expect(r.state.throwable).toBeInstanceOf(TooManyPinCodeAttemptsException);
            // 30 s after the fifth wrong entry both pages take entries again, and the count starts anew.
            await stepped.timers.advance(29_000);
          },
          expect: [
            state({ inProgress: true }),
            state({}, expect.any(TooManyPinCodeAttemptsException)),
            state({}),
          ],
        });
        await settle(c.changeValue('2580'));
      },
      // The first four wrong entries each end in a blank state 500 ms later; the fifth ends in the
      // lockout instead, so it is written out apart.
      expect: () => [
        ...[0, 500, 1000, 1500].flatMap((at) => [...wrong(at), [at + 500, state({})]]),
        ...wrong(2000),
        [2500, state({}, lockout)],
        [2500, state({ inProgress: true })],
        [2500, state({}, lockout)],
        [32_000, state({})],
        [32_500, state({ inProgress: true })],
        [32_500, state({ validationSuccess: true })],
        [33_000, state({ validationSuccess: true, completed: true })],
      ],
    });
  });

  it('counts wrong entries only in a row: a right one starts the count again', async () => {
    const attempts = attemptsOver();
    const first = setUp({ attempts });
    for (const entry of ['1111', '2222', '3333', '4444', '2580'])
      await settle(first.cubit.changeValue(entry));
    // Shares the count with the first page. Had the right PIN not reset the four failures, the
    // first wrong entry here would be the fifth and lock.
    const second = setUp({ attempts });
    await expectEmissions({
      build: () => second.cubit,
      act: async (c) => {
        for (const entry of ['1111', '2222', '3333', '4444']) await settle(c.changeValue(entry));
      },
      expect: Array(4)
        .fill([state({ inProgress: true }), state({ validationFailed: true }), state({})])
        .flat(),
    });
    await first.cubit.close();
  });

  // The lockout starts at 2000 and ends at 32,000. The restarted page begins at 2500, spends 1000
  // ms on init and the refused PIN, and reaches 33,000 after the advance, so the next four entries
  // are checked again.
  it('keeps a lockout over a restart and starts the count again only on a right PIN', async () => {
    const secureStore = new FakeAttemptsStore();
    const before = setUp({ attempts: attemptsOver(secureStore) });
    for (const entry of ['1111', '2222', '3333', '4444', '5555'])
      await settle(before.cubit.changeValue(entry));
    await before.cubit.close();

    // A new instance of the client over the same store: the lockout still holds, the PIN is refused.
    const restarted = setUp({ attempts: attemptsOver(secureStore) });
    await expectEmissions({
      build: () => restarted.cubit,
      act: async (c) => {
        await settle(c.init());
        await settle(c.changeValue('2580'));
        await stepped.timers.advance(29_500);
        for (const entry of ['1111', '2222', '3333', '2580']) await settle(c.changeValue(entry));
      },
      expect: [
        state({ inProgress: true }),
        state({}, expect.any(TooManyPinCodeAttemptsException)),
        state({ inProgress: true }),
        state({}, expect.any(TooManyPinCodeAttemptsException)),
        state({}),
        ...Array(3)
          .fill([state({ inProgress: true }), state({ validationFailed: true }), state({})])
          .flat(),
        state({ inProgress: true }),
        state({ validationSuccess: true }),
        state({ validationSuccess: true, completed: true }),
      ],
    });

    // The right PIN cleared the three wrong ones: after a restart four more wrong ones do not lock.
    expect(secureStore.record).toEqual({ failures: 0, lockedUntilMs: 0 });
    // Three failures left in the store would make the second wrong entry here the fifth in a row.
    const afterRight = setUp({ attempts: attemptsOver(secureStore) });
    await expectEmissions({
      build: () => afterRight.cubit,
      act: async (c) => {
        for (const entry of ['1111', '2222', '3333', '4444']) await settle(c.changeValue(entry));
      },
      expect: Array(4)
        .fill([state({ inProgress: true }), state({ validationFailed: true }), state({})])
        .flat(),
    });
  });

  it('writes no entry to the log or the observer', async () => {
    const { cubit, context } = setUp();
    // The lowest level in use is switched on so that debug lines are searched for the digits as
    // well.
    await context.logger.setLogLevel(LogLevel.debug);
    await settle(cubit.init());
    await settle(cubit.changeValue('2580'));
    const printed = [
      ...context.sink.lines.map((line) => line.message),
      ...context.observer.changes.map(({ change }) => String(change.nextState)),
    ];
    // Proves that the log was being recorded; with nothing captured, the check for the digits
    // would pass without meaning anything.
    expect(printed).toContain('availableBiometrics: [BiometricType.fingerprint]');
    expect(printed.join('\n')).not.toContain('2580');
  });
});
