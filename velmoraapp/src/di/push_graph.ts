/*
 * Turns a configuration into the narrow set of services and repositories that a push command works
 * with. It waits for initialisation, reads the two containers and copies references out of them,
 * so a command acts on the same objects as the rest of that graph.
 */
import type { PushGraph } from '../domain/managers/push/push_command.ts';
import type { AppConfigurationData } from './app_configuration_data.ts';

/** Initialises `configuration` (built on the first call) and answers what push commands use of it. */
export async function pushGraphOf(configuration: AppConfigurationData): Promise<PushGraph> {
  // Has to come first, because the containers read next exist only after initialisation. If it
  // fails, the error goes to the caller and no push graph is returned.
  await configuration.init();
  const providers = configuration.requiredProviders;
  const services = configuration.requiredServices;
  return {
    sessionService: services.sessionService,
    // Wrapped in an arrow function so that the method still runs with `configuration` as its
    // `this`.
    applySessionSettings: (settings) => configuration.applySessionSettings(settings),
    pushLogRepository: providers.pushLogRepository,
    messagesRepository: providers.messagesRepository,
    applicationRepository: providers.applicationRepository,
    appStateRepository: providers.appStateRepository,
    appStateUpdateRepository: providers.appStateUpdateRepository,
    workmanagerJobsManager: providers.workmanagerJobsManager,
    locationSyncService: services.locationSyncService,
    mapObjectSyncService: services.mapObjectSyncService,
    serviceSettingsSyncService: services.serviceSettingsSyncService,
    statusesSyncService: services.statusesSyncService,
    taskSyncService: services.taskSyncService,
    logsSyncService: services.logsSyncService,
    routeSyncService: services.routeSyncService,
    routeDescriptionSyncService: services.routeDescriptionSyncService,
    formTemplateSyncService: services.formTemplateSyncService,
    forcedSyncService: services.forcedSyncService,
  };
}
