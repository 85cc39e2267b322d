import type { NetworkProbe } from '@velmora/platform';
import { isDeviceOnline } from '../domain/service/sync/online_check.ts';
import { SessionHandler, type UploadRepositories } from '../domain/service/sync/session_handler.ts';
import type { Di } from './di.ts';
import type { Providers } from './providers.ts';

export interface SessionHandlerPlatform {
  /** How the online check reaches the platform's connectivity state and name look-up. */
  readonly networkProbe: NetworkProbe;
  /** The name the online check resolves; `defaultOnlineCheckHostName` when not given. */
  readonly onlineCheckHostName?: string;
}

/**
 * The upload run of an instance, over the background configuration of its `Di`: initialised on
 * the first callback, then reused by every later one.
 */
export function sessionHandlerOf(di: Di, platform: SessionHandlerPlatform): SessionHandler {
  return new SessionHandler({
    logger: di.logger,
    initializePushCore: async () => di.platform.initializePushCore?.(),
    backgroundGraph: async () => {
      const configuration = di.appConfigBg;
      await configuration.init();
      const providers = configuration.requiredProviders;
      return {
        hasProductFeature: (feature) => configuration.hasProductFeature(feature),
        repositories: uploadRepositoriesOf(providers),
        sessionService: configuration.requiredServices.sessionService,
        applySessionSettings: (settings) => configuration.applySessionSettings(settings),
        nativeSession: di.nativeServices.sessionService,
        workmanagerJobsManager: providers.workmanagerJobsManager,
        isOnline: () =>
          isDeviceOnline(platform.networkProbe, di.platform.developerLog, platform.onlineCheckHostName),
        now: di.platform.now,
      };
    },
  });
}

/** The containers' entries that the upload steps send from. */
export type UploadProviders = Pick<
  Providers,
  | 'activeStatusRepository'
  | 'checkinRepository'
  | 'checkinAttachmentsRepository'
  | 'messageReadMarkRepository'
  | 'messagesRepository'
  | 'messageAttachmentRepository'
  | 'messageDescriptionsRepository'
  | 'formRepository'
  | 'formItemAttachmentsRepository'
  | 'formSnapshotRepository'
  | 'formSnapshotItemAttachmentsRepository'
  | 'tasksRepository'
  | 'taskReadMarkRepository'
  | 'taskUpdateRepository'
  | 'taskUpdateAttachmentsRepository'
  | 'taskCommentUpdateRepository'
  | 'tracksRepository'
  | 'appStateUpdateRepository'
>;

/** The repositories of a configuration that the upload steps send from. */
export function uploadRepositoriesOf(providers: UploadProviders): UploadRepositories {
  return {
    activeStatus: providers.activeStatusRepository,
    checkins: providers.checkinRepository,
    checkinAttachments: providers.checkinAttachmentsRepository,
    messageReadMarks: providers.messageReadMarkRepository,
    messages: providers.messagesRepository,
    messageAttachments: providers.messageAttachmentRepository,
    messageDescriptions: providers.messageDescriptionsRepository,
    forms: providers.formRepository,
    formItemAttachments: providers.formItemAttachmentsRepository,
    formSnapshots: providers.formSnapshotRepository,
    formSnapshotItemAttachments: providers.formSnapshotItemAttachmentsRepository,
    tasks: providers.tasksRepository,
    taskReadMarks: providers.taskReadMarkRepository,
    taskUpdates: providers.taskUpdateRepository,
    taskUpdateAttachments: providers.taskUpdateAttachmentsRepository,
    taskCommentUpdates: providers.taskCommentUpdateRepository,
    tracks: providers.tracksRepository,
    appStateUpdates: providers.appStateUpdateRepository,
  };
}

/** The names of the two callbacks in the instance's callback registry. */
export const sessionHandlerEntryNames = {
  onSync: 'SessionHandler.onSyncCallback',
  onLogout: 'SessionHandler.onLogoutCallback',
} as const;

/**
 * Registers the instance's "onSync" and "onLogout" entries over its upload run, so the native
 * side finds them by their handles; answers them for the plug-in's `initialize`.
 */
export function registerSessionHandler(
  di: Di,
  platform: SessionHandlerPlatform,
): { onSync: (args: unknown) => Promise<boolean>; onLogout: (fromRemote: boolean) => Promise<void> } {
  const handler = sessionHandlerOf(di, platform);
  return {
    onSync: di.callbacks.register(sessionHandlerEntryNames.onSync, (args: unknown) =>
      handler.onSyncCallback(args),
    ),
    onLogout: di.callbacks.register(sessionHandlerEntryNames.onLogout, (fromRemote: boolean) =>
      handler.onLogoutCallback(fromRemote),
    ),
  };
}
