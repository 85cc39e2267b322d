// The browser as the device of every instance in the page: the one place that chooses the
// browser adapters, builds each instance's platform bundle and graph over them, and makes the
// page's native host, which starts the background instances as graphs of their own.
import { WebCertificatePinningPlatform } from '@velmora/certificate_pinning/web';
import { WebMapLauncher } from './common/map_launcher/web_map_launcher.ts';
import {
  consoleDeveloperLog,
  type BackgroundInstance,
  type DeveloperLog,
  type NativeConnection,
} from '@velmora/native_services_plugin';
import { firstScreenPainted } from './common/react/first_screen.ts';
import { WebNativeHost, type WebNativeHostOptions } from '@velmora/native_services_plugin/web';
import { systemClock, systemTimers, type NetworkProbe } from '@velmora/platform';
import {
  WebAppFileStore,
  WebAudioPlayer,
  WebBatteryOptimization,
  WebBiometricAuthenticator,
  WebDocumentPicker,
  WebCameras,
  WebImageGallery,
  WebImageService,
  WebNetworkProbe,
  WebPreferencesStore,
  WebSecureStore,
  WebSmsComposer,
  WebSqlEngine,
  WebTextRecognizer,
} from '@velmora/platform/web';
import { MethodChannelSamsungKnoxPlatformInterface } from '@velmora/samsung_knox';
import { browserHttpAdapter } from '@velmora/vhc_velmorawebapi/web';
import { WebSamsungKnoxHost } from '@velmora/samsung_knox/web';
import { biometricCredentialIdKey } from './data/data_sources/local/local_authentication_data/keys.ts';
import { Di } from './di/di.ts';
import type { WebFirebaseSettings } from './main_web_firebase.ts';
import type { EditionSettings } from './di/edition/edition_settings.ts';
import {
  platformBundle,
  type DeviceInfo,
  type PackageInfo,
  type PlatformBundle,
} from './di/platform_bundle.ts';
import type { FirebaseMessagingPort } from './domain/managers/push/firebase_messaging_port.ts';
import { NoPushManager } from './domain/managers/push/no_push_manager.ts';
import type { StartUpDevice } from './start_up.ts';

/** What a build (or a test page) chooses of the browser device. */
export interface WebDeviceOptions {
  /** The edition's open settings (the server's address …); the edition's own where not given. */
  readonly editionSettings?: Partial<EditionSettings>;
  /** The name the upload run's online check reaches; the check's own default when not given. */
  readonly onlineCheckHostName?: string;
  /** The build-time values ("PUSH_TYPE", "TRUST_ALL_CERT"); the build's own when not given. */
  readonly buildEnvironment?: Readonly<Record<string, string | undefined>>;
  /** The version and build number; the build's own when not given. */
  readonly packageInfo?: PackageInfo;
  /** Where every instance's diagnostic lines go; the console when not given. */
  readonly developerLog?: DeveloperLog;
  /** The online check's view of the network; the browser's when not given. */
  readonly networkProbe?: NetworkProbe;
  /** The build's Firebase project; without one (or where the browser has no push) nothing is pushed. */
  readonly firebase?: WebFirebaseSettings;
  /** The address the page was opened at; none when not given. */
  readonly launchAddress?: string;
  /** The background instances start once it settles; at once when not given. */
  readonly backgroundStartsAfter?: Promise<void>;
}

/**
 * The browser as the device of the page's instances. The adapters here are shared by every
 * instance, as the instances of one phone share its storage: one SQL engine (the page's one SQL
 * Worker, a connection per instance), the secure store, the file store and the certificate check.
 * Each instance gets its own bundle over them: its own preferences store and native connection.
 */
export class WebDevice {
  readonly sqlEngine = new WebSqlEngine();
  readonly secureStore = new WebSecureStore();
  readonly biometrics = new WebBiometricAuthenticator(this.secureStore, {
    credentialIdKey: biometricCredentialIdKey,
    relyingPartyName: 'velmora',
    webAuthn: WebBiometricAuthenticator.browserWebAuthn(),
  });
  readonly files = new WebAppFileStore();
  readonly images = new WebImageService(this.files);
  readonly imageGallery = new WebImageGallery(this.files);
  readonly documentPicker = new WebDocumentPicker(this.files);
  readonly cameras = new WebCameras(this.files);
  readonly certificatePinning = new WebCertificatePinningPlatform();
  readonly smsComposer = new WebSmsComposer();
  readonly mapLauncher = new WebMapLauncher();
  readonly batteryOptimization = new WebBatteryOptimization();
  /** A browser is a device without Knox. */
  readonly samsungKnox = new MethodChannelSamsungKnoxPlatformInterface(new WebSamsungKnoxHost());
  private readonly developerLog: DeveloperLog;
  private readonly networkProbe: NetworkProbe;
  private firebaseMessaging: Promise<FirebaseMessagingPort | undefined> | undefined;

  constructor(readonly options: WebDeviceOptions = {}) {
    this.developerLog = options.developerLog ?? consoleDeveloperLog;
    this.networkProbe = options.networkProbe ?? new WebNetworkProbe();
  }

  /** The platform bundle of one instance over `connection`. */
  async bundle(connection: NativeConnection): Promise<PlatformBundle> {
    const options = this.options;
    const packageInfo = options.packageInfo ?? buildPackageInfo();
    const userAgent = (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? '';
    return platformBundle({
      sqlEngine: this.sqlEngine,
      secureStore: this.secureStore,
      biometrics: this.biometrics,
      preferences: await WebPreferencesStore.open(),
      native: connection,
      files: this.files,
      images: this.images,
      imageGallery: this.imageGallery,
      documentPicker: this.documentPicker,
      cameras: this.cameras,
      textRecognizer: () => new WebTextRecognizer(this.files),
      audioPlayer: (bearerFor) => new WebAudioPlayer({ bearerFor }),
      samsungKnox: this.samsungKnox,
      certificatePinning: this.certificatePinning,
      httpAdapter: browserHttpAdapter,
      batteryOptimization: this.batteryOptimization,
      packageInfo: async () => packageInfo,
      deviceInfo: async () => deviceInfoFromUserAgent(userAgent),
      clock: systemClock,
      timers: systemTimers,
      developerLog: this.developerLog,
      buildEnvironment: options.buildEnvironment ?? buildEnvironment(options.firebase !== undefined),
      networkProbe: this.networkProbe,
      onlineCheckHostName: options.onlineCheckHostName,
      smsComposer: this.smsComposer,
      mapLauncher: this.mapLauncher,
      launchAddress: options.launchAddress,
      firebaseMessaging: await this.openFirebaseMessaging(),
    });
  }

  /** One messaging client per page: the SDK keeps one app of a name. */
  private openFirebaseMessaging(): Promise<FirebaseMessagingPort | undefined> {
    const settings = this.options.firebase;
    if (settings === undefined) return Promise.resolve(undefined);
    // The push SDK is loaded only by a build that names a Firebase project, in a chunk of its own.
    this.firebaseMessaging ??= import('./main_web_firebase.ts')
      .then(({ WebFirebaseMessaging }) => WebFirebaseMessaging.open(settings))
      .catch((error: unknown) => {
        this.developerLog(`main_web: Firebase messaging is not available: ${String(error)}`);
        return undefined;
      });
    return this.firebaseMessaging;
  }

  /** A new instance over `connection`: a fresh bundle and a fresh graph; nothing of another instance is reused. */
  async instance(connection: NativeConnection): Promise<Di> {
    const bundle = await this.bundle(connection);
    return new Di(bundle, {
      // With messaging the graph builds its Firebase push manager over it.
      pushManager: bundle.firebaseMessaging === undefined ? () => new NoPushManager() : undefined,
      editionSettings: this.options.editionSettings,
    });
  }

  /**
   * The page's native host. Each background instance it starts is a new instance of this
   * device, built on the connection the host gives it, and closed with its graph.
   */
  nativeHost(overrides: Partial<WebNativeHostOptions> = {}): WebNativeHost {
    return new WebNativeHost({
      ...WebNativeHost.browserOptions(),
      // The web host keeps no log files; the folder is one of the file store's full paths, so
      // that a log upload finds it empty instead of failing on a relative path.
      logFilesPath: '/native_logs',
      developerLog: this.developerLog,
      backgroundInstanceFactory: async (connection): Promise<BackgroundInstance> => {
        await this.options.backgroundStartsAfter;
        const di = await this.instance(connection);
        return { callbacks: di.callbacks, close: () => di.close() };
      },
      ...overrides,
    });
  }
}

/** The page's native host and its UI instance, as the web entry point starts them. */
export interface WebApplication {
  readonly device: WebDevice;
  readonly host: WebNativeHost;
  readonly ui: Di;
}

/** Builds the device from the build's settings, the page's native host and the UI instance. */
export async function startWebApplication(): Promise<WebApplication> {
  // The upload run a start asks for, and any other background work, waits for the main body's
  // first frame: on a phone it runs in a process of its own.
  const device = new WebDevice({ ...buildDeviceOptions(), backgroundStartsAfter: firstScreenPainted() });
  const host = device.nativeHost();
  const ui = await device.instance(host.connect('ui'));
  return { device, host, ui };
}

/**
 * What start-up needs of the browser: its uncaught errors, an analytics service that keeps its
 * events on this device, the screen's size and the orientation lock, which most browsers refuse
 * outside full screen.
 */
export function webStartUpDevice(developerLog: DeveloperLog): StartUpDevice {
  return {
    onUncaughtError: (report) => {
      window.addEventListener('error', (event) => report(event.error ?? event.message));
      window.addEventListener('unhandledrejection', (event) => report(event.reason));
    },
    activateAnalytics: async () => developerLog('main_web: analytics is kept on this device'),
    screenSize: () => ({ width: window.screen.width, height: window.screen.height }),
    lockPortrait: async () => {
      const orientation = window.screen.orientation as ScreenOrientation & {
        lock?: (orientation: 'portrait') => Promise<void>;
      };
      if (orientation.lock === undefined) throw new Error('This browser offers no orientation lock');
      await orientation.lock('portrait');
    },
  };
}

/**
 * The build's settings, from Vite's build-time values: VITE_SERVER_AT_PAGE_ORIGIN ("true" for a
 * build served by the stand-in server, whose API is on the page's own origin, which is also what
 * being online means), else VITE_DEFAULT_API_URL (the server's main API address) and
 * VITE_ONLINE_CHECK_HOST_NAME; VITE_CAPTCHA_URL and VITE_CAPTCHA_SITE_KEY (the captcha's check
 * page, which may be a path on the page's own origin, and its site key); the device reads
 * VITE_PUSH_TYPE, VITE_TRUST_ALL_CERT, VITE_APP_VERSION and VITE_APP_BUILD_NUMBER itself where
 * its options give none. Each unset one keeps its default.
 */
function buildDeviceOptions(): WebDeviceOptions {
  const firebase = buildFirebaseSettings();
  const launchAddress = takeLaunchAddress();
  const captchaUrl = buildValue('VITE_CAPTCHA_URL');
  const captchaSiteKey = buildValue('VITE_CAPTCHA_SITE_KEY');
  const captcha = {
    ...(captchaUrl === undefined ? {} : { captchaUrl: new URL(captchaUrl, window.location.origin).href }),
    ...(captchaSiteKey === undefined ? {} : { captchaSiteKey }),
  };
  if (buildValue('VITE_SERVER_AT_PAGE_ORIGIN') === 'true') {
    return {
      editionSettings: { defaultApiUrl: window.location.origin, ...captcha },
      onlineCheckHostName: window.location.host,
      firebase,
      launchAddress,
    };
  }
  const apiUrl = buildValue('VITE_DEFAULT_API_URL');
  return {
    editionSettings: { ...(apiUrl === undefined ? {} : { defaultApiUrl: apiUrl }), ...captcha },
    onlineCheckHostName: buildValue('VITE_ONLINE_CHECK_HOST_NAME'),
    firebase,
    launchAddress,
  };
}

/**
 * The address the page was opened at. Once read it means nothing more to the application, so
 * the page goes back to the application's start address: a reload must not land there again.
 */
function takeLaunchAddress(): string {
  const address = window.location.href;
  const start = new URL(import.meta.env.BASE_URL, window.location.origin);
  start.search = window.location.search;
  if (start.href !== address) window.history.replaceState(window.history.state, '', start.href);
  return address;
}

/**
 * The Firebase project named by VITE_FIREBASE_API_KEY, VITE_FIREBASE_PROJECT_ID,
 * VITE_FIREBASE_APP_ID, VITE_FIREBASE_SENDER_ID and VITE_FIREBASE_VAPID_KEY; none unless all are set.
 * Its messages reach the offline shell's service worker, which runs Firebase messaging.
 */
function buildFirebaseSettings(): WebFirebaseSettings | undefined {
  const apiKey = buildValue('VITE_FIREBASE_API_KEY');
  const projectId = buildValue('VITE_FIREBASE_PROJECT_ID');
  const appId = buildValue('VITE_FIREBASE_APP_ID');
  const messagingSenderId = buildValue('VITE_FIREBASE_SENDER_ID');
  const vapidKey = buildValue('VITE_FIREBASE_VAPID_KEY');
  if (!apiKey || !projectId || !appId || !messagingSenderId || !vapidKey) return undefined;
  const serviceWorker = 'serviceWorker' in navigator ? () => navigator.serviceWorker.ready : undefined;
  return { options: { apiKey, projectId, appId, messagingSenderId }, vapidKey, serviceWorker };
}

function buildEnvironment(hasFirebase: boolean): Readonly<Record<string, string | undefined>> {
  return {
    PUSH_TYPE: buildValue('VITE_PUSH_TYPE') ?? (hasFirebase ? 'firebase' : 'none'),
    TRUST_ALL_CERT: buildValue('VITE_TRUST_ALL_CERT'),
  };
}

function buildPackageInfo(): PackageInfo {
  return {
    version: buildValue('VITE_APP_VERSION') ?? '0.0.0',
    buildNumber: buildValue('VITE_APP_BUILD_NUMBER') ?? '0',
  };
}

function buildValue(name: string): string | undefined {
  const value: unknown = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The Android API level a browser reports: the web host stands in for an Android 14 device, whose
 * permission rules (notifications asked for, storage implied) are the ones a page meets.
 */
const browserApiLevel = 34;

/**
 * The device as the browser's user agent text describes it. Only Android and Apple systems name
 * a release; what the text leaves out stays empty, as does a model hidden by the reduced text ("K").
 */
export function deviceInfoFromUserAgent(userAgent: string): DeviceInfo {
  const apiLevel = browserApiLevel;
  const android = /Android(?:\s+([\d.]+))?(?:;\s*([^;)]*))?/.exec(userAgent);
  if (android !== null) {
    const model = (android[2] ?? '').replace(/\s+Build\/.*$/, '').trim();
    return { osRelease: android[1] ?? '', manufacturer: '', model: model === 'K' ? '' : model, apiLevel };
  }
  const apple = /\((iPhone|iPad|iPod|Macintosh)[^)]*?(?:OS|OS X) (\d+(?:[._]\d+)*)/.exec(userAgent);
  if (apple !== null) {
    return { osRelease: apple[2]!.replaceAll('_', '.'), manufacturer: 'Apple', model: apple[1]!, apiLevel };
  }
  const windows = /Windows NT ([\d.]+)/.exec(userAgent);
  return { osRelease: windows?.[1] ?? '', manufacturer: '', model: '', apiLevel };
}
