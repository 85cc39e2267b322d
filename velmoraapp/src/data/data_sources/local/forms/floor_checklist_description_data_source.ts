import type { AbstractLocalChecklistDescriptionDataSource, FormDescription, Session } from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { FloorFormDao } from './floor_form_dao.ts';
import { FloorFormDescriptionMapper } from './floor_form_description_mapper.ts';

// Its own lock, apart from the form description store's.
const lock = new Mutex();

/** Checklists as light descriptions (no items), for lists; read-only. */
export class FloorChecklistDescriptionDataSource
  extends FloorDataSource
  implements AbstractLocalChecklistDescriptionDataSource
{
  private readonly dao = this.database.dao(FloorFormDao);
  private readonly mapper = new FloorFormDescriptionMapper();

  within(db: AppDatabase): this {
    return new FloorChecklistDescriptionDataSource(this.sameDatabase(db), this.options) as this;
  }

  /** Every form with one of those urns, checklist or not. */
  getByUrns(session: Session, urns: readonly string[]): Promise<readonly FormDescription[]> {
    return this.read(lock, async () =>
      Object.freeze(
        (await this.dao.selectByUrns(session.subscriberId, urns)).map((row) => this.mapper.mapFrom(row)),
      ),
    );
  }

  /** The checklists of those templates, newest creation first. */
  getByExternalIds(
    session: Session,
    externalChecklistTemplateIds: readonly string[],
  ): Promise<readonly FormDescription[]> {
    return this.read(lock, async () =>
      Object.freeze(
        (
          await this.dao.selectByExternalChecklistTemplateIds(
            session.subscriberId,
            externalChecklistTemplateIds,
          )
        ).map((row) => this.mapper.mapFrom(row)),
      ),
    );
  }
}
