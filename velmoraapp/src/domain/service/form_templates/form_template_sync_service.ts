import type {
  AbstractFormTemplateDescriptionsRepository,
  AbstractFormTemplatesRepository,
} from '@velmora/domain';
import type { Logger } from '../../../common/logger/logger.ts';
import { isSessionFailure } from '../service_error.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { SessionService } from '../session/session_service.ts';

const tag = 'FormTemplateSyncService';

const idsText = (ids: readonly string[]) => `[${ids.join(', ')}]`;

/**
 * Applies what a push announces about form templates. Failures are logged; a session failure is
 * passed on to the push handling, every other is swallowed.
 */
export class FormTemplateSyncService {
  constructor(
    private readonly sessionService: SessionService,
    private readonly formTemplateDescriptionsRepository: AbstractFormTemplateDescriptionsRepository,
    private readonly formTemplatesRepository: AbstractFormTemplatesRepository,
    private readonly logger: Logger,
  ) {}

  /** Fetches the templates with these external ids from the form web API and stores them. */
  get(externalTemplateIds: readonly string[]): Promise<void> {
    return this.guarded(`${tag}::get, externalTemplateIds: ${idsText(externalTemplateIds)}`, async () => {
      const session = await this.sessionService.getSession();
      await this.formTemplateDescriptionsRepository.get(session, externalTemplateIds, true);
    });
  }

  /** Fetches every template of the form web API, replacing the local ones. */
  getAll(): Promise<void> {
    return this.guarded(`${tag}::getAll`, async () => {
      const session = await this.sessionService.getSession();
      await this.formTemplateDescriptionsRepository.getAll(session, true);
    });
  }

  /**
   * Deletes the local templates with these external ids, with their items and conditions. An
   * empty list deletes nothing: to the repository no ids would mean every template.
   */
  delete(externalTemplateIds: readonly string[]): Promise<void> {
    return this.guarded(`${tag}::delete, externalTemplateIds: ${idsText(externalTemplateIds)}`, async () => {
      const session = await this.sessionService.getSession();
      if (externalTemplateIds.length === 0) return;
      await this.formTemplatesRepository.delete(session, { externalIds: externalTemplateIds });
    });
  }

  private async guarded(logTag: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      void this.logger.e(logTag, String(error), stackOf(error));
      if (isSessionFailure(error)) throw error;
    }
  }
}
