import type { AbstractLocalChecklistDataSource, Form, Session } from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { AppDatabase } from '../app_database.ts';
import { AbstractFormItemsDataSource } from './abstract_form_items_data_source.ts';
import { FloorFormDao } from './floor_form_dao.ts';
import { FloorFormMapper } from './floor_form_mapper.ts';
import { distinct } from './form_store_helpers.ts';

// Its own lock, apart from the forms store's: checklist reads do not wait for form writes.
const lock = new Mutex();

/** Checklists (forms with a checklist template key) with their item trees, read-only. */
export class FloorChecklistDataSource
  extends AbstractFormItemsDataSource
  implements AbstractLocalChecklistDataSource
{
  private readonly formMapper = new FloorFormMapper(this.now);

  private readonly formDao = this.database.dao(FloorFormDao);

  within(db: AppDatabase): this {
    return new FloorChecklistDataSource(this.sameDatabase(db), this.options) as this;
  }

  /** The checklists of those templates, newest creation first. */
  getByExternalIds(
    session: Session,
    externalChecklistTemplateIds: readonly string[],
  ): Promise<readonly Form[]> {
    return this.read(lock, async () => {
      const rows = await this.formDao.selectByExternalChecklistTemplateIds(
        session.subscriberId,
        distinct(externalChecklistTemplateIds),
      );
      return this.getLinkedData(
        session,
        rows.map((row) => this.formMapper.mapFrom(row)),
      );
    });
  }
}
