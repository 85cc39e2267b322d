import type { AbstractFormTemplatesRepository, AbstractMapObjectsRepository } from '@velmora/domain';
import type { Logger } from '../../../common/logger/logger.ts';
import { cleanUpAfter } from '../service_error.ts';
import type { SessionService } from '../session/session_service.ts';

const tag = 'MapObjectSyncService';

/** Applies what a push announces about map objects. Lets no failure escape. */
export class MapObjectSyncService {
  constructor(
    private readonly sessionService: SessionService,
    private readonly mapObjectsRepository: AbstractMapObjectsRepository,
    private readonly formTemplatesRepository: AbstractFormTemplatesRepository,
    private readonly logger: Logger,
  ) {}

  /** Fetches the objects, then the templates of their custom fields; a session failure signs out. */
  async getMapObjects(remoteIds: readonly number[]): Promise<void> {
    try {
      const session = await this.sessionService.getSession();
      const objects = await this.mapObjectsRepository.getByIds(session, remoteIds, true, false);
      const templateIds = objects
        .filter((object) => object.customFields.length > 0 && object.customFieldsFormTemplateId >= 1)
        .map((object) => object.customFieldsFormTemplateId);
      if (templateIds.length > 0) await this.formTemplatesRepository.get(session, templateIds);
    } catch (error) {
      void this.logger.d(`${tag}::getMapObjects`, String(error));
      await cleanUpAfter(this.logger, error, this.sessionService, `${tag}::getMapObjects`);
    }
  }

  /** Deletes those local objects; a failure, even of the session, is only logged. */
  async deleteMapObjects(remoteIds: readonly number[]): Promise<void> {
    try {
      const session = await this.sessionService.getSession();
      await this.mapObjectsRepository.deleteByIds(session, remoteIds);
    } catch (error) {
      void this.logger.d(`${tag}::deleteMapObjects`, String(error));
    }
  }

  /** Deletes every local object of the account; a failure, even of the session, is only logged. */
  async removeAllMapObjects(): Promise<void> {
    try {
      const session = await this.sessionService.getSession();
      await this.mapObjectsRepository.deleteAll(session);
    } catch (error) {
      void this.logger.d(`${tag}::removeAllMapObjects`, String(error));
    }
  }
}
