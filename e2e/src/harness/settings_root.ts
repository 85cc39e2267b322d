// The preferences, permissions and local-lock holders in the page, as the web build makes them:
// the page's native host, a UI instance built as the web entry point builds it, and the
// application's own root rows for the lifecycle, preferences and permissions holders. These have
// no screen of their own yet, so the tests drive the holders here and read their states back.
import { LocalAuthenticationData, ScreenType } from '@velmora/domain';
import type { Di } from '@velmora/velmoraapp';
import {
  AppLifecycleCubit,
  ApplicationPreferencesState,
  createCubitContext,
  loadAppLocalizations,
  LifecycleState,
  LocalAuthentication,
  PermissionsCheckResultState,
  PermissionsCubit,
  PinCodeAttempts,
  PinCodeAttemptsDataSource,
  PinCodeValidatePageCubit,
  PreferencesCubit,
  ProviderScope,
  rootProviders,
  type AbstractPreferencesState,
  type Cubit,
  type PermissionsSnapshot,
  type PinCodeValidatePageState,
} from '@velmora/velmoraapp/screens';
import { WebDevice } from '@velmora/velmoraapp/web';
import { systemClock } from '@velmora/platform';

/** The preferences a test sets, as the holder's state shows them. */
export interface PreferencesReport {
  readonly state: string;
  readonly startScreen: string;
  readonly enableTrackingWithExternalPower: boolean;
  readonly deadlineIndicationShortPeriod: number;
  readonly deadlineIndicationLongPeriod: number;
  readonly isSystemThemeModeSupported: boolean;
  readonly appVersion: string;
}

/** One permission as every state shows it. */
export interface PermissionReport {
  readonly isGranted: boolean;
  readonly shouldRequest: boolean;
  readonly isPrecise?: boolean;
  readonly hasBackground?: boolean;
}

export type PermissionsReport = Readonly<Record<keyof PermissionsSnapshot, PermissionReport>> & {
  /** How many full checks or requests have ended so far. */
  readonly checkResults: number;
};

export type PermissionRequest = 'camera' | 'notifications' | 'location';

/** A state of the PIN check, its failure by name. */
export interface PinCheckStep {
  readonly inProgress: boolean;
  readonly validationSuccess: boolean;
  readonly validationFailed: boolean;
  readonly completed: boolean;
  readonly touchIdAvailable: boolean;
  readonly failure: string;
}

interface SettingsRoot {
  readonly device: WebDevice;
  readonly ui: Di;
  readonly close: () => Promise<void>;
  readonly scope: ProviderScope;
  readonly preferencesStates: AbstractPreferencesState[];
  checkResults: number;
}

let root: SettingsRoot | undefined;
const developerLines: string[] = [];

const rowsUsed: readonly unknown[] = [AppLifecycleCubit, PreferencesCubit, PermissionsCubit];

/** Builds the UI instance and its root scope; the holders come to life on first use. */
export async function startSettingsRoot(): Promise<void> {
  const device = new WebDevice({
    editionSettings: { defaultApiUrl: location.origin },
    onlineCheckHostName: location.host,
    packageInfo: { version: '3.4.1', buildNumber: '120' },
    developerLog: (line) => developerLines.push(line),
  });
  const host = device.nativeHost();
  const ui = await device.instance(host.connect('ui'));
  const configuration = ui.appConfigUi;
  await configuration.init();
  const rows = rootProviders(configuration).filter((row) => rowsUsed.includes(row.key));
  const scope = new ProviderScope('root', rows, createCubitContext(ui.logger, ui.platform.now));
  // What the main page does for the lifecycle holder: the page hidden is the application paused.
  const lifecycle = scope.get(AppLifecycleCubit);
  const onVisibility = () =>
    lifecycle.changeState(
      document.visibilityState === 'hidden' ? LifecycleState.paused : LifecycleState.resumed,
    );
  document.addEventListener('visibilitychange', onVisibility);
  root = {
    device,
    ui,
    scope,
    preferencesStates: [],
    checkResults: 0,
    close: async () => {
      document.removeEventListener('visibilitychange', onVisibility);
      await scope.dispose();
      await host.close();
      await ui.close();
    },
  };
}

export async function closeSettingsRoot(): Promise<void> {
  await root?.close();
  root = undefined;
}

function started(): SettingsRoot {
  if (root === undefined) throw new Error('startSettingsRoot first');
  return root;
}

/** The first state of `cubit`, the current one included, that `wanted` accepts. */
function until<S>(cubit: Cubit<S>, wanted: (state: S) => boolean): Promise<S> {
  if (wanted(cubit.state)) return Promise.resolve(cubit.state);
  return new Promise((resolve) => {
    const subscription = cubit.stream.subscribe((state) => {
      if (!wanted(state)) return;
      subscription.unsubscribe();
      resolve(state);
    });
  });
}

function preferencesReport(state: AbstractPreferencesState): PreferencesReport {
  const { preferences } = state;
  return {
    // Class names do not survive the build's minifier.
    state:
      state instanceof ApplicationPreferencesState
        ? 'ApplicationPreferencesState'
        : 'InitialPreferencesState',
    startScreen: preferences.startScreen.name,
    enableTrackingWithExternalPower: preferences.enableTrackingWithExternalPower,
    deadlineIndicationShortPeriod: preferences.deadlineIndicationShortPeriod,
    deadlineIndicationLongPeriod: preferences.deadlineIndicationLongPeriod,
    isSystemThemeModeSupported: state.isSystemThemeModeSupported,
    appVersion: state.appVersion,
  };
}

/**
 * The preferences holder, made by its root row on this first read: the state it was made with,
 * then the one its `init` published.
 */
export async function readPreferences(): Promise<PreferencesReport[]> {
  const { scope, preferencesStates } = started();
  const cubit = scope.get(PreferencesCubit);
  preferencesStates.push(cubit.state);
  cubit.stream.subscribe((state) => preferencesStates.push(state));
  await until(cubit, (state) => state instanceof ApplicationPreferencesState);
  return preferencesStates.map(preferencesReport);
}

/** Changes preferences as the settings screen does: one setter after another, or two at once. */
export async function changePreferences(how: 'one by one' | 'two at once'): Promise<PreferencesReport> {
  const cubit = started().scope.get(PreferencesCubit);
  if (how === 'one by one') {
    await cubit.setStartScreen(ScreenType.tasks);
    await cubit.setEnableTrackingWithExternalPower(true);
  } else {
    // The settings screen's two period sliders both store when it closes.
    await Promise.all([cubit.setDeadlineIndicationShortPeriod(15), cubit.setDeadlineIndicationLongPeriod(3)]);
  }
  return preferencesReport(cubit.state);
}

function permissionsReport(snapshot: PermissionsSnapshot, checkResults: number): PermissionsReport {
  const plain = ({ isGranted, shouldRequest }: PermissionReport) => ({ isGranted, shouldRequest });
  const { location } = snapshot;
  return {
    location: {
      isGranted: location.isGranted,
      isPrecise: location.isPrecise,
      hasBackground: location.hasBackground,
      shouldRequest: location.shouldRequest,
    },
    activityRecognition: plain(snapshot.activityRecognition),
    camera: plain(snapshot.camera),
    storage: plain(snapshot.storage),
    photos: plain(snapshot.photos),
    exactAlarm: plain(snapshot.exactAlarm),
    notifications: plain(snapshot.notifications),
    checkResults,
  };
}

/**
 * The permissions holder after its `results`-th check result: made by its root row on the
 * first call, which checks every permission at once.
 */
export async function readPermissions(results: number): Promise<PermissionsReport> {
  const current = started();
  const cubit = current.scope.get(PermissionsCubit);
  if (current.checkResults === 0 && !(cubit.state instanceof PermissionsCheckResultState)) {
    cubit.stream.subscribe((state) => {
      if (state instanceof PermissionsCheckResultState) current.checkResults += 1;
    });
  }
  await until(cubit, () => current.checkResults >= results);
  return permissionsReport(cubit.state, current.checkResults);
}

/** Asks for one permission as its callers do; answers the holder's state after the request. */
export async function requestPermission(permission: PermissionRequest): Promise<PermissionsReport> {
  const current = started();
  const cubit = current.scope.get(PermissionsCubit);
  if (permission === 'camera') await cubit.requestForCamera();
  else if (permission === 'notifications') await cubit.requestForNotifications();
  else await cubit.requestForLocation();
  return permissionsReport(cubit.state, current.checkResults);
}

function localAuthentication(current: SettingsRoot): LocalAuthentication {
  const delegate = current.ui.appConfigUi.localizationsDelegate;
  return new LocalAuthentication(
    current.device.biometrics,
    (code) => loadAppLocalizations(code, delegate),
    (line) => developerLines.push(line),
  );
}

/** One biometric prompt: "true", "false", or the name of what it raised. */
export async function authenticateByBiometrics(): Promise<string> {
  try {
    return String(await localAuthentication(started()).authenticate('en'));
  } catch (error) {
    return error instanceof Error ? error.name : String(error);
  }
}

function pinCheckStep(state: PinCodeValidatePageState): PinCheckStep {
  return {
    inProgress: state.inProgress,
    validationSuccess: state.validationSuccess,
    validationFailed: state.validationFailed,
    completed: state.completed,
    touchIdAvailable: state.touchIdAvailable,
    failure: state.throwable instanceof Error ? state.throwable.name : '',
  };
}

/** A signed-in session in the language of the biometric prompt, as the check reads it. */
const signedIn = {
  state: { session: { sessionData: { languageCode: 'en' } } },
} as unknown as ConstructorParameters<typeof PinCodeValidatePageCubit>[1];

/**
 * Sets up the PIN "2580", opens the PIN check with biometric login on, runs `init`, enters
 * `entries` one after another and answers every state until the check completed.
 */
export async function runPinCheck(entries: readonly string[]): Promise<PinCheckStep[]> {
  const current = started();
  const repository = current.ui.appConfigUi.requiredProviders.localAuthenticationDataRepository;
  await repository.put(
    LocalAuthenticationData.createUndefined().rebuild((b) => {
      b.pinCode = '2580';
      b.biometricEnabled = true;
      b.authByLocalAuthEnabled = true;
    }),
  );
  const cubit = new PinCodeValidatePageCubit(
    createCubitContext(current.ui.logger, current.ui.platform.now),
    signedIn,
    repository,
    true,
    localAuthentication(current),
    new PinCodeAttempts(systemClock, new PinCodeAttemptsDataSource(current.ui.platform.secureStore)),
  );
  const steps: PinCheckStep[] = [];
  cubit.stream.subscribe((state) => steps.push(pinCheckStep(state)));
  try {
    await cubit.init();
    for (const entry of entries) await cubit.changeValue(entry);
    await Promise.race([
      until(cubit, (state) => state.completed),
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error('The PIN check did not complete')), 10_000),
      ),
    ]);
    return steps;
  } finally {
    await cubit.close();
  }
}

/** What the page's instances wrote to the developer console. */
export function settingsDeveloperLines(): string[] {
  return [...developerLines];
}
