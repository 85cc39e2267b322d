import type {
  AbstractApplicationRepository,
  AbstractAppStateUpdateRepository,
  AbstractLocationsRepository,
  AbstractSessionRepository,
  AbstractTracksRepository,
  DateTime,
  ServiceSettings,
  Session,
} from '@velmora/domain';
import type { DeveloperLog, NativeServices } from '@velmora/native_services_plugin';
import type { Logger } from '../../../common/logger/logger.ts';
import type { WorkmanagerJobsManager } from '../../managers/jobs/workmanager_jobs_manager.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { SessionService } from '../session/session_service.ts';
import type { ActiveTrackService } from '../track/active_track_service.ts';

/** What the background entries use of one configuration's graph, once it is built. */
export interface HandlerGraph {
  /** Loads (and may renew) the session, and signs out after a session failure. */
  readonly sessionService: Pick<SessionService, 'getSession' | 'cleanUpSession'>;
  /** Applies the account's log level and pinning fingerprints to this graph. */
  applySessionSettings(settings: ServiceSettings): Promise<void>;
  readonly sessionRepository: Pick<AbstractSessionRepository, 'checkTime'>;
  readonly applicationRepository: Pick<AbstractApplicationRepository, 'get' | 'put'>;
  readonly appStateUpdateRepository: Pick<AbstractAppStateUpdateRepository, 'put'>;
  readonly locationsRepository: Pick<AbstractLocationsRepository, 'add'>;
  readonly tracksRepository: Pick<AbstractTracksRepository, 'put' | 'addTrackPoints'>;
  readonly activeTrackService: Pick<ActiveTrackService, 'getActiveTrack'>;
  /** The retry job, cancelled before an upload starts outside it. */
  readonly workmanagerJobsManager: Pick<WorkmanagerJobsManager, 'cancelScheduledSync'>;
}

/** What the background handlers of an instance reach: its configurations, channels and platform. */
export interface BackgroundHandlerContext {
  /** Builds the UI configuration on the first call (a failed build is tried again) and answers its graph. */
  uiGraph(): Promise<HandlerGraph>;
  /** As `uiGraph`, for the background configuration (kind base). */
  backgroundGraph(): Promise<HandlerGraph>;
  /** As `uiGraph`, for the tracking callbacks' configuration (kind tracker). */
  trackerGraph(): Promise<HandlerGraph>;
  readonly nativeServices: NativeServices;
  /** The instance's log. */
  readonly logger: Logger;
  readonly platform: {
    /** The current instant, in UTC. */
    readonly now: () => DateTime;
    readonly developerLog: DeveloperLog;
    /** Prepares the push messaging core of the instance; absent when the platform has none. */
    initializePushCore?(): Promise<void>;
  };
}

/**
 * The set-up of every background entry after its graph is built: loads the session and, when
 * somebody is signed in, applies the account's log level and pinning fingerprints to the graph.
 * Answers `undefined` when nobody is signed in (nothing is applied then).
 */
export async function loadSignedInSession(graph: HandlerGraph): Promise<Session | undefined> {
  const session = await graph.sessionService.getSession();
  if (!session.isAuthorized) return undefined;
  await graph.applySessionSettings(session.serviceSettings);
  return session;
}

/**
 * Starts an upload now in place of a pending retry: cancels the retry job, then asks the native
 * session service for an upload without waiting for it; a refusal is only logged.
 */
export async function uploadNow(
  logger: Logger,
  nativeServices: NativeServices,
  jobs: Pick<WorkmanagerJobsManager, 'cancelScheduledSync'>,
  tag: string,
): Promise<void> {
  await jobs.cancelScheduledSync();
  nativeServices.sessionService.sync().catch((error: unknown) => {
    void logger.e(tag, `sync: error:${String(error)}`, stackOf(error));
  });
}
