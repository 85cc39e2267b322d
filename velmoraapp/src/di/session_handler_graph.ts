import { isDeviceOnline } from '../domain/service/sync/online_check.ts';
import { SessionHandler, type UploadRepositories } from '../domain/service/sync/session_handler.ts';
import type { Di } from './di.ts';
import type { Providers } from './providers.ts';
import type { SessionHandlerPlatform } from './session_handler_registration.ts';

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
