import type { AbstractStatusesRepository } from '@velmora/domain';
import type { Logger } from '../../../common/logger/logger.ts';
import { cleanUpAfter } from '../service_error.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { SessionService } from '../session/session_service.ts';

const tag = 'StatusesSyncService::getAll';

/** Replaces the stored working statuses with the server's when the server announces a change. */
export class StatusesSyncService {
  constructor(
    private readonly sessionService: SessionService,
    private readonly statusesRepository: AbstractStatusesRepository,
    private readonly logger: Logger,
  ) {}

  /** Never fails: a failure is logged, and a session failure signs the user out. */
  async getAll(): Promise<void> {
    try {
      const session = await this.sessionService.getSession();
      await this.statusesRepository.getAll(session, true, false);
    } catch (error) {
      void this.logger.e(tag, `error:${String(error)}`, stackOf(error));
      await cleanUpAfter(this.logger, error, this.sessionService, tag);
    }
  }
}
