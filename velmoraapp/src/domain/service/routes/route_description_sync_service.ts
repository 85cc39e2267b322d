import type { AbstractRouteDescriptionRepository } from '@velmora/domain';
import type { Logger } from '../../../common/logger/logger.ts';
import type { SessionService } from '../session/session_service.ts';
import { RouteDownload } from './route_download.ts';

/** Applies what a push announces about a route in its light form (without path points). */
export class RouteDescriptionSyncService extends RouteDownload {
  constructor(
    sessionService: SessionService,
    routeDescriptionRepository: AbstractRouteDescriptionRepository,
    logger: Logger,
  ) {
    super('RouteDescriptionSyncService', sessionService, routeDescriptionRepository, logger);
  }
}
