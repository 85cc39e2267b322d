/*
 * Describes the container that passes from the repository build to the service build of a
 * configuration. RemoteAppConfigurationData fills it once, checks it with `satisfies` and freezes
 * it, and its service builder then takes collaborators from it by field instead of constructing
 * them. The push graph and the tests read the container through `requiredProviders`, after `init`.
 * The imports are type-only, so this module adds no run-time dependency on the managers or on the
 * domain package.
 */
import type {
  AbstractActiveStatusRepository,
  AbstractAppStateRepository,
  AbstractAppStateUpdateRepository,
  AbstractApplicationRepository,
  AbstractCheckinAttachmentsRepository,
  AbstractCheckinDescriptionRepository,
  AbstractCheckinRepository,
  AbstractChecklistDescriptionRepository,
  AbstractChecklistRepository,
  AbstractFeedbackRepository,
  AbstractFormDescriptionRepository,
  AbstractFormItemAttachmentsRepository,
  AbstractFormRepository,
  AbstractFormSnapshotRepository,
  AbstractFormTemplateDescriptionsRepository,
  AbstractFormTemplatesRepository,
  AbstractInitialApiEntryRepository,
  AbstractLocalAuthenticationDataRepository,
  AbstractLocationsRepository,
  AbstractLogsRepository,
  AbstractMapObjectsRepository,
  AbstractMessageAttachmentRepository,
  AbstractMessageDescriptionsRepository,
  AbstractMessageReadMarkRepository,
  AbstractMessageTemplateRepository,
  AbstractMessagesRepository,
  AbstractPreferencesRepository,
  AbstractPushLogRepository,
  AbstractQuickCommentsRepository,
  AbstractRouteDescriptionRepository,
  AbstractRouteRepository,
  AbstractSecurityRepository,
  AbstractServiceSettingsRepository,
  AbstractSessionRepository,
  AbstractStatusesRepository,
  AbstractTaskCommentUpdateRepository,
  AbstractTaskDescriptionRepository,
  AbstractTaskHistoriesRepository,
  AbstractTaskReadMarkRepository,
  AbstractTaskUpdateAttachmentsRepository,
  AbstractTaskUpdateDescriptionRepository,
  AbstractTaskUpdateRepository,
  AbstractTaskStatusChangeRepository,
  AbstractTasksRepository,
  AbstractTracksRepository,
} from '@velmora/domain';
import type { CertificatePinningManager } from '@velmora/certificate_pinning';
import type { ApiEntriesManager } from '../domain/managers/api_entries/api_entries_manager.ts';
import type { WorkmanagerJobsManager } from '../domain/managers/jobs/workmanager_jobs_manager.ts';
import type { LogLevelManager } from '../domain/managers/log_level/log_level_manager.ts';
import type { AbstractPushManager } from '../domain/managers/push/abstract_push_manager.ts';
import type { TokenManager } from '../domain/managers/token/token_manager.ts';

/**
 * The managers and repositories of one configuration, in the order they are handed over. Every
 * holder and service of the instance shares these objects; none is rebuilt. Repositories are
 * typed by their contracts, so a holder or service under test can be given a fake that meets
 * the same contract.
 */
export interface Providers {
  /**
   * Holds the server addresses, starting from the configuration's default URL. The connections
   * were given its entries when they were built, so a second manager put here would leave them
   * reading the addresses of the first.
   */
  readonly apiEntriesManager: ApiEntriesManager;
  /**
   * Holds two tokens, `sessionId` and `accountToken`, both empty until a session is loaded or
   * signed in. The connections keep these token objects and the session service gets this manager,
   * so a replacement here would not reach the requests.
   */
  readonly tokenManager: TokenManager;
  /**
   * Present even when the product lacks the certificate pinning feature; in that case the
   * connections are built without its provider.
   */
  readonly certificatePinningManager: CertificatePinningManager;
  /**
   * Taken from the instance, like `pushManager` below, and not built together with the
   * repositories, so it does not belong to this one graph.
   */
  readonly workmanagerJobsManager: WorkmanagerJobsManager;
  readonly pushManager: AbstractPushManager;
  readonly sessionRepository: AbstractSessionRepository;
  readonly serviceSettingsRepository: AbstractServiceSettingsRepository;
  readonly preferencesRepository: AbstractPreferencesRepository;
  readonly statusesRepository: AbstractStatusesRepository;
  readonly activeStatusRepository: AbstractActiveStatusRepository;
  /** Always over the track tables of "cache_bg.db". */
  readonly tracksRepository: AbstractTracksRepository;
  readonly locationsRepository: AbstractLocationsRepository;
  readonly feedbackRepository: AbstractFeedbackRepository;
  readonly logsRepository: AbstractLogsRepository;
  readonly messagesRepository: AbstractMessagesRepository;
  readonly messageDescriptionsRepository: AbstractMessageDescriptionsRepository;
  readonly messageReadMarkRepository: AbstractMessageReadMarkRepository;
  readonly messageAttachmentRepository: AbstractMessageAttachmentRepository;
  /**
   * Lives in the main database: "cache.db" in a base configuration, "cache_bg.db" in a tracker
   * one. Its `changes` stream completes when the configuration closes.
   */
  readonly tasksRepository: AbstractTasksRepository;
  readonly taskDescriptionRepository: AbstractTaskDescriptionRepository;
  readonly taskHistoriesRepository: AbstractTaskHistoriesRepository;
  readonly taskUpdateDescriptionRepository: AbstractTaskUpdateDescriptionRepository;
  /**
   * The status-change repository below is built over this very object, together with
   * `tasksRepository` and `formRepository`. Swapping one of the three in a container leaves that
   * repository working with the old one.
   */
  readonly taskUpdateRepository: AbstractTaskUpdateRepository;
  readonly taskUpdateAttachmentsRepository: AbstractTaskUpdateAttachmentsRepository;
  /** Over the tasks, task-update and form stores, for a status change written as one. */
  readonly taskStatusChangeRepository: AbstractTaskStatusChangeRepository;
  readonly mapObjectsRepository: AbstractMapObjectsRepository;
  readonly formTemplatesRepository: AbstractFormTemplatesRepository;
  readonly formTemplateDescriptionsRepository: AbstractFormTemplateDescriptionsRepository;
  readonly formRepository: AbstractFormRepository;
  readonly formSnapshotRepository: AbstractFormSnapshotRepository;
  /** Over the files of form items. */
  readonly formItemAttachmentsRepository: AbstractFormItemAttachmentsRepository;
  /** Over the files of form snapshot items. */
  readonly formSnapshotItemAttachmentsRepository: AbstractFormItemAttachmentsRepository;
  readonly checklistRepository: AbstractChecklistRepository;
  readonly checklistDescriptionRepository: AbstractChecklistDescriptionRepository;
  readonly formDescriptionRepository: AbstractFormDescriptionRepository;
  /**
   * Reaches the push commands through `pushGraphOf`, which picks it out of this container after
   * initialisation.
   */
  readonly pushLogRepository: AbstractPushLogRepository;
  readonly quickCommentsRepository: AbstractQuickCommentsRepository;
  readonly messageTemplateRepository: AbstractMessageTemplateRepository;
  readonly checkinRepository: AbstractCheckinRepository;
  readonly checkinAttachmentsRepository: AbstractCheckinAttachmentsRepository;
  readonly checkinDescriptionRepository: AbstractCheckinDescriptionRepository;
  readonly taskReadMarkRepository: AbstractTaskReadMarkRepository;
  readonly routeRepository: AbstractRouteRepository;
  readonly routeDescriptionRepository: AbstractRouteDescriptionRepository;
  readonly taskCommentUpdateRepository: AbstractTaskCommentUpdateRepository;
  readonly applicationRepository: AbstractApplicationRepository;
  readonly appStateUpdateRepository: AbstractAppStateUpdateRepository;
  readonly appStateRepository: AbstractAppStateRepository;
  /**
   * Has a change stream of its own, so it is among the repositories that are closed before the
   * databases.
   */
  readonly localAuthenticationDataRepository: AbstractLocalAuthenticationDataRepository;
  /**
   * Starts at level info. The server connections were given this manager's provider as their log
   * level, so the manager and the connections refer to one provider.
   */
  readonly logLevelManager: LogLevelManager;
  readonly initialApiEntryRepository: AbstractInitialApiEntryRepository;
  readonly securityRepository: AbstractSecurityRepository;
}
