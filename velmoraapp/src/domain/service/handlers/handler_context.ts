import type { Session } from '@velmora/domain';
import type { NativeServices } from '@velmora/native_services_plugin';
import { Logger } from '../../../common/logger/logger.ts';
import type { AppConfigurationData } from '../../../di/app_configuration_data.ts';
import type { PlatformBundle } from '../../../di/platform_bundle.ts';
import type { WorkmanagerJobsManager } from '../../managers/jobs/workmanager_jobs_manager.ts';
import { stackOf } from '../service_error.ts';

/** What the background handlers of an instance reach: its configurations, channels and platform. */
export interface BackgroundHandlerContext {
  readonly appConfigUi: AppConfigurationData;
  readonly appConfigBg: AppConfigurationData;
  readonly appConfigBgTracker: AppConfigurationData;
  readonly nativeServices: NativeServices;
  readonly platform: Pick<PlatformBundle, 'now' | 'developerLog' | 'initializePushCore'>;
}

/**
 * The set-up of every background entry: initialises the configuration, loads the session and,
 * when somebody is signed in, applies the account's log level and pinning fingerprints to the
 * configuration's graph. Answers `undefined` when nobody is signed in (nothing is applied then).
 */
export async function loadSignedInSession(configuration: AppConfigurationData): Promise<Session | undefined> {
  await configuration.init();
  const session = await configuration.requiredServices.sessionService.getSession();
  if (!session.isAuthorized) return undefined;
  await configuration.applySessionSettings(session.serviceSettings);
  return session;
}

/**
 * Starts an upload now in place of a pending retry: cancels the retry job, then asks the native
 * session service for an upload without waiting for it; a refusal is only logged.
 */
export async function uploadNow(
  nativeServices: NativeServices,
  jobs: Pick<WorkmanagerJobsManager, 'cancelScheduledSync'>,
  tag: string,
): Promise<void> {
  await jobs.cancelScheduledSync();
  nativeServices.sessionService.sync().catch((error: unknown) => {
    void Logger.e(tag, `sync: error:${String(error)}`, stackOf(error));
  });
}
