import { ChecklistsClient, HttpAwaChecklistsApi } from '@velmora/asset_web_api';
import { CertificatePinningManager, CertificatePinningProvider } from '@velmora/certificate_pinning';
import { FormDescriptionFormMapper, LogLevel } from '@velmora/domain';
import {
  FormsClient,
  FormTemplatesClient,
  HttpFwaFormsApi,
  HttpFwaFormTemplatesApi,
} from '@velmora/form_web_api';
import { AwaChecklistTemplateDataSource } from '@velmora/velmora_awa_data_source';
import {
  FwaFormItemsMapper,
  FwaFormMapper,
  FwaFormTemplateItemMapper,
  FwaFormTemplateMapper,
  FwaFormTemplatesDataSource,
  FwaGeneratedFormsDataSource,
  FwaTechnicalDescriptionLabelMapper,
  FwaTechnicalDescriptionStringMapper,
} from '@velmora/velmora_fwa_data_source';
import {
  RestActiveStatusDataSource,
  RestAppStateDataSource,
  RestAppStateUpdateDataSource,
  RestCheckinAttachmentsDataSource,
  RestCheckinDataSource,
  RestChecklistItemAttachmentsDataSource,
  RestFeedbackDataSource,
  RestFormItemAttachmentsDataSource,
  RestFormsDataSource,
  RestLocationsDataSource,
  RestLogsDataSource,
  RestMapObjectsDataSource,
  RestMessageAttachmentsDataSource,
  RestMessageReadMarkDataSource,
  RestMessagesDataSource,
  RestMessageTemplatesDataSource,
  RestRouteDataSource,
  RestRouteDescriptionDataSource,
  RestServiceSettingsDataSource,
  RestSessionDataSource,
  RestSettingsMapper,
  RestStatusesDataSource,
  RestTaskCommentUpdateDataSource,
  RestTaskHistoryDataSource,
  RestTaskReadMarkDataSource,
  RestTasksDataSource,
  RestTaskUpdateAttachmentsDataSource,
  RestTaskUpdateDataSource,
  RestTracksDataSource,
  SessionMapper,
} from '@velmora/velmora_rest_api_data_source';
import {
  DioHttpClient,
  JsRestAccountApi,
  JsRestAppsApi,
  JsRestAuthApi,
  JsRestCheckinsApi,
  JsRestChecklistsApi,
  JsRestFeedbackApi,
  JsRestFormsApi,
  JsRestHttpAuthApi,
  JsRestLocationsApi,
  JsRestMessagesApi,
  JsRestMessageTemplatesApi,
  JsRestObjectsApi,
  JsRestRoutesApi,
  JsRestStatusesApi,
  JsRestTasksApi,
  JsRestTrackLocationsApi,
  JsRestUserApi,
  JsVwaCaptchaApi,
} from '@velmora/vhc_velmorawebapi';
import {
  AppDatabase,
  FloorActiveStatusDataSource,
  FloorApplicationDataSource,
  FloorAppStateUpdateDataSource,
  FloorCheckinAttachmentsDataSource,
  FloorCheckinDataSource,
  FloorCheckinDescriptionDataSource,
  FloorChecklistDataSource,
  FloorChecklistDescriptionDataSource,
  FloorFormDescriptionDataSource,
  FloorFormItemAttachmentDataSource,
  FloorFormsDataSource,
  FloorFormSnapshotItemAttachmentDataSource,
  FloorFormsSnapshotDataSource,
  FloorFormTemplateDescriptionsDataSource,
  FloorFormTemplatesDataSource,
  FloorMapObjectsDataSource,
  FloorMessageAttachmentDataSource,
  FloorMessageDescriptionsDataSource,
  FloorMessageReadMarkDataSource,
  FloorMessagesDataSource,
  FloorMessageTemplateDataSource,
  FloorPushLogDataSource,
  FloorQuickCommentsDataSource,
  FloorRouteDataSource,
  FloorRouteDescriptionDataSource,
  FloorStatusesDataSource,
  FloorTaskCommentUpdateDataSource,
  FloorTaskDescriptionDataSource,
  FloorTaskHistoriesDataSource,
  FloorTaskReadMarkDataSource,
  FloorTasksDataSource,
  FloorTaskUpdateAttachmentsDataSource,
  FloorTaskUpdateDataSource,
  FloorTaskUpdateDescriptionDataSource,
  FloorTracksDataSource,
} from '../data/data_sources/local/index.ts';
import { LocalInitialApiEntryDataSource } from '../data/data_sources/local/initial_api_entry/local_initial_api_entry_data_source.ts';
import { LocalLocalAuthenticationDataDataSource } from '../data/data_sources/local/local_authentication_data/local_local_authentication_data_data_source.ts';
import { SecurityDataSource } from '../data/data_sources/local/security/security_data_source.ts';
import { LocalServiceSettingsDataSource } from '../data/data_sources/local/service_settings_data_source/local_service_settings_data_source.ts';
import { SessionSecureDataSource } from '../data/data_sources/local/session_secure_data_source/session_secure_data_source.ts';
import { SharedPreferencesDataSource } from '../data/data_sources/local/shared_preferences_data_source/shared_preferences_data_source.ts';
import { ActiveStatusRepository } from '../data/repositories/active_status_repository.ts';
import { ApplicationRepository } from '../data/repositories/application_repository.ts';
import { AppStateRepository } from '../data/repositories/app_state_repository.ts';
import { AppStateUpdateRepository } from '../data/repositories/app_state_update_repository.ts';
import { CheckinAttachmentsRepository } from '../data/repositories/checkin_attachments_repository.ts';
import { CheckinDescriptionRepository } from '../data/repositories/checkin_description_repository.ts';
import { CheckinRepository } from '../data/repositories/checkin_repository.ts';
import { ChecklistDescriptionRepository } from '../data/repositories/checklist_description_repository.ts';
import { ChecklistRepository } from '../data/repositories/checklist_repository.ts';
import { FeedbackRepository } from '../data/repositories/feedback_repository.ts';
import { FormDescriptionRepository } from '../data/repositories/form_description_repository.ts';
import { FormItemAttachmentsRepository } from '../data/repositories/form_item_attachments_repository.ts';
import { FormRepository } from '../data/repositories/form_repository.ts';
import { FormSnapshotRepository } from '../data/repositories/form_snapshot_repository.ts';
import { FormTemplateDescriptionsRepository } from '../data/repositories/form_template_descriptions_repository.ts';
import { FormTemplatesRepository } from '../data/repositories/form_templates_repository.ts';
import { InitialApiEntryRepository } from '../data/repositories/initial_api_entry_repository.ts';
import { LocalAuthenticationDataRepository } from '../data/repositories/local_authentication_data_repository.ts';
import { LocationsRepository } from '../data/repositories/locations_repository.ts';
import { LogsRepository } from '../data/repositories/logs_repository.ts';
import { MapObjectsRepository } from '../data/repositories/map_objects_repository.ts';
import { MessageAttachmentRepository } from '../data/repositories/message_attachment_repository.ts';
import { MessageDescriptionsRepository } from '../data/repositories/message_descriptions_repository.ts';
import { MessageReadMarkRepository } from '../data/repositories/message_read_mark_repository.ts';
import { MessageTemplateRepository } from '../data/repositories/message_template_repository.ts';
import { MessagesRepository } from '../data/repositories/messages_repository.ts';
import { PreferencesRepository } from '../data/repositories/preferences_repository.ts';
import { PushLogRepository } from '../data/repositories/push_log_repository.ts';
import { QuickCommentsRepository } from '../data/repositories/quick_comments_repository.ts';
import { RouteDescriptionRepository } from '../data/repositories/route_description_repository.ts';
import { RouteRepository } from '../data/repositories/route_repository.ts';
import { SecurityRepository } from '../data/repositories/security_repository.ts';
import { ServiceSettingsRepository } from '../data/repositories/service_settings_repository.ts';
import { SessionRepository } from '../data/repositories/session_repository.ts';
import { StatusesRepository } from '../data/repositories/statuses_repository.ts';
import { TaskCommentUpdateRepository } from '../data/repositories/task_comment_update_repository.ts';
import { TaskDescriptionRepository } from '../data/repositories/task_description_repository.ts';
import { TaskHistoriesRepository } from '../data/repositories/task_histories_repository.ts';
import { TaskReadMarkRepository } from '../data/repositories/task_read_mark_repository.ts';
import { TaskUpdateAttachmentsRepository } from '../data/repositories/task_update_attachments_repository.ts';
import { TaskUpdateDescriptionRepository } from '../data/repositories/task_update_description_repository.ts';
import { TaskUpdateRepository } from '../data/repositories/task_update_repository.ts';
import { TasksRepository } from '../data/repositories/tasks_repository.ts';
import { TracksRepository } from '../data/repositories/tracks_repository.ts';
import {
  ApiEntriesManager,
  type ApiEntryProvider,
} from '../domain/managers/api_entries/api_entries_manager.ts';
import { LogLevelManager, LogLevelProvider } from '../domain/managers/log_level/log_level_manager.ts';
import { TokenManager, type Token } from '../domain/managers/token/token_manager.ts';
import { CacheClearService } from '../domain/service/cache_clear/cache_clear_service.ts';
import { ForcedSyncService } from '../domain/service/forced_sync/forced_sync_service.ts';
import { FormTemplateSyncService } from '../domain/service/form_templates/form_template_sync_service.ts';
import { LocationSyncService } from '../domain/service/location/location_sync_service.ts';
import { LogsSyncService } from '../domain/service/logs/logs_sync_service.ts';
import { MapObjectSyncService } from '../domain/service/map_objects/map_object_sync_service.ts';
import { RouteDescriptionSyncService } from '../domain/service/routes/route_description_sync_service.ts';
import { RouteSyncService } from '../domain/service/routes/route_sync_service.ts';
import { SecurityService } from '../domain/service/security/security_service.ts';
import { ServiceSettingsSyncService } from '../domain/service/service_settings_sync_service/service_settings_sync_service.ts';
import { SessionService } from '../domain/service/session/session_service.ts';
import { StatusesSyncService } from '../domain/service/statuses/statuses_sync_service.ts';
import { TaskNotificationService } from '../domain/service/tasks/task_notification_service.ts';
import { TaskSyncService } from '../domain/service/tasks/task_sync_service.ts';
import { ActiveTrackService } from '../domain/service/track/active_track_service.ts';
import { applicationApiLogger } from './api_logger.ts';
import { AppConfigurationData } from './app_configuration_data.ts';
import { AppConfigType, ProductFeature } from '../common/edition/app_variants.ts';
import { createDio } from './http/create_dio.ts';
import { dioBaseUrlInjector } from './http/dio_base_url_injector.ts';
import type { Providers } from './providers.ts';
import type { Services } from './services.ts';

/** The repositories with a change stream, which the end of the graph completes. */
function announcingRepositories(p: Providers): readonly { close(): void }[] {
  return [
    p.tasksRepository,
    p.taskUpdateRepository,
    p.checkinRepository,
    p.messagesRepository,
    p.formRepository,
    p.routeRepository,
    p.routeDescriptionRepository,
    p.localAuthenticationDataRepository,
  ];
}

const templateItemMapper = () =>
  new FwaFormTemplateItemMapper(
    new FwaTechnicalDescriptionLabelMapper(),
    new FwaTechnicalDescriptionStringMapper(),
  );

/**
 * The graph of a configuration that talks to the server: its databases, stores, connections, API
 * classes, remote sources, repositories and managers, then its domain services, each built once.
 */
export abstract class RemoteAppConfigurationData extends AppConfigurationData {
  /**
   * Builds the repositories in the system's order. The track database is "cache_bg.db"; the main
   * database is "cache.db" for kind base and the track database itself for kind tracker, so the
   * two track tables always come from "cache_bg.db". A failed step closes what was opened and
   * fails the build.
   */
  protected async buildRepositories(kind: AppConfigType): Promise<Providers> {
    const opened: AppDatabase[] = [];
    try {
      const providers = await this.assemble(kind, opened);
      for (const database of opened) this.closers.push(() => database.close());
      // Closers run latest first: the change streams complete before the databases close.
      for (const repository of announcingRepositories(providers)) {
        this.closers.push(async () => repository.close());
      }
      return providers;
    } catch (error) {
      for (const database of opened.reverse()) await database.close().catch(() => undefined);
      throw error;
    }
  }

  private async assemble(kind: AppConfigType, opened: AppDatabase[]): Promise<Providers> {
    const platform = this.instance.platform;
    const now = platform.now;
    const logger = this.instance.logger;
    // The clock and log of every store and repository of the graph.
    const data = { now, logger };

    // 1. The databases.
    const open = { logger, developerLog: platform.developerLog };
    const trackDb = await AppDatabase.createBgTrackInstance(platform.sqlEngine, open);
    opened.push(trackDb);
    let db = trackDb;
    if (kind === AppConfigType.base) {
      db = await AppDatabase.createInstance(platform.sqlEngine, open);
      opened.push(db);
    }

    // 2. The preferences store.
    const preferences = platform.preferences;

    // 3. The managers whose values every request reads.
    const logLevelManager = new LogLevelManager(new LogLevelProvider(LogLevel.info));
    const pinningProvider = new CertificatePinningProvider(
      this.allowedRootCertsFingerprints,
      this.allowedDomainNames,
    );
    const certificatePinningManager = new CertificatePinningManager(pinningProvider);
    const apiEntriesManager = new ApiEntriesManager(this.defaultApiUrl);

    // 4. The local form stores.
    const formsStore = new FloorFormsDataSource(db, data);
    const formItemFiles = new FloorFormItemAttachmentDataSource(db, data);

    // 5. The preferences source, the push manager and the attachments folder.
    const sharedPreferences = new SharedPreferencesDataSource(preferences, logger);
    const pushManager = this.instance.pushManager;
    const attachmentsDirectory = await platform.files.attachmentsDirectory();

    // 6. The tokens and the five connections.
    const tokenManager = new TokenManager();
    const pinning = this.hasProductFeature(ProductFeature.certificatePinning)
      ? { provider: pinningProvider, platform: platform.certificatePinning }
      : undefined;
    const connection = (address: ApiEntryProvider, token: Token) =>
      new DioHttpClient(
        createDio({
          leadingSteps: [dioBaseUrlInjector(address)],
          token,
          logLevel: logLevelManager.provider,
          logger: this.instance.logger,
          pinning,
        }),
      );
    const accountClient = connection(apiEntriesManager.velmoraApi, tokenManager.sessionId);
    const authenticationClient = connection(apiEntriesManager.authentication, tokenManager.sessionId);
    const businessClient = connection(apiEntriesManager.velmoraApi, tokenManager.accountToken);
    const formWebApiClient = connection(apiEntriesManager.formWebApi, tokenManager.accountToken);
    const assetWebApiClient = connection(apiEntriesManager.assetWebApi, tokenManager.accountToken);

    // 7. The server API classes.
    const options = { logger: applicationApiLogger(this.instance.logger) };
    const files = platform.files.uploadFiles;
    const accountApi = new JsRestAccountApi(accountClient, businessClient, options);
    const captchaApi = new JsVwaCaptchaApi(accountClient, options);
    const userApi = new JsRestUserApi(accountClient, options);
    const authApi = new JsRestAuthApi(accountClient, options);
    const httpAuthApi = new JsRestHttpAuthApi(authenticationClient, options);
    const appsApi = new JsRestAppsApi(businessClient, options);
    const locationsApi = new JsRestLocationsApi(businessClient, options);
    const trackLocationsApi = new JsRestTrackLocationsApi(businessClient, options);
    const feedbackApi = new JsRestFeedbackApi(businessClient, files, options);
    const checkinsApi = new JsRestCheckinsApi(businessClient, files, options);
    const messagesApi = new JsRestMessagesApi(businessClient, files, options);
    const messageTemplatesApi = new JsRestMessageTemplatesApi(businessClient, options);
    const objectsApi = new JsRestObjectsApi(businessClient, options);
    const tasksApi = new JsRestTasksApi(businessClient, files, options);
    const formsApi = new JsRestFormsApi(businessClient, files, options);
    const checklistsApi = new JsRestChecklistsApi(businessClient, files, options);
    const fwaFormsApi = new HttpFwaFormsApi(new FormsClient(formWebApiClient));
    const fwaFormTemplatesApi = new HttpFwaFormTemplatesApi(new FormTemplatesClient(formWebApiClient));
    const awaChecklistsApi = new HttpAwaChecklistsApi(new ChecklistsClient(assetWebApiClient));

    // 8. The remote sources of forms and templates.
    const restForms = new RestFormsDataSource(formsApi);
    const generatedForms = new FwaGeneratedFormsDataSource(
      fwaFormsApi,
      new FwaFormMapper(new FwaFormItemsMapper()),
    );
    const fwaTemplates = new FwaFormTemplatesDataSource(
      fwaFormTemplatesApi,
      new FwaFormTemplateMapper(templateItemMapper()),
    );
    const awaChecklists = new AwaChecklistTemplateDataSource(awaChecklistsApi, templateItemMapper());

    // 9. The repositories, with their stores and sources.
    const mapObjectsRepository = new MapObjectsRepository(
      new FloorMapObjectsDataSource(db, data),
      new RestMapObjectsDataSource(objectsApi),
      data,
    );
    const checkinFiles = new FloorCheckinAttachmentsDataSource(db, data);
    const taskUpdateFiles = new FloorTaskUpdateAttachmentsDataSource(db, data);
    const localServiceSettings = new LocalServiceSettingsDataSource(
      preferences,
      platform.secureStore,
      logger,
    );
    const sessionRepository = new SessionRepository(
      new SessionSecureDataSource(platform.secureStore, logger),
      new RestSessionDataSource(
        accountApi,
        captchaApi,
        authApi,
        httpAuthApi,
        userApi,
        new SessionMapper(now),
      ),
    );
    const serviceSettingsRepository = new ServiceSettingsRepository(
      localServiceSettings,
      new RestServiceSettingsDataSource(accountApi, new RestSettingsMapper()),
    );
    const preferencesRepository = new PreferencesRepository(sharedPreferences);
    const statusesApi = new JsRestStatusesApi(businessClient, options);
    const statusesRepository = new StatusesRepository(
      new FloorStatusesDataSource(db, data),
      new RestStatusesDataSource(statusesApi),
      db,
      data,
    );
    const activeStatusRepository = new ActiveStatusRepository(
      new FloorActiveStatusDataSource(db, data),
      new RestActiveStatusDataSource(new JsRestStatusesApi(businessClient, options), { now }),
    );
    const tracksRepository = new TracksRepository(
      new FloorTracksDataSource(trackDb, data),
      new RestTracksDataSource(trackLocationsApi),
    );
    const locationsRepository = new LocationsRepository(new RestLocationsDataSource(locationsApi));
    const feedbackRepository = new FeedbackRepository(
      new RestFeedbackDataSource(feedbackApi, attachmentsDirectory),
    );
    const logsRepository = new LogsRepository(new RestLogsDataSource(feedbackApi));
    const messagesRepository = new MessagesRepository(
      new FloorMessagesDataSource(db, data),
      new RestMessagesDataSource(messagesApi, attachmentsDirectory, files),
      new FloorMessageAttachmentDataSource(db, data),
      db,
      data,
    );
    const messageDescriptionsRepository = new MessageDescriptionsRepository(
      new FloorMessageDescriptionsDataSource(db, data),
    );
    const messageReadMarkRepository = new MessageReadMarkRepository(
      new FloorMessageReadMarkDataSource(db, data),
      new RestMessageReadMarkDataSource(messagesApi),
    );
    const messageAttachmentRepository = new MessageAttachmentRepository(
      new FloorMessageAttachmentDataSource(db, data),
      new RestMessageAttachmentsDataSource(messagesApi, attachmentsDirectory, files),
    );
    const tasksRepository = new TasksRepository(
      new FloorTasksDataSource(db, data),
      new RestTasksDataSource(tasksApi),
      preferences,
      data,
    );
    const taskDescriptionRepository = new TaskDescriptionRepository(
      new FloorTaskDescriptionDataSource(db, data),
      data,
    );
    const taskHistoriesRepository = new TaskHistoriesRepository(
      new FloorTaskHistoriesDataSource(db, data),
      new RestTaskHistoryDataSource(tasksApi),
      now,
    );
    const taskUpdateDescriptionRepository = new TaskUpdateDescriptionRepository(
      new FloorTaskUpdateDescriptionDataSource(db, data),
    );
    const taskUpdateRepository = new TaskUpdateRepository(
      new FloorTaskUpdateDataSource(db, data),
      taskUpdateFiles,
      new RestTaskUpdateDataSource(tasksApi, attachmentsDirectory, files),
      db,
      data,
    );
    const taskUpdateAttachmentsRepository = new TaskUpdateAttachmentsRepository(
      taskUpdateFiles,
      new RestTaskUpdateAttachmentsDataSource(tasksApi, attachmentsDirectory, files),
    );
    const templatesStore = () => new FloorFormTemplatesDataSource(db, data);
    const formTemplatesRepository = new FormTemplatesRepository(
      templatesStore(),
      fwaTemplates,
      awaChecklists,
      db,
      data,
    );
    const formTemplateDescriptionsRepository = new FormTemplateDescriptionsRepository(
      templatesStore(),
      fwaTemplates,
      new FloorFormTemplateDescriptionsDataSource(db, data),
      db,
      data,
    );
    const formRepository = new FormRepository(formItemFiles, formsStore, restForms, generatedForms, db, data);
    const formSnapshotRepository = new FormSnapshotRepository(
      new FloorFormSnapshotItemAttachmentDataSource(db, data),
      new FloorFormsSnapshotDataSource(db, data),
      restForms,
      db,
      data,
    );
    const formItemAttachmentsRepository = new FormItemAttachmentsRepository(
      formItemFiles,
      new RestFormItemAttachmentsDataSource(formsApi, attachmentsDirectory, files),
      new RestChecklistItemAttachmentsDataSource(checklistsApi, attachmentsDirectory, files),
    );
    const formSnapshotItemAttachmentsRepository = new FormItemAttachmentsRepository(
      new FloorFormSnapshotItemAttachmentDataSource(db, data),
      new RestFormItemAttachmentsDataSource(formsApi, attachmentsDirectory, files),
      new RestChecklistItemAttachmentsDataSource(checklistsApi, attachmentsDirectory, files),
    );
    const checklistRepository = new ChecklistRepository(
      formItemFiles,
      new FloorChecklistDataSource(db, data),
    );
    const checklistDescriptionRepository = new ChecklistDescriptionRepository(
      formItemFiles,
      formsStore,
      new FloorChecklistDescriptionDataSource(db, data),
      generatedForms,
      new FormDescriptionFormMapper(),
      db,
      data,
    );
    const formDescriptionRepository = new FormDescriptionRepository(
      formItemFiles,
      formsStore,
      restForms,
      new FloorFormDescriptionDataSource(db, data),
      new FormDescriptionFormMapper(),
      db,
      { ...data, developerLog: platform.developerLog },
    );
    const pushLogRepository = new PushLogRepository(new FloorPushLogDataSource(db, data));
    const quickCommentsRepository = new QuickCommentsRepository(new FloorQuickCommentsDataSource(db, data));
    const messageTemplateRepository = new MessageTemplateRepository(
      new FloorMessageTemplateDataSource(db, data),
      new RestMessageTemplatesDataSource(messageTemplatesApi),
      db,
      data,
    );
    const checkinRepository = new CheckinRepository(
      new FloorCheckinDataSource(db, data),
      checkinFiles,
      new RestCheckinDataSource(checkinsApi, attachmentsDirectory, files),
      db,
      data,
    );
    const checkinAttachmentsRepository = new CheckinAttachmentsRepository(
      checkinFiles,
      new RestCheckinAttachmentsDataSource(checkinsApi, attachmentsDirectory, files),
    );
    const checkinDescriptionRepository = new CheckinDescriptionRepository(
      new FloorCheckinDescriptionDataSource(db, data),
    );
    const taskReadMarkRepository = new TaskReadMarkRepository(
      new FloorTaskReadMarkDataSource(db, data),
      new RestTaskReadMarkDataSource(tasksApi),
    );
    const routesApi = new JsRestRoutesApi(businessClient, options);
    const routeRepository = new RouteRepository(
      new FloorRouteDataSource(db, data),
      new RestRouteDataSource(routesApi),
      db,
      data,
    );
    const routeDescriptionRepository = new RouteDescriptionRepository(
      new FloorRouteDescriptionDataSource(db, data),
      new RestRouteDescriptionDataSource(new JsRestRoutesApi(businessClient, options)),
      db,
      data,
    );
    const taskCommentUpdateRepository = new TaskCommentUpdateRepository(
      new FloorTaskCommentUpdateDataSource(db, data),
      new RestTaskCommentUpdateDataSource(tasksApi),
    );
    const applicationRepository = new ApplicationRepository(new FloorApplicationDataSource(db, data));
    const appStateUpdateRepository = new AppStateUpdateRepository(
      new FloorAppStateUpdateDataSource(db, data),
      new RestAppStateUpdateDataSource(appsApi),
    );
    const appStateRepository = new AppStateRepository(new RestAppStateDataSource(appsApi));
    const localAuthenticationDataRepository = new LocalAuthenticationDataRepository(
      new LocalLocalAuthenticationDataDataSource(platform.secureStore),
    );
    const initialApiEntryRepository = new InitialApiEntryRepository(
      new LocalInitialApiEntryDataSource(preferences),
    );
    const securityRepository = new SecurityRepository(
      sharedPreferences,
      new SecurityDataSource(platform.secureStore),
    );

    // 10. The container, in its field order.
    return Object.freeze({
      apiEntriesManager,
      tokenManager,
      certificatePinningManager,
      workmanagerJobsManager: this.instance.workmanagerJobsManager,
      pushManager,
      sessionRepository,
      serviceSettingsRepository,
      preferencesRepository,
      statusesRepository,
      activeStatusRepository,
      tracksRepository,
      locationsRepository,
      feedbackRepository,
      logsRepository,
      messagesRepository,
      messageDescriptionsRepository,
      messageReadMarkRepository,
      messageAttachmentRepository,
      tasksRepository,
      taskDescriptionRepository,
      taskHistoriesRepository,
      taskUpdateDescriptionRepository,
      taskUpdateRepository,
      taskUpdateAttachmentsRepository,
      mapObjectsRepository,
      formTemplatesRepository,
      formTemplateDescriptionsRepository,
      formRepository,
      formSnapshotRepository,
      formItemAttachmentsRepository,
      formSnapshotItemAttachmentsRepository,
      checklistRepository,
      checklistDescriptionRepository,
      formDescriptionRepository,
      pushLogRepository,
      quickCommentsRepository,
      messageTemplateRepository,
      checkinRepository,
      checkinAttachmentsRepository,
      checkinDescriptionRepository,
      taskReadMarkRepository,
      routeRepository,
      routeDescriptionRepository,
      taskCommentUpdateRepository,
      applicationRepository,
      appStateUpdateRepository,
      appStateRepository,
      localAuthenticationDataRepository,
      logLevelManager,
      initialApiEntryRepository,
      securityRepository,
    } satisfies Providers);
  }

  /** Builds the domain services over the containers, in the system's order. */
  protected async buildServices(p: Providers): Promise<Services> {
    const platform = this.instance.platform;
    const native = this.instance.nativeServices;
    const now = platform.now;
    const { logger, firebaseLogger } = this.instance;
    const sessionService = new SessionService(
      p.sessionRepository,
      p.serviceSettingsRepository,
      p.apiEntriesManager,
      p.tokenManager,
      this.applicationName,
      this.productConfiguration.appBrandId,
      {
        native,
        packageInfo: () => platform.packageInfo(),
        deviceInfo: () => platform.deviceInfo(),
        now,
        firebaseLogger,
      },
    );
    const taskNotificationService = new TaskNotificationService(
      sessionService,
      p.preferencesRepository,
      this.localizationsDelegate,
      native.notificationsService,
      now,
      logger,
    );
    return Object.freeze({
      sessionService,
      taskNotificationService,
      taskSyncService: new TaskSyncService(
        sessionService,
        taskNotificationService,
        p.tasksRepository,
        p.mapObjectsRepository,
        p.formTemplatesRepository,
        logger,
      ),
      locationSyncService: new LocationSyncService(
        sessionService,
        p.locationsRepository,
        native,
        now,
        logger,
      ),
      mapObjectSyncService: new MapObjectSyncService(
        sessionService,
        p.mapObjectsRepository,
        p.formTemplatesRepository,
        logger,
      ),
      routeSyncService: new RouteSyncService(sessionService, p.routeRepository, logger),
      routeDescriptionSyncService: new RouteDescriptionSyncService(
        sessionService,
        p.routeDescriptionRepository,
        logger,
      ),
      formTemplateSyncService: new FormTemplateSyncService(
        sessionService,
        p.formTemplateDescriptionsRepository,
        p.formTemplatesRepository,
        logger,
      ),
      logsSyncService: new LogsSyncService(
        sessionService,
        p.logsRepository,
        native.loggerService,
        platform.files,
        now,
        logger,
      ),
      statusesSyncService: new StatusesSyncService(sessionService, p.statusesRepository, logger),
      serviceSettingsSyncService: new ServiceSettingsSyncService(
        sessionService,
        p.serviceSettingsRepository,
        logger,
      ),
      forcedSyncService: new ForcedSyncService(native.sessionService, p.workmanagerJobsManager, logger),
      cacheClearService: new CacheClearService(p),
      securityService: new SecurityService(p.securityRepository),
      activeTrackService: new ActiveTrackService(p.tracksRepository, now),
    } satisfies Services);
  }
}
