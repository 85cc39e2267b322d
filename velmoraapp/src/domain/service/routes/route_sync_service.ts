import type { AbstractRouteRepository } from '@velmora/domain';
import { Logger } from '../../../common/logger/logger.ts';
import { isSessionFailure, stackOf } from '../service_error.ts';
import type { SessionService } from '../session/session_service.ts';

const tag = 'RouteSyncService';

/** Applies what a push announces about a full route (with its path points). */
export class RouteSyncService {
  constructor(
    private readonly sessionService: SessionService,
    private readonly routeRepository: AbstractRouteRepository,
  ) {}

  /** Fetches the route and caches its day. Failures are logged; a session failure is passed on. */
  async get(remoteId: number): Promise<void> {
    try {
      const session = await this.sessionService.getSession();
      await this.routeRepository.get(session, remoteId);
    } catch (error) {
      void Logger.e(`${tag}::get`, String(error), stackOf(error));
      if (isSessionFailure(error)) throw error;
    }
  }

  /** Deletes the local route; every failure is only logged. */
  async delete(remoteId: number): Promise<void> {
    try {
      const session = await this.sessionService.getSession();
      await this.routeRepository.delete(session, [remoteId]);
    } catch (error) {
      void Logger.e(`${tag}::delete`, String(error), stackOf(error));
    }
  }
}
