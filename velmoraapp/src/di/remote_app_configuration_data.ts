/*
 * Builds the working object graph of a configuration in two stages. The first opens the databases,
 * creates the managers and server connections, and lets the feature builders make repositories
 * over one shared set of inputs; the second puts the domain services over the finished
 * repositories. Addresses, tokens and the log level are handed to the connections as objects, so
 * the connections are made before a session exists. The first stage also records the databases and
 * registers the closers, which the logout's erase and the shutdown depend on, so it has to run
 * before the second.
 */
import { CertificatePinningManager, CertificatePinningProvider } from '@velmora/certificate_pinning';
import { LogLevel } from '@velmora/domain';
import { DeferredSqlDb } from '@velmora/platform';
import { DioHttpClient } from '@velmora/vhc_velmorawebapi';
import { AppConfigType, ProductFeature } from '../common/edition/app_variants.ts';
import { AppDatabase } from '../data/data_sources/local/index.ts';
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
import { buildCheckinRepositories } from './graph/checkins_graph.ts';
import { buildFormRepositories } from './graph/forms_graph.ts';
import type { GraphInputs } from './graph/graph_inputs.ts';
import { buildMapObjectRepositories } from './graph/map_objects_graph.ts';
import { buildMessageRepositories } from './graph/messages_graph.ts';
import { buildServerApis, type ServerConnections } from './graph/server_apis.ts';
import { buildSessionRepositories } from './graph/session_graph.ts';
import { buildSettingsRepositories } from './graph/settings_graph.ts';
import { buildTaskRepositories } from './graph/tasks_graph.ts';
import { TaskStatusChangeRepository } from '../data/repositories/task_status_change_repository.ts';
import { buildTrackRepositories } from './graph/tracks_graph.ts';
import { createDio } from './http/create_dio.ts';
import { dioBaseUrlInjector } from './http/dio_base_url_injector.ts';
import type { Providers } from './providers.ts';
import type { Services } from './services.ts';

/**
 * The graph of a configuration that talks to the server: its databases, stores, connections, API
 * classes, remote sources, repositories and managers, then its domain services, each built once.
 * Each feature's repositories come from its builder in graph/, which the test harnesses share.
 */
export abstract class RemoteAppConfigurationData extends AppConfigurationData {
  /** The database files the repositories were built over, for the logout's erase. */
  private openedDatabases: readonly AppDatabase[] = [];

  /**
   * Builds the repositories in the system's order. The track database is "cache_bg.db"; the main
   * database is "cache.db" for kind base and the track database itself for kind tracker, so the
   * two track tables always come from "cache_bg.db". A failed step closes what was opened and
   * fails the build.
   */
  protected async buildRepositories(kind: AppConfigType): Promise<Providers> {
    // Filled by `assemble` as it goes and kept out here, so that the catch block can still see
    // which databases were opened when a later step throws.
    const opened: AppDatabase[] = [];
    try {
      // The `await` matters: returning the bare promise would leave the `try` block before a
      // rejection arrives, and the cleanup below would not run.
      return await this.assemble(kind, opened);
    } catch (error) {
      // Closes in reverse order of opening. If "cache.db" fails to open directly in a base
      // configuration, the list holds just the track database, and that is closed. An error from
      // closing is dropped so that the caller gets the one that broke the build.
      for (const database of opened.reverse()) await database.close().catch(() => undefined);
      throw error;
    }
  }

  /**
   * Does the work of `buildRepositories`. Each database is added to `opened` as soon as it is
   * available, before the next step that may fail, since the caller's cleanup knows only that
   * list.
   */
  private async assemble(kind: AppConfigType, opened: AppDatabase[]): Promise<Providers> {
    const platform = this.instance.platform;
    const logger = this.instance.logger;

    // 1. The databases.
    const open = {
      logger,
      developerLog: platform.developerLog,
      preferences: platform.preferences,
      firebaseLogger: this.instance.firebaseLogger,
      now: platform.now,
    };
    // Collects the opens still running behind the graph. It stays empty when databases are opened
    // directly.
    const opening: Promise<AppDatabase>[] = [];
    // Opens one database in either of two ways. Directly, it returns the finished database, and a
    // failure rejects here and fails the build. In the background, it starts the open and returns
    // at once with a database whose connection is still pending.
    const database = async (name: string, create: () => Promise<AppDatabase>) => {
      if (!this.opensDatabasesInBackground) return create();
      // The graph is built over a connection that waits for the file; its open goes on behind.
      const real = create();
      // Kept so that `openingDatabases` can report when the real open ends. A failure in the
      // background does not stop the build, which may have finished by then.
      opening.push(real);
      // Only the connection of the really opened database is used; the `AppDatabase` around it is
      // a separate object, and this is the one the repositories hold.
      return AppDatabase.fromConnection(name, new DeferredSqlDb(real.then((ready) => ready.connection)));
    };
    // Opened for both kinds, and before the main database, because a tracker configuration uses it
    // as its main database too.
    const trackDb = await database(AppDatabase.bgTrackFileName, () =>
      AppDatabase.createBgTrackInstance(platform.sqlEngine, open),
    );
    opened.push(trackDb);
    // For kind tracker this stays as it is, so `db` and `trackDb` are one object over one
    // connection, and `opened` lists it once.
    let db = trackDb;
    // For kind base a second file is opened and `opened` becomes track database first, main
    // database second.
    if (kind === AppConfigType.base) {
      db = await database(AppDatabase.fileName, () => AppDatabase.createInstance(platform.sqlEngine, open));
      opened.push(db);
    }
    // The set removes the double entry of a tracker configuration: base gives two databases,
    // tracker gives one. `buildServices` passes this list to the cache clear service, which would
    // get an empty one if it were built earlier.
    this.openedDatabases = [...new Set([db, trackDb])];
    // Settles when the background opens have ended, and rejects with the first failure among them.
    // With direct opening the list is empty and the promise resolves without waiting.
    this.openingDatabases = Promise.all(opening).then(() => undefined);
    // Its failure is for whoever awaits it; every statement meets it too.
    this.openingDatabases.catch(() => undefined);

    // 2. The managers whose values every request reads.
    const logLevelManager = new LogLevelManager(new LogLevelProvider(LogLevel.info));
    // One provider serves both the manager below and, if the product has the feature, the
    // certificate check of the connections, so the two work from the same fingerprints and domain
    // names.
    const pinningProvider = new CertificatePinningProvider(
      this.allowedRootCertsFingerprints,
      this.allowedDomainNames,
    );
    const certificatePinningManager = new CertificatePinningManager(pinningProvider);
    // Created before the connections, which take its entries for their base addresses.
    const apiEntriesManager = new ApiEntriesManager(this.defaultApiUrl);

    // 3. The attachments folder, the tokens, the five connections and the server's APIs.
    const attachmentsDirectory = await platform.files.attachmentsDirectory();
    // Both tokens start empty. The connections below keep the token objects and not their text,
    // and `dioTokenInjector` reads `value` when a request is sent, so a later sign-in takes effect
    // without building connections again.
    const tokenManager = new TokenManager();
    // Undefined when the product lacks the feature, and `createDio` then gets no pinning. The
    // manager is still built, since the container requires it.
    const pinning = this.hasProductFeature(ProductFeature.certificatePinning)
      ? { provider: pinningProvider, platform: platform.certificatePinning }
      : undefined;
    // Makes one HTTP client for a pair of address and token. Everything else is the same for all
    // five: the log level provider, the logger, the pinning and the platform's adapter, which may
    // be undefined.
    const connection = (address: ApiEntryProvider, token: Token) =>
      new DioHttpClient(
        createDio({
          leadingSteps: [dioBaseUrlInjector(address)],
          token,
          logLevel: logLevelManager.provider,
          logger,
          pinning,
          adapter: platform.httpAdapter,
        }),
      );
    // Account and authentication calls carry the session id, the other three the account token.
    // `account` and `business` go to the same address and differ only in the token, so mixing them
    // up would reach the right server with the wrong bearer.
    const connections: ServerConnections = {
      account: connection(apiEntriesManager.velmoraApi, tokenManager.sessionId),
      authentication: connection(apiEntriesManager.authentication, tokenManager.sessionId),
      business: connection(apiEntriesManager.velmoraApi, tokenManager.accountToken),
      formWebApi: connection(apiEntriesManager.formWebApi, tokenManager.accountToken),
      assetWebApi: connection(apiEntriesManager.assetWebApi, tokenManager.accountToken),
    };
    // The same file access goes to the API classes and to the repository builders, so both sides
    // work on the same files.
    const files = platform.files.uploadFiles;
    // The one set of inputs for all builders. In a tracker configuration `db` and `trackDb` are
    // the same object here, so the builders need no case of their own to put everything in
    // "cache_bg.db".
    const inputs: GraphInputs = {
      db,
      trackDb,
      preferences: platform.preferences,
      secureStore: platform.secureStore,
      apis: buildServerApis(connections, files, { logger: applicationApiLogger(logger) }),
      attachmentsDirectory,
      files,
      data: { now: platform.now, logger },
      developerLog: platform.developerLog,
    };

    // 4. The repositories of each feature, with their stores and sources.
    const session = buildSessionRepositories(inputs);
    const settings = buildSettingsRepositories(inputs);
    const tracks = buildTrackRepositories(inputs);
    const messages = buildMessageRepositories(inputs);
    // Three features meet again further down: the status-change repository takes the task and
    // task-update repositories made here, the form repository and `db`, and so works on the same
    // main database as they do.
    const tasks = buildTaskRepositories(inputs);
    const mapObjects = buildMapObjectRepositories(inputs);
    const forms = buildFormRepositories(inputs);
    const checkins = buildCheckinRepositories(inputs);

    // Registered before the repositories on purpose. For kind base the closers run as
    // repositories, then "cache.db", then "cache_bg.db"; pushing these later would close a
    // database while change streams over it are still open.
    for (const database of opened) this.closers.push(() => database.close());
    // Closers run latest first: the change streams complete before the databases close.
    for (const repository of [
      tasks.tasksRepository,
      tasks.taskUpdateRepository,
      checkins.checkinRepository,
      messages.messagesRepository,
      forms.formRepository,
      tasks.routeRepository,
      tasks.routeDescriptionRepository,
      session.localAuthenticationDataRepository,
    ]) {
      // The async wrapper turns whatever `close` does, including a direct throw, into a promise,
      // so it has the same form as the database closers.
      this.closers.push(async () => repository.close());
    }

    // 5. The container, in its field order.
    return Object.freeze({
      apiEntriesManager,
      tokenManager,
      certificatePinningManager,
      workmanagerJobsManager: this.instance.workmanagerJobsManager,
      pushManager: this.instance.pushManager,
      sessionRepository: session.sessionRepository,
      serviceSettingsRepository: settings.serviceSettingsRepository,
      preferencesRepository: settings.preferencesRepository,
      statusesRepository: settings.statusesRepository,
      activeStatusRepository: settings.activeStatusRepository,
      tracksRepository: tracks.tracksRepository,
      locationsRepository: tracks.locationsRepository,
      feedbackRepository: settings.feedbackRepository,
      logsRepository: settings.logsRepository,
      messagesRepository: messages.messagesRepository,
      messageDescriptionsRepository: messages.messageDescriptionsRepository,
      messageReadMarkRepository: messages.messageReadMarkRepository,
      messageAttachmentRepository: messages.messageAttachmentRepository,
      tasksRepository: tasks.tasksRepository,
      taskDescriptionRepository: tasks.taskDescriptionRepository,
      taskHistoriesRepository: tasks.taskHistoriesRepository,
      taskUpdateDescriptionRepository: tasks.taskUpdateDescriptionRepository,
      taskUpdateRepository: tasks.taskUpdateRepository,
      taskUpdateAttachmentsRepository: tasks.taskUpdateAttachmentsRepository,
      taskStatusChangeRepository: new TaskStatusChangeRepository(
        db,
        tasks.tasksRepository,
        tasks.taskUpdateRepository,
        forms.formRepository,
        inputs.data,
      ),
      mapObjectsRepository: mapObjects.mapObjectsRepository,
      formTemplatesRepository: forms.formTemplatesRepository,
      formTemplateDescriptionsRepository: forms.formTemplateDescriptionsRepository,
      formRepository: forms.formRepository,
      formSnapshotRepository: forms.formSnapshotRepository,
      formItemAttachmentsRepository: forms.formItemAttachmentsRepository,
      formSnapshotItemAttachmentsRepository: forms.formSnapshotItemAttachmentsRepository,
      checklistRepository: forms.checklistRepository,
      checklistDescriptionRepository: forms.checklistDescriptionRepository,
      formDescriptionRepository: forms.formDescriptionRepository,
      pushLogRepository: settings.pushLogRepository,
      quickCommentsRepository: messages.quickCommentsRepository,
      messageTemplateRepository: messages.messageTemplateRepository,
      checkinRepository: checkins.checkinRepository,
      checkinAttachmentsRepository: checkins.checkinAttachmentsRepository,
      checkinDescriptionRepository: checkins.checkinDescriptionRepository,
      taskReadMarkRepository: tasks.taskReadMarkRepository,
      routeRepository: tasks.routeRepository,
      routeDescriptionRepository: tasks.routeDescriptionRepository,
      taskCommentUpdateRepository: tasks.taskCommentUpdateRepository,
      applicationRepository: settings.applicationRepository,
      appStateUpdateRepository: settings.appStateUpdateRepository,
      appStateRepository: settings.appStateRepository,
      localAuthenticationDataRepository: session.localAuthenticationDataRepository,
      logLevelManager,
      initialApiEntryRepository: session.initialApiEntryRepository,
      securityRepository: session.securityRepository,
    } satisfies Providers);
  }

  /** Builds the domain services over the containers, in the system's order. */
  protected async buildServices(p: Providers): Promise<Services> {
    const platform = this.instance.platform;
    const native = this.instance.nativeServices;
    // The function is passed on, not an instant, so the services that get it read the time when
    // they need it.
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
        // Asked for when the session service calls it, not while the graph is built. The arrow
        // also keeps `platform` as the receiver of the method.
        packageInfo: () => platform.packageInfo(),
        deviceInfo: () => platform.deviceInfo(),
        now,
        firebaseLogger,
        preferences: platform.preferences,
      },
    );
    // Built ahead of the container, as the session service is, because other services take it: the
    // object literal below cannot refer to its own fields while it is being made.
    const taskNotificationService = new TaskNotificationService(
      sessionService,
      p.preferencesRepository,
      this.localizationsDelegate,
      native.notificationsService,
      now,
      logger,
    );
    // The freeze covers the container's fields, not the services inside, which keep their own
    // state. `satisfies` makes the compiler report a service that is absent or of the wrong type.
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
      cacheClearService: new CacheClearService(p, this.openedDatabases),
      securityService: new SecurityService(p.securityRepository),
      activeTrackService: new ActiveTrackService(p.tracksRepository, now),
    } satisfies Services);
  }
}
