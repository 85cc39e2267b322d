import type { AbstractRouteRepository } from '@velmora/domain';
import type { Logger } from '../../../common/logger/logger.ts';
import type { SessionService } from '../session/session_service.ts';
import { RouteDownload } from './route_download.ts';

/** Applies what a push announces about a full route (with its path points). */
export class RouteSyncService extends RouteDownload {
  constructor(sessionService: SessionService, routeRepository: AbstractRouteRepository, logger: Logger) {
    super('RouteSyncService', sessionService, routeRepository, logger);
  }
}
