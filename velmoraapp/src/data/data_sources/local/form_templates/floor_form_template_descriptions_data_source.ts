import type {
  AbstractLocalFormTemplateDescriptionsDataSource,
  FormTemplateDescription,
  Session,
} from '@velmora/domain';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { forEachSlice, perSlice } from '../common/slices.ts';
import type { FloorFormTemplate } from './floor_form_template.ts';
import { FloorFormTemplateDescriptionMapper } from './floor_form_template_description_mapper.ts';
import { FloorFormTemplateItemsDao } from './floor_form_template_items_dao.ts';
import { FloorFormTemplatesDao } from './floor_form_templates_dao.ts';
import { formTemplateLock } from './form_template_lock.ts';

const tag = 'FloorFormTemplateDescriptionsDataSource';

/**
 * The cached templates as light descriptions, one per external id. Only templates with a
 * top-level item count; a template row found without one is deleted on the way. It shares the
 * templates store's lock, so that clean-up never meets a template being written.
 */
export class FloorFormTemplateDescriptionsDataSource
  extends FloorDataSource
  implements AbstractLocalFormTemplateDescriptionsDataSource
{
  private readonly templatesDao = this.database.dao(FloorFormTemplatesDao);
  private readonly itemsDao = this.database.dao(FloorFormTemplateItemsDao);
  private readonly mapper = new FloorFormTemplateDescriptionMapper();

  within(db: AppDatabase): this {
    return new FloorFormTemplateDescriptionsDataSource(this.sameDatabase(db), this.options) as this;
  }

  /** Per external id the template cached last, of those not marked deleted; newest creation first. */
  get(session: Session): Promise<readonly FormTemplateDescription[]> {
    return this.timed(
      `${tag}::get`,
      () =>
        this.read(formTemplateLock, async () =>
          this.checkLinkedData(session, await this.templatesDao.selectAllUnique(session.subscriberId)),
        ),
      (result) => result.length,
    );
  }

  /** Per requested external id the template with the highest remote id (ids not cached give none). */
  getByExternalIds(
    session: Session,
    externalIds: readonly string[],
  ): Promise<readonly FormTemplateDescription[]> {
    return this.timed(
      `${tag}::getByExternalIds`,
      () =>
        this.read(formTemplateLock, async () =>
          this.checkLinkedData(
            session,
            await perSlice(externalIds, (slice) =>
              this.templatesDao.selectByExternalIdsUnique(session.subscriberId, slice),
            ),
          ),
        ),
      (result) => result.length,
    );
  }

  /** The descriptions of `rows` whose template has a top-level item; the others are deleted. */
  private async checkLinkedData(
    session: Session,
    rows: readonly FloorFormTemplate[],
  ): Promise<readonly FormTemplateDescription[]> {
    const sub = session.subscriberId;
    const descriptions = rows.map((row) => this.mapper.mapFrom(row));
    const itemRows = await perSlice(
      descriptions.map((description) => description.cacheId),
      (slice) => this.itemsDao.selectAllByCacheFormTemplateIds(sub, slice),
    );
    const withItems = new Set<number>();
    for (const row of itemRows) {
      if (row.cache_form_template_item_id === null && row.cache_form_template_id !== null) {
        withItems.add(row.cache_form_template_id);
      }
    }
    const broken = [...new Set(descriptions.filter((d) => !withItems.has(d.cacheId)).map((d) => d.cacheId))];
    await forEachSlice(broken, (slice) => this.templatesDao.deleteByIds(sub, slice));
    return Object.freeze(descriptions.filter((d) => withItems.has(d.cacheId)));
  }
}
