import { stackOf } from './common/logger/stack_of.ts';
import type { AppConfigurationData, InitOptions } from './di/app_configuration_data.ts';
import type { Di } from './di/di.ts';
import { nativeLoggerSink } from './common/logger/native_logger_sink.ts';

/** What start-up needs of the device beyond the instance's platform bundle. */
export interface StartUpDevice {
  /** Hands every error the UI raises and nobody catches to `report`. */
  onUncaughtError(report: (error: unknown) => void): void;
  /** Activates the analytics service with the edition's key. */
  activateAnalytics(apiKey: string): Promise<void>;
  /** The screen's size in logical pixels. */
  screenSize(): { readonly width: number; readonly height: number };
  /** Keeps the screen in the portrait orientations; the platform may refuse. */
  lockPortrait(): Promise<void>;
}

const tag = 'main';

/**
 * A device counts as a tablet when its screen's diagonal in logical pixels, divided by 160 (the
 * logical pixels of an inch), is at least 7 inches.
 */
export function isTablet(size: { readonly width: number; readonly height: number }): boolean {
  return Math.hypot(size.width, size.height) / 160 >= 7;
}

/**
 * The start-up of the UI instance, each step after the one before: the object graph, the
 * first-run wipe of the secure store, the crash reporter, the native log, the native callbacks,
 * the job scheduler, NFC, push and analytics, and the phone's portrait lock. Resolves with the
 * configuration the root view is built for; rejects with the first failing step's error, before
 * anything is shown. With `options.openDatabasesInBackground` the graph does not wait for its
 * database files: the configuration's `databasesOpened` tells their outcome.
 */
export async function startUp(
  di: Di,
  device: StartUpDevice,
  options: InitOptions = {},
): Promise<AppConfigurationData> {
  const { platform, nativeServices, logger } = di;
  await platform.initializePushCore?.();
  const configuration = di.appConfigUi;
  await configuration.init(options);
  const { logLevelManager } = configuration.requiredProviders;
  await configuration.requiredServices.securityService.checkIsFirstAppRun();
  device.onUncaughtError((error) => {
    void di.firebaseLogger.e(error, stackOf(error) ?? '', tag, {});
  });
  logger.useSink(nativeLoggerSink(nativeServices.loggerService));
  await logger.init();
  logLevelManager.update(logger.logLevel);
  const { version, buildNumber } = await platform.packageInfo();
  void logger.i(
    tag,
    `=== ${configuration.applicationName} ${version} (${buildNumber}) UI application started`,
  );
  await nativeServices.nativeServicesPlugin.initialize(di.nativeCallbacks);
  await di.workmanagerJobsManager.init();
  nativeServices.nfcService.init();
  await di.pushManager.init();
  await device.activateAnalytics(configuration.analyticsApiKey);
  if (!isTablet(device.screenSize())) {
    try {
      await device.lockPortrait();
    } catch (error) {
      // Browsers lock the orientation only in full screen, if at all; the layout works either way.
      platform.developerLog(`main: the portrait lock was refused: ${String(error)}`);
    }
  }
  return configuration;
}
