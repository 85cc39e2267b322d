/*
 * Runs the two quick sign-in cubits against the real record repository over an in-memory secure
 * store, with fakes for the server's keys, the biometric prompt and the authentication cubit.
 * `setUp` joins them as the application would: the configuring cubit reports the end of the set-up
 * to a `LocalAuthCubit`, whose states are collected by name in `completions`. A test usually seeds
 * the record, acts through the cubit, compares the emitted states in order, and then checks what
 * was left in the store, on the server and in `completions`. PIN registration ends with work
 * nobody awaits, so those tests settle before comparing.
 */
import {
  LocalAuthenticationData,
  LocalAuthNotAvailableException,
  Session,
  SessionData,
  SubscriberInfo,
} from '@velmora/domain';
import type { PlatformBiometricKind } from '@velmora/platform';
import { MemoryBiometricAuthenticator, MemorySecureStore } from '@velmora/platform/node';
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsDelegate,
  loadAppLocalizations,
} from '../../../common/localization/app_localizations.ts';
import { generateEcKeyPairPem } from '../../../common/crypto/ec_keys.ts';
import { LocalLocalAuthenticationDataDataSource } from '../../../data/data_sources/local/local_authentication_data/local_local_authentication_data_data_source.ts';
import { LocalAuthenticationDataRepository } from '../../../data/repositories/local_authentication_data_repository.ts';
import { expectEmissions, FakeAuthenticationCubit, recordingCubitContext } from '../../../testing/index.ts';
import { AppLifecycleCubit } from '../app_lifecycle/app_lifecycle_cubit.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationInProgressState,
} from '../authentication/authentication_state.ts';
import { LocalAuthentication } from '../common/local_authentication.ts';
import { LocalAuthCubit } from '../local_auth/local_auth_cubit.ts';
import { LocalAuthConfiguredState, LocalAuthNeedConfigureState } from '../local_auth/local_auth_state.ts';
import { LocalAuthConfigCubit } from './local_auth_config_cubit.ts';
import { LocalAuthConfigState, type LocalAuthConfigFields } from './local_auth_config_state.ts';

/** The server's device keys, refusing what the test tells it to. */
class FakeDeviceKeys {
  readonly keys = new Map<string, { deviceName: string; publicKey: string }>();
  /**
   * Stays in force for both calls until it is changed. The check comes before the map is touched,
   * so a refused call leaves `keys` as it was.
   */
  refuse: Error | undefined;
  async setLocalAuthDevice(deviceId: string, deviceName: string, publicKey: string): Promise<void> {
    if (this.refuse !== undefined) throw this.refuse;
    this.keys.set(deviceId, { deviceName, publicKey });
  }
  async deleteLocalAuthDevice(deviceId: string): Promise<void> {
    if (this.refuse !== undefined) throw this.refuse;
    this.keys.delete(deviceId);
  }
}

/**
 * The language code is what the biometric prompt is asked in, and the name is what registration
 * copies into the stored record.
 */
const session = Session.createEmpty().rebuild((b) => {
  b.sessionData = SessionData.empty().rebuild((d) => (d.languageCode = 'en'));
  b.subscriberInfo = SubscriberInfo.empty().rebuild((s) => (s.name = 'Ирина Петрова'));
});

function setUp({ enrolled = ['fingerprint'] as PlatformBiometricKind[], configureRequired = true } = {}) {
  const context = recordingCubitContext();
  const repository = new LocalAuthenticationDataRepository(
    new LocalLocalAuthenticationDataDataSource(new MemorySecureStore()),
  );
  const authentication = new FakeAuthenticationCubit(session);
  const localAuth = new LocalAuthCubit(context, repository, new AppLifecycleCubit(context), authentication);
  const completions: string[] = [];
  // No test using `setUp` reports an authentication state, so what lands here comes from
  // `completeConfigure()`. An empty list therefore means that the set-up was not declared over.
  localAuth.stream.subscribe((state) => completions.push(state.constructor.name));
  const biometrics = new MemoryBiometricAuthenticator();
  biometrics.enrolled = enrolled;
  const server = new FakeDeviceKeys();
  const delegate = new AppLocalizationsDelegate(false);
  let deviceIdFailure: Error | undefined;
  const cubit = new LocalAuthConfigCubit(context, repository, server, localAuth, authentication, {
    // Looks at `deviceIdFailure` on each call, so a test can make it fail after the cubit has been
    // built.
    deviceId: async () => {
      if (deviceIdFailure !== undefined) throw deviceIdFailure;
      return 'device-7';
    },
    deviceInfo: async () => ({ osRelease: '14', manufacturer: 'samsung', model: 'SM-A525F', apiLevel: 34 }),
    generateKeyPair: generateEcKeyPairPem,
    localAuthentication: new LocalAuthentication(
      biometrics,
      (code) => loadAppLocalizations(code, delegate),
      () => undefined,
    ),
  });
  // Not run by `setUp`: a test that checks `configureRequired` must call it first, so that a
  // change from true to false can be seen.
  const seed = async () => {
    await repository.put(
      LocalAuthenticationData.createUndefined().rebuild((b) => (b.configureRequired = configureRequired)),
    );
  };
  return {
    cubit,
    repository,
    server,
    biometrics,
    authentication,
    completions,
    seed,
    // The assignment's value is the error itself, so the caller gets back the object to expect in
    // the state.
    failDeviceId: (error: Error) => (deviceIdFailure = error),
  };
}

/**
 * `setEnableLocalAuthenticationToRemote` starts the biometrics check without awaiting it, so its
 * promise resolves before the last state is emitted. This short real delay lets such detached work
 * finish.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * Builds an expected state from the fields that differ from the defaults. A failure is always
 * marked critical, as the cubit marks the ones it emits.
 */
const state = (fields: Partial<LocalAuthConfigFields> = {}, failure?: unknown) =>
  new LocalAuthConfigState(
    fields,
    failure === undefined ? {} : { throwable: failure, isMessageCritical: true },
  );
/**
 * What the states show once registration has succeeded; the name comes from the session, not from
 * the caller.
 */
const pinOn = { subscriberName: 'Ирина Петрова', isLocalAuthenticationToRemoteEnabled: true };

describe('LocalAuthCubit', () => {
  it.each([
    [true, [LocalAuthNeedConfigureState]],
    [false, [LocalAuthConfiguredState]],
  ])(
    'with configureRequired %s decides once per member on authorised states only',
    async (required, expected) => {
      const context = recordingCubitContext();
      const repository = new LocalAuthenticationDataRepository(
        new LocalLocalAuthenticationDataDataSource(new MemorySecureStore()),
      );
      await repository.put(
        LocalAuthenticationData.createUndefined().rebuild((b) => (b.configureRequired = required)),
      );
      const authentication = new FakeAuthenticationCubit(session);
      await expectEmissions({
        build: () => new LocalAuthCubit(context, repository, new AppLifecycleCubit(context), authentication),
        act: async () => {
          // Not an authorised state, so the cubit returns before reading the record.
          authentication.report(new AuthenticationInProgressState(session));
          authentication.report(new AuthenticationAuthorizedState(session));
          await settled();
          // The record is read again with the same answer. The expected list has one entry, so
          // this repeat must not show up as a second state.
          authentication.report(new AuthenticationAuthorizedState(session));
        },
        settle: settled,
        select: (s) => s.constructor,
        expect: expected,
      });
    },
  );
});

describe('LocalAuthConfigCubit', () => {
  it('loads the stored record, showing no PIN', async () => {
    const { cubit, repository } = setUp();
    await repository.put(
      LocalAuthenticationData.createUndefined().rebuild((b) => {
        b.authByLocalAuthEnabled = true;
        b.biometricEnabled = true;
        // Stored but absent from the expected states: the cubit blanks the PIN in whatever it
        // emits, because the store gives back a digest.
        b.pinCode = '1234';
        b.subscriberName = 'Ирина Петрова';
      }),
    );
    await expectEmissions({
      build: () => cubit,
      act: (c) => c.load(),
      expect: [
        state({ inProgress: true }),
        state({
          subscriberName: 'Ирина Петрова',
          isLocalAuthenticationToRemoteEnabled: true,
          isBiometricsEnabled: true,
        }),
      ],
    });
  });

  // The columns are the enrolled kinds, the offer expected and the completions expected. Face is
  // tested before fingerprint whatever the order of enrolment, so `['fingerprint', 'face']` offers
  // face. Iris matches none of the three offers and ends the set-up just as an empty list does.
  it.each<[string, PlatformBiometricKind[], Partial<LocalAuthConfigFields>, string[]]>([
    ['face and fingerprint offer face', ['fingerprint', 'face'], { needFaceIdConfigure: true }, []],
    ['fingerprint offers touch', ['fingerprint'], { needTouchIdConfigure: true }, []],
    ['a generic kind offers android', ['strong'], { needAndroidBiometricConfigure: true }, []],
    ['iris alone completes', ['iris'], { isCompleted: true }, ['LocalAuthConfiguredState']],
    ['nothing enrolled completes', [], { isCompleted: true }, ['LocalAuthConfiguredState']],
  ])('switching PIN login on registers a bare key: %s', async (_case, enrolled, offer, completions) => {
    const setup = setUp({ enrolled });
    await setup.seed();
    await expectEmissions({
      build: () => setup.cubit,
      act: (c) => c.setEnableLocalAuthenticationToRemote(true, { pinCode: '1234' }),
      settle: settled,
      expect: [state({ inProgress: true }), state({ ...pinOn, ...offer })],
    });
    const key = setup.server.keys.get('device-7');
    expect(key?.deviceName).toBe('samsung:SM-A525F');
    // Base64 alone: the PEM header, footer and line breaks must be gone from the key the server
    // gets.
    expect(key?.publicKey).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const stored = await setup.repository.get();
    expect([stored.configureRequired, stored.authByLocalAuthEnabled, stored.ecPrivateKeyPem]).toEqual([
      false,
      true,
      expect.stringContaining('BEGIN EC PRIVATE KEY'),
    ]);
    // Asked of the repository because the record it returns holds the PIN's digest, which would
    // not equal '1234'.
    expect(await setup.repository.verifyPinCode('1234')).toBe(true);
    expect(setup.completions).toEqual(completions);
  });

  it('a refused registration resets the record, reports the error and offers no biometrics', async () => {
    const setup = setUp();
    await setup.seed();
    // The server refuses after the key pair is made but before the cubit's copy is changed. The
    // cubit then stores a cleared record with `configureRequired` false and returns before looking
    // for biometrics, so neither an offer nor a completion follows.
    setup.server.refuse = new Error('refused');
    await expectEmissions({
      build: () => setup.cubit,
      act: (c) => c.setEnableLocalAuthenticationToRemote(true, { pinCode: '1234' }),
      settle: settled,
      expect: [state({ inProgress: true }), state({}, setup.server.refuse)],
    });
    const stored = await setup.repository.get();
    expect([stored.configureRequired, stored.authByLocalAuthEnabled, stored.ecPrivateKeyPem]).toEqual([
      false,
      false,
      '',
    ]);
    expect(setup.authentication.checked).toEqual([setup.server.refuse]);
    expect(setup.completions).toEqual([]);
  });

  it('without a device id sends and stores nothing and ends the progress', async () => {
    const setup = setUp();
    await setup.seed();
    // The device id is fetched before anything else, so this failure comes ahead of the server
    // call and the `put`. The seeded `configureRequired` therefore stays true.
    const failure = setup.failDeviceId(new Error('no device id'));
    await expectEmissions({
      build: () => setup.cubit,
      act: (c) => c.setEnableLocalAuthenticationToRemote(true, { pinCode: '1234' }),
      settle: settled,
      expect: [state({ inProgress: true }), state({}, failure)],
    });
    expect(setup.server.keys.size).toBe(0);
    expect((await setup.repository.get()).configureRequired).toBe(true);
  });

  it.each([
    ['answers', undefined],
    ['refuses', new Error('offline')],
  ])('switching PIN login off clears the record whether the server %s', async (_case, refusal) => {
    // With nothing enrolled, each switch ends in `isCompleted` rather than in an offer.
    const setup = setUp({ enrolled: [] });
    await setup.seed();
    await setup.cubit.setEnableLocalAuthenticationToRemote(true, { pinCode: '1234' });
    // The switch-on must be wholly over here, or its late final state would be recorded among
    // those of the switch-off.
    await settled();
    // Set only now because the fake refuses registration as well, and the device must first be
    // registered.
    setup.server.refuse = refusal;
    await expectEmissions({
      build: () => setup.cubit,
      act: (c) => c.setEnableLocalAuthenticationToRemote(false),
      settle: settled,
      expect: [state({ ...pinOn, inProgress: true }), state({ isCompleted: true })],
    });
    const stored = await setup.repository.get();
    expect(stored).toEqual(
      LocalAuthenticationData.createUndefined().rebuild((b) => (b.configureRequired = false)),
    );
    // A refusal leaves the key on the server while the local record is cleared all the same. It
    // goes to `checkThrowable` but not into the emitted state.
    expect(setup.server.keys.size).toBe(refusal === undefined ? 0 : 1);
    expect(setup.authentication.checked).toEqual(refusal === undefined ? [] : [refusal]);
  });

  // The columns are the value asked for, the enrolled kinds, the prompt's answer, the final
  // state's fields and whether the set-up is declared over. With nothing enrolled the cubit
  // returns early, without a prompt or a completion. A cancelled prompt skips the `put` but still
  // completes.
  it.each<[string, boolean, PlatformBiometricKind[], boolean, Partial<LocalAuthConfigFields>, boolean]>([
    [
      'on with nothing enrolled: not found, nothing stored',
      true,
      [],
      true,
      { isBiometricNotFound: true },
      false,
    ],
    ['off with nothing enrolled: stored without a prompt', false, [], true, {}, false],
    [
      'on, prompt passed',
      true,
      ['fingerprint'],
      true,
      { isCompleted: true, isBiometricsEnabled: true },
      true,
    ],
    ['on, prompt cancelled: nothing stored', true, ['fingerprint'], false, { isCompleted: true }, true],
  ])('setBiometricsEnabled %s', async (_case, value, enrolled, passes, expected, completes) => {
    const setup = setUp({ enrolled });
    setup.biometrics.respond = () => passes;
    await expectEmissions({
      build: () => setup.cubit,
      act: (c) => c.setBiometricsEnabled(value),
      expect: [state({ inProgress: true }), state(expected)],
    });
    // Only the passed prompt names `isBiometricsEnabled`; in the other rows the stored flag has to
    // be false.
    expect((await setup.repository.get()).biometricEnabled).toBe(expected.isBiometricsEnabled ?? false);
    expect(setup.biometrics.prompts.length).toBe(enrolled.length === 0 ? 0 : 1);
    expect(setup.completions).toEqual(completes ? ['LocalAuthConfiguredState'] : []);
  });

  it('a failing prompt completes with a critical error and leaves the offer due', async () => {
    const setup = setUp();
    const failure = new LocalAuthNotAvailableException();
    // The throw leaves `setBiometricsEnabled` before it reaches `completeConfigure()`. The state
    // still says `isCompleted`, so the set-up can close, but `completions` stays empty.
    setup.biometrics.respond = () => {
      throw failure;
    };
    await expectEmissions({
      build: () => setup.cubit,
      act: (c) => c.setBiometricsEnabled(true),
      expect: [state({ inProgress: true }), state({ isCompleted: true }, failure)],
    });
    expect(setup.completions).toEqual([]);
  });

  it('skip stores the offer as made and completes; skipping biometrics completes', async () => {
    const setup = setUp();
    await setup.seed();
    await expectEmissions({
      build: () => setup.cubit,
      act: async (c) => {
        await c.skip();
        // Emits `isCompleted` again, completes again and then clears the flag. The two repeats
        // equal the states already held and are not expected a second time, which leaves three
        // states here and one completion below.
        await c.skipBiometricsSetup();
      },
      expect: [state({ inProgress: true }), state({ isCompleted: true }), state()],
    });
    expect((await setup.repository.get()).configureRequired).toBe(false);
    expect(setup.completions).toEqual(['LocalAuthConfiguredState']);
  });
});
