import type { BackgroundHandlerContext, HandlerGraph } from '../domain/service/handlers/handler_context.ts';
import type { AppConfigurationData } from './app_configuration_data.ts';
import type { Di } from './di.ts';

/** Initialises `configuration` (built on the first call) and answers what the handlers use of it. */
export async function handlerGraphOf(configuration: AppConfigurationData): Promise<HandlerGraph> {
  await configuration.init();
  const providers = configuration.requiredProviders;
  const services = configuration.requiredServices;
  return {
    sessionService: services.sessionService,
    applySessionSettings: (settings) => configuration.applySessionSettings(settings),
    sessionRepository: providers.sessionRepository,
    applicationRepository: providers.applicationRepository,
    appStateUpdateRepository: providers.appStateUpdateRepository,
    locationsRepository: providers.locationsRepository,
    tracksRepository: providers.tracksRepository,
    activeTrackService: services.activeTrackService,
    workmanagerJobsManager: providers.workmanagerJobsManager,
  };
}

/** The device, location and tracking handlers' view of an instance: its three configurations. */
export function backgroundHandlerContextOf(di: Di): BackgroundHandlerContext {
  return {
    uiGraph: () => handlerGraphOf(di.appConfigUi),
    backgroundGraph: () => handlerGraphOf(di.appConfigBg),
    trackerGraph: () => handlerGraphOf(di.appConfigBgTracker),
    nativeServices: di.nativeServices,
    logger: di.logger,
    platform: di.platform,
  };
}
