import type { AbstractRouteDescriptionRepository } from '@velmora/domain';
import { Logger } from '../../../common/logger/logger.ts';
import { isSessionFailure, stackOf } from '../service_error.ts';
import type { SessionService } from '../session/session_service.ts';

const tag = 'RouteDescriptionSyncService';

/** Applies what a push announces about a route in its light form (without path points). */
export class RouteDescriptionSyncService {
  constructor(
    private readonly sessionService: SessionService,
    private readonly routeDescriptionRepository: AbstractRouteDescriptionRepository,
  ) {}

  /** Fetches the route and caches its day. Failures are logged; a session failure is passed on. */
  async get(remoteId: number): Promise<void> {
    try {
      const session = await this.sessionService.getSession();
      await this.routeDescriptionRepository.get(session, remoteId);
    } catch (error) {
      void Logger.e(`${tag}::get`, String(error), stackOf(error));
      if (isSessionFailure(error)) throw error;
    }
  }

  /** Deletes the local route; every failure is only logged. */
  async delete(remoteId: number): Promise<void> {
    try {
      const session = await this.sessionService.getSession();
      await this.routeDescriptionRepository.delete(session, [remoteId]);
    } catch (error) {
      void Logger.e(`${tag}::delete`, String(error), stackOf(error));
    }
  }
}
