import type { Session } from '@velmora/domain';
import type { Logger } from '../../../common/logger/logger.ts';
import { isSessionFailure } from '../service_error.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { SessionService } from '../session/session_service.ts';

/** What a route download reads through: the full or the light route repository. */
export interface RouteCache {
  get(session: Session, remoteId: number): Promise<unknown>;
  delete(session: Session, remoteIds: readonly number[]): Promise<void>;
}

/** Applies what a push announces about a route, through one of the route repositories. */
export abstract class RouteDownload {
  protected constructor(
    private readonly tag: string,
    private readonly sessionService: SessionService,
    private readonly routes: RouteCache,
    private readonly logger: Logger,
  ) {}

  /** Fetches the route and caches its day. Failures are logged; a session failure is passed on. */
  async get(remoteId: number): Promise<void> {
    try {
      const session = await this.sessionService.getSession();
      await this.routes.get(session, remoteId);
    } catch (error) {
      void this.logger.e(`${this.tag}::get`, String(error), stackOf(error));
      if (isSessionFailure(error)) throw error;
    }
  }

  /** Deletes the local route; every failure is only logged. */
  async delete(remoteId: number): Promise<void> {
    try {
      const session = await this.sessionService.getSession();
      await this.routes.delete(session, [remoteId]);
    } catch (error) {
      void this.logger.e(`${this.tag}::delete`, String(error), stackOf(error));
    }
  }
}
