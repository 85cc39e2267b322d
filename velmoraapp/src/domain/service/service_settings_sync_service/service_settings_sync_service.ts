import type { AbstractServiceSettingsRepository } from '@velmora/domain';
import type { Logger } from '../../../common/logger/logger.ts';
import { cleanUpAfter } from '../service_error.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { SessionService } from '../session/session_service.ts';

const tag = 'ServiceSettingsSyncService::update';

/** Refreshes the account's service settings when the server announces a change. */
export class ServiceSettingsSyncService {
  constructor(
    private readonly sessionService: SessionService,
    private readonly serviceSettingsRepository: AbstractServiceSettingsRepository,
    private readonly logger: Logger,
  ) {}

  /** Never fails: a failure is logged, and a session failure signs the user out. */
  async update(): Promise<void> {
    try {
      const session = await this.sessionService.getSession();
      await this.serviceSettingsRepository.updateServiceSettings(session);
    } catch (error) {
      void this.logger.e(tag, `error:${String(error)}`, stackOf(error));
      await cleanUpAfter(this.logger, error, this.sessionService, tag);
    }
  }
}
