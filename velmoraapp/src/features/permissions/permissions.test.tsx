/*
 * Drives the permission checks, the permission messages and `showBlocStateMessage` on a fake
 * screen whose `PermissionsCubit` asks in-memory native services with scripted answers. A test
 * builds a screen with `screen`, hands a check a state made by `snapshot`, `plain` and `location`
 * or calls a message directly, then reads the outcome through `shown`, the text and action on the
 * messenger, and `asked`, the number of native requests. The state given to a check is built by
 * hand, so it need not match what the cubit holds. Message slots are shared by the whole module,
 * which is why each screen is registered for disposal after its test.
 */
import {
  GooglePlayServicesNotAvailableException,
  NeedCommentException,
  NeedLocationPermissionException,
} from '@velmora/domain';
import {
  LocationPermission,
  LocationPermissionAccuracy,
  LocationPermissionStatus,
  PermissionStatus,
} from '@velmora/native_services_plugin';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocAbstractState, type StateFailure } from '../../common/bloc/bloc_abstract_state.ts';
import type { ProductFeature } from '../../common/edition/app_variants.ts';
import { lazyHolder } from '../../common/providers/provider_scope.ts';
import { AppLifecycleCubit } from '../../domain/blocs/app_lifecycle/app_lifecycle_cubit.ts';
import { PermissionsCubit } from '../../domain/blocs/permissions/permissions_cubit.ts';
import {
  initialPermissions,
  LocationPermissionState,
  PermissionsCheckResultState,
  PermissionsInitialState,
  PermissionsRequestResultState,
  PermissionState,
  PermissionType,
  type PermissionsSnapshot,
} from '../../domain/blocs/permissions/permissions_state.ts';
import { fakeScreenContext, type FakeScreen } from '../../testing/fake_screen_context.ts';
import { memoryNativeServices, scriptPermissions, type PermissionAnswers } from '../../testing/index.ts';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import type { KestrumSnackBar } from '../common/themes/kestrum/kestrum_snack_bar.tsx';
import type { AppSettingsOpener } from '../common/ui_kit_scope.tsx';
import {
  checkCameraPermissionState,
  checkLocationAndActivityPermissionAndServiceState,
  checkLocationPermissionAndServiceState,
  checkLocationPermissionState,
  checkStoragePermissionState,
} from './permission_checks.ts';
import {
  showActivityRecognitionPermissionMessage,
  showCameraPermissionMessage,
  showGooglePlayServicesUnavailableMessage,
  showLocationAccuracyPermissionMessage,
  showLocationPermissionMessage,
  showLocationServiceUnavailableMessage,
} from './permission_messages.ts';

/**
 * Filled by `screen` and drained after each test; `splice(0)` empties the list as it hands the
 * items over, so no screen is disposed twice.
 */
const screens: FakeScreen[] = [];
afterEach(() => {
  // The message slots outlive a screen; ending its messenger empties them for the next test.
  for (const screen of screens.splice(0)) screen.dispose();
});

/** A screen whose permissions holder asks a device that answers from `answers` and `location`. */
function screen(
  options: {
    answers?: PermissionAnswers;
    location?: LocationPermission;
    /**
     * Left out, the screen stands for a browser: the tests below count on there being no settings
     * page to open then.
     */
    appSettings?: AppSettingsOpener;
    features?: ProductFeature[];
    /**
     * Needed only where a test must catch a message while it is entering or leaving.
     */
    transitionMs?: number;
  } = {},
) {
  const { host, natives } = memoryNativeServices();
  // The location goes in through the script and the other answers are laid over it; with no
  // `answers`, `Object.assign` skips the undefined source and the script stays as it was.
  Object.assign(scriptPermissions(host, options.location), options.answers);
  const opened = fakeScreenContext({
    features: options.features,
    appSettings: options.appSettings,
    transitionMs: options.transitionMs,
    holders: [
      lazyHolder(
        PermissionsCubit,
        (s) =>
          new PermissionsCubit(s.context, new AppLifecycleCubit(s.context), {
            locationPermissionService: natives.locationPermissionService,
            permissionsService: natives.permissionsService,
            apiLevel: async () => 34,
            developerLog: () => undefined,
          }),
      ),
    ],
  });
  screens.push(opened);
  // Counts at the moment of the call, and only host methods whose name starts with "request", so
  // reading the permission status, as `checkForAll` does, leaves it at 0.
  const asked = () => host.calls.filter((call) => call.method.startsWith('request')).length;
  return { ...opened, asked };
}

/** What the messenger shows: its text and its action's caption, or nothing. */
function shown(fake: FakeScreen): { text: string; action: string | undefined } | undefined {
  // A message that is leaving is still `current`, so it is reported until its exit ends.
  const snackBar = fake.queue.current?.snackBar as KestrumSnackBar | undefined;
  if (snackBar === undefined) return undefined;
  // Tags are cut from static markup, where React writes characters such as & as entities; an
  // expected text holding one would have to be written the same way.
  const text = renderToStaticMarkup(<>{snackBar.content}</>)
    .replace(/<[^>]+>/g, '')
    // The glyph of the message kind is a character of the icon font's private range.
    .replace(/[\uE000-\uF8FF]/g, '');
  return { text, action: snackBar.action?.label };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets work that the code
 * starts without awaiting finish. Under fake timers it would not resolve until the clock is
 * advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const snapshot = (changes: Partial<PermissionsSnapshot> = {}): PermissionsSnapshot => ({
  ...initialPermissions(),
  ...changes,
});
/**
 * `shouldRequest` picks the branch of the check: true leads to a request, false straight to the
 * message.
 */
const plain = (type: PermissionType, isGranted: boolean, shouldRequest = true) =>
  PermissionState.of({ type, isGranted, shouldRequest, askCount: 0 });
/**
 * Granted and precise are set apart because the location check tests them in turn, each with its
 * own message.
 */
const location = (isGranted: boolean, isPrecise: boolean, shouldRequest = true) =>
  LocationPermissionState.of({ isGranted, isPrecise, hasBackground: false, shouldRequest, askCount: 0 });

class FailureState extends BlocAbstractState {
  constructor(failure: StateFailure) {
    super(failure);
  }
}

describe('showBlocStateMessage', () => {
  it('shows nothing for a state without a failure', () => {
    const fake = screen();
    expect([showBlocStateMessage(fake.context, new FailureState({})), shown(fake)]).toEqual([
      undefined,
      undefined,
    ]);
  });

  // The columns after the name are the options, whether the failure is critical, the expected text
  // and the expected action.
  it.each([
    ['a failure not critical, as information', {}, false, 'Необходимо заполнить комментарий', undefined],
    ['a critical failure, as an error with support', {}, true, 'Необходимо заполнить комментарий', 'ПОМОЩЬ'],
    [
      'a critical failure without support',
      { hideSupport: true },
      true,
      'Необходимо заполнить комментарий',
      undefined,
    ],
  ])('shows %s', (_case, options, isMessageCritical, text, action) => {
    const fake = screen();
    showBlocStateMessage(
      fake.context,
      new FailureState({ throwable: new NeedCommentException(), isMessageCritical }),
      options,
    );
    expect(shown(fake)).toEqual({ text, action });
    // The first and third cases have the same text and no action, so only the background tells an
    // error from an information message.
    const look = (fake.queue.current?.snackBar as KestrumSnackBar).backgroundColor;
    expect(look).toBe(
      isMessageCritical
        ? fake.context.extendedTheme.errorInformTheme.backgroundColor
        : fake.context.extendedTheme.informationInformTheme.backgroundColor,
    );
  });

  it('answers the mobile services with their message, which has no action', () => {
    // A settings page is made available on purpose: the missing action then comes from the message
    // itself and not from the platform.
    const fake = screen({ appSettings: { canOpen: true, open: async () => undefined } });
    showBlocStateMessage(
      fake.context,
      new FailureState({ throwable: new GooglePlayServicesNotAvailableException(), isMessageCritical: true }),
    );
    expect(shown(fake)).toEqual({
      text: 'Для корректной работы приложения необходимо наличие Google Play Сервисов',
      action: undefined,
    });
  });

  it('answers a missing location permission by checking the holder state', async () => {
    const refused = LocationPermission.of({
      status: LocationPermissionStatus.permanentlyDenied,
      accuracy: LocationPermissionAccuracy.precise,
      hasBackground: false,
    });
    const fake = screen({ location: refused });
    // The checks act only on a check result or a request result; without one in the holder, the
    // failure would bring no message.
    await fake.context.read(PermissionsCubit).checkForAll();
    const failure = new FailureState({
      throwable: new NeedLocationPermissionException(),
      isMessageCritical: true,
    });
    // The check runs asynchronously, so there is no controller to return yet; the message is there
    // only after `settle`.
    expect(showBlocStateMessage(fake.context, failure)).toBeUndefined();
    await settle();
    expect([fake.asked(), shown(fake)?.text]).toEqual([
      0,
      'Функциональность ограничена из-за отсутствия доступа к геолокации',
    ]);
  });
});

describe('the permission messages', () => {
  it('show one message of the location group at a time; another group hides it', async () => {
    const fake = screen();
    const first = showLocationPermissionMessage(fake.context);
    // The slot of the group is taken and its message can be renewed, so the first controller comes
    // back and the new text is dropped. The activity message belongs to the same group.
    expect(showLocationAccuracyPermissionMessage(fake.context)).toBe(first);
    expect(showActivityRecognitionPermissionMessage(fake.context)).toBe(first);
    expect(shown(fake)?.text).toBe('Функциональность ограничена из-за отсутствия доступа к геолокации');
    const camera = showCameraPermissionMessage(fake.context);
    expect(camera).not.toBe(first);
    // The slot is freed by a handler attached to `closed` when the message was shown, so by the
    // time this await resumes the location group can show a new message.
    expect((await first.closed).name).toBe('hide');
    // With the location message gone, the group shows again.
    expect(showLocationAccuracyPermissionMessage(fake.context)).not.toBe(first);
  });

  // A tab tells the location each time the user comes back to it: the telling must not be lost
  // to an earlier message of the group that is about to go, or going.
  it('tell a message anew when told again: one on screen stays its whole time, one leaving comes again', async () => {
    // Switched on before the screen exists, so that its timers run on the fake clock from the
    // start.
    vi.useFakeTimers();
    try {
      const fake = screen({ transitionMs: 250 });
      const first = showLocationPermissionMessage(fake.context);
      // 250 ms of entrance and 4000 ms on screen. Told again here, the message gets its full 5000
      // ms: it is still visible 4999 ms later and leaves 1 ms after that. Without the renewal only
      // 1000 ms would have been left.
      await vi.advanceTimersByTimeAsync(250 + 4000);
      expect(showLocationPermissionMessage(fake.context)).toBe(first);
      await vi.advanceTimersByTimeAsync(4999);
      expect(fake.queue.current?.phase).toBe('visible');
      await vi.advanceTimersByTimeAsync(1);
      expect(fake.queue.current?.phase).toBe('exiting');
      // A leaving message cannot be renewed, so a second one is made and waits behind it.
      const again = showLocationPermissionMessage(fake.context);
      expect(again).not.toBe(first);
      // 250 ms for the first message to leave and 250 ms for the second to enter.
      await vi.advanceTimersByTimeAsync(250 + 250);
      expect([(await first.closed).name, fake.queue.current?.phase, shown(fake)?.text]).toEqual([
        'timeout',
        'visible',
        'Функциональность ограничена из-за отсутствия доступа к геолокации',
      ]);
      // The group's slot now holds the message told anew.
      expect(showLocationAccuracyPermissionMessage(fake.context)).toBe(again);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on a stopped clock,
      // where `settle` would hang.
      vi.useRealTimers();
    }
  });

  it('offer the settings page only where the platform has one', async () => {
    const opened: string[] = [];
    const withSettings = screen({
      appSettings: { canOpen: true, open: async () => void opened.push('settings') },
    });
    showCameraPermissionMessage(withSettings.context);
    const action = (withSettings.queue.current?.snackBar as KestrumSnackBar).action;
    // The opener runs synchronously up to its end, so `opened` is filled without waiting.
    action?.onPressed();
    expect([action?.label, opened]).toEqual(['НАСТРОЙКИ', ['settings']]);
    const browser = screen();
    // Neither message gets an action here: the camera group is not one that asks for the location
    // again, and the mobile services message refuses an action on any platform.
    showCameraPermissionMessage(browser.context);
    showGooglePlayServicesUnavailableMessage(browser.context);
    await settle();
    expect(shown(browser)?.action).toBeUndefined();
  });
});

describe('the location messages where no settings page exists', () => {
  it.each([
    ['the location permission', showLocationPermissionMessage],
    ['the location service', showLocationServiceUnavailableMessage],
  ])('offer for %s to ask for the location again', async (_, show) => {
    const browser = screen();
    show(browser.context);
    // The caption is that of the settings action, though pressing it sends a location request.
    expect(shown(browser)?.action).toBe('НАСТРОЙКИ');
    (browser.queue.current?.snackBar as KestrumSnackBar).action?.onPressed();
    await settle();
    expect(browser.asked()).toBe(1);
  });
});

describe('the permission checks', () => {
  // Neither state is a check result or a request result for storage, so the storage check lets the
  // screen go on whatever the permission holds.
  it.each([
    ['before the first check', new PermissionsInitialState()],
    [
      'the request result of another permission',
      new PermissionsRequestResultState(snapshot(), PermissionType.camera),
    ],
  ])('let the screen go on %s, asking nothing', async (_case, state) => {
    const fake = screen();
    expect([await checkStoragePermissionState(fake.context, state), fake.asked(), shown(fake)]).toEqual([
      true,
      0,
      undefined,
    ]);
  });

  it.each([
    ['granted by the user: no message', PermissionStatus.granted, 1, undefined],
    [
      'refused by the user: the message',
      PermissionStatus.denied,
      1,
      'Необходимо разрешение на доступ к камере устройства',
    ],
  ])(
    'ask once for a permission that may be asked, and give false when %s',
    async (_case, answer, asks, text) => {
      const fake = screen({ answers: { camera: answer } });
      const state = new PermissionsCheckResultState(
        snapshot({ camera: plain(PermissionType.camera, false) }),
      );
      // False even when the user grants it: the answer decides only whether a message follows, and
      // the screen goes on when the action is repeated with a newer state.
      expect(await checkCameraPermissionState(fake.context, state)).toBe(false);
      await settle();
      expect([fake.asked(), shown(fake)?.text]).toEqual([asks, text]);
    },
  );

  it('tell, without asking, of a permission refused for good', async () => {
    const fake = screen();
    // The second false is `shouldRequest`, which skips the request and goes straight to the
    // message.
    const state = new PermissionsCheckResultState(
      snapshot({ storage: plain(PermissionType.storage, false, false) }),
    );
    expect(await checkStoragePermissionState(fake.context, state)).toBe(false);
    expect([fake.asked(), shown(fake)?.text]).toEqual([
      0,
      'Необходимо разрешение на доступ к хранилищу устройства',
    ]);
  });

  it('ask again for a location that is not precise, and tell when it stays so', async () => {
    const approximate = LocationPermission.of({
      status: LocationPermissionStatus.granted,
      accuracy: LocationPermissionAccuracy.approximate,
      hasBackground: false,
    });
    const fake = screen({ location: approximate });
    // Granted, so the first of the two location checks passes; not precise, so the second one
    // asks. The device answers approximate again, and the accuracy message follows.
    const state = new PermissionsCheckResultState(snapshot({ location: location(true, false) }));
    expect(await checkLocationPermissionState(fake.context, state)).toBe(false);
    expect(shown(fake)?.text).toBe(
      'Функциональность ограничена из-за низкой точности местоположения, установите режим местоположения «Точный»',
    );
  });

  it('tell, after the location, of a physical activity refused for good, without asking', async () => {
    const fake = screen();
    const state = new PermissionsCheckResultState(
      snapshot({
        location: location(true, true),
        activityRecognition: plain(PermissionType.activityRecognition, false, false),
      }),
    );
    // This check resolves to nothing, so its outcome shows only in the message and the request
    // count.
    await checkLocationAndActivityPermissionAndServiceState(fake.context, state, {
      isLocationServiceEnabled: true,
      isGmsOrHmsAvailable: true,
    });
    expect([fake.asked(), shown(fake)?.text]).toEqual([
      0,
      fake.context.texts.activityRecognitionPermissionMessage,
    ]);
  });

  it('stop at a location service that is off, then at missing mobile services', async () => {
    const fake = screen();
    const state = new PermissionsCheckResultState(snapshot({ location: location(true, true) }));
    expect(
      await checkLocationPermissionAndServiceState(fake.context, state, {
        isLocationServiceEnabled: false,
        isGmsOrHmsAvailable: true,
      }),
    ).toBe(false);
    // The service message has the same wording as the permission message; the location here is
    // granted and precise, so it can only come from the service step.
    expect(shown(fake)?.text).toBe('Функциональность ограничена из-за отсутствия доступа к геолокации');
    const other = screen();
    expect(
      await checkLocationPermissionAndServiceState(other.context, state, {
        isLocationServiceEnabled: true,
        isGmsOrHmsAvailable: false,
      }),
    ).toBe(false);
    await settle();
    expect(shown(other)?.text).toBe(
      'Для корректной работы приложения необходимо наличие Google Play Сервисов',
    );
    expect(
      await checkLocationPermissionAndServiceState(screen().context, state, {
        isLocationServiceEnabled: true,
        isGmsOrHmsAvailable: true,
      }),
    ).toBe(true);
  });
});
