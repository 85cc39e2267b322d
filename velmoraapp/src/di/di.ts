import { Mutex } from 'async-mutex';
import {
  CallbackHandleRegistry,
  NativeServices,
  type NativeServicesCallbacks,
} from '@velmora/native_services_plugin';
import { FirebaseLogger } from '../common/logger/firebase_logger.ts';
import { Logger, type LoggerSink } from '../common/logger/logger.ts';
import { TimeCorrection } from '../common/utils/time_correction.ts';
import { WorkmanagerJobsManager } from '../domain/managers/jobs/workmanager_jobs_manager.ts';
import { MDMManager } from '../domain/managers/mdm/mdm_manager.ts';
import type { AbstractPushManager } from '../domain/managers/push/abstract_push_manager.ts';
import { FirebasePushManager } from '../domain/managers/push/firebase_push_manager.ts';
import {
  registerBackgroundHandlers,
  type BackgroundHandlers,
} from '../domain/service/handlers/background_handlers.ts';
import { backgroundHandlerContextOf } from './background_handler_registration.ts';
import { pushGraphOf } from './push_graph.ts';
import { registerSessionHandler } from './session_handler_registration.ts';
import type { AppConfigurationData, InstanceContext } from './app_configuration_data.ts';
import { AppConfigType, pushVariantFromEnvironment } from '../common/edition/app_variants.ts';
import { kestrumEditionSettings, type EditionSettings } from './edition/edition_settings.ts';
import { KestrumVelmoraStoreRemote } from './edition/kestrum_velmora_store_remote.ts';
import type { PlatformBundle } from './platform_bundle.ts';

export interface DiOptions {
  /**
   * The instance's push manager, built once; when not given, the Firebase manager over the
   * bundle's `firebaseMessaging`.
   */
  readonly pushManager?: (nativeServices: NativeServices) => AbstractPushManager;
  /** The edition's open settings (server address …); the edition's own where not given. */
  readonly editionSettings?: Partial<EditionSettings>;
  /** Where the instance's log lines go until start-up plugs in the native logger; the console when not given. */
  readonly loggerSink?: LoggerSink;
}

/**
 * The holder of one execution context's configurations: the UI instance's, the background
 * entries', and the tracking callbacks'. Each is created on first read and builds its graph on
 * its first `init`. The entry point of each instance makes its own `Di` over the platform bundle
 * it chose: in a browser several instances share a page, so nothing of one instance may live in
 * a module-level static.
 *
 * Making a `Di` registers the instance's top-level entries (the native background entry point,
 * the retry job's entry point, the upload run's session callbacks, the device, location and
 * tracking callbacks and the push manager's background entry) in `callbacks`, so a background instance is ready to be started as
 * soon as it is made.
 */
export class Di {
  readonly callbacks = new CallbackHandleRegistry();
  readonly nativeServices: NativeServices;
  readonly workmanagerJobsManager: WorkmanagerJobsManager;
  readonly mdmManager: MDMManager;
  /** This instance's log and crash reporter. */
  readonly logger: Logger;
  readonly firebaseLogger: FirebaseLogger;
  readonly pushManager: AbstractPushManager;
  /** The device, location and tracking callbacks of this instance. */
  readonly backgroundHandlers: BackgroundHandlers;
  /** The upload run's "onSync" and "onLogout" entries of this instance. */
  readonly sessionCallbacks: Pick<NativeServicesCallbacks, 'onSync' | 'onLogout'>;
  private readonly context: InstanceContext;
  private readonly editionSettings: EditionSettings;
  private ui: AppConfigurationData | undefined;
  private bg: AppConfigurationData | undefined;
  private bgTracker: AppConfigurationData | undefined;

  constructor(
    readonly platform: PlatformBundle,
    options: DiOptions,
  ) {
    this.editionSettings = { ...kestrumEditionSettings, ...options.editionSettings };
    this.logger = new Logger(options.loggerSink);
    this.firebaseLogger = new FirebaseLogger(this.logger);
    this.mdmManager = new MDMManager(platform.samsungKnox, this.logger);
    this.nativeServices = new NativeServices({
      messenger: platform.native.messenger,
      callbacks: this.callbacks,
      preferences: platform.preferences,
      storeApplicationId: this.editionSettings.storeApplicationId,
      developerLog: platform.developerLog,
    });
    this.workmanagerJobsManager = new WorkmanagerJobsManager({
      scheduler: platform.native.jobScheduler,
      callbacks: this.callbacks,
      nativeSession: this.nativeServices.sessionService,
      developerLog: platform.developerLog,
      initializePushCore: platform.initializePushCore?.bind(platform),
    });
    this.pushManager = options.pushManager?.(this.nativeServices) ?? this.createFirebasePushManager();
    this.context = {
      platform,
      nativeServices: this.nativeServices,
      workmanagerJobsManager: this.workmanagerJobsManager,
      pushManager: this.pushManager,
      mdmManager: this.mdmManager,
      logger: this.logger,
      firebaseLogger: this.firebaseLogger,
      initLock: new Mutex(),
      timeCorrection: new TimeCorrection(),
    };
    this.backgroundHandlers = registerBackgroundHandlers(backgroundHandlerContextOf(this), this.callbacks);
    this.sessionCallbacks = registerSessionHandler(this, platform);
  }

  /** Every native callback of this instance, as `NativeServicesPlugin.initialize` takes them. */
  get nativeCallbacks(): NativeServicesCallbacks {
    return { ...this.sessionCallbacks, ...this.backgroundHandlers.callbacks };
  }

  /** The UI instance's configuration (kind base). */
  get appConfigUi(): AppConfigurationData {
    this.ui ??= this.createAppConfigurationData(AppConfigType.base);
    return this.ui;
  }

  /** The background entries' configuration (kind base): upload, logout, location, background push. */
  get appConfigBg(): AppConfigurationData {
    this.bg ??= this.createAppConfigurationData(AppConfigType.base);
    return this.bg;
  }

  /** The tracking callbacks' configuration (kind tracker). */
  get appConfigBgTracker(): AppConfigurationData {
    this.bgTracker ??= this.createAppConfigurationData(AppConfigType.tracker);
    return this.bgTracker;
  }

  /** Closes every configuration this instance created; for the end of the instance. */
  async close(): Promise<void> {
    for (const configuration of [this.ui, this.bg, this.bgTracker]) await configuration?.close();
  }

  /** @throws Error when the bundle has no Firebase messaging */
  private createFirebasePushManager(): FirebasePushManager {
    const messaging = this.platform.firebaseMessaging;
    if (messaging === undefined) {
      throw new Error('The platform bundle has no Firebase messaging and no push manager was given');
    }
    return new FirebasePushManager(messaging, this.callbacks, {
      nativeServices: this.nativeServices,
      logger: this.logger,
      mdmManager: this.mdmManager,
      foregroundGraph: () => pushGraphOf(this.appConfigUi),
      backgroundGraph: () => pushGraphOf(this.appConfigBg),
      now: this.platform.now,
      developerLog: this.platform.developerLog,
      initializePushCore: this.platform.initializePushCore?.bind(this.platform),
    });
  }

  /** @throws InvalidBuildValueError when "PUSH_TYPE" names no push variant */
  private createAppConfigurationData(kind: AppConfigType): AppConfigurationData {
    const environment = this.platform.buildEnvironment;
    const pushVariant = pushVariantFromEnvironment(environment);
    // Certificates are always validated: the flag is only reported.
    const trustAllCert = environment['TRUST_ALL_CERT'] === 'true';
    this.platform.developerLog(`TRUST_ALL_CERT: ${trustAllCert}; PUSH_TYPE: ${pushVariant}`);
    return new KestrumVelmoraStoreRemote(kind, this.context, this.editionSettings);
  }
}
