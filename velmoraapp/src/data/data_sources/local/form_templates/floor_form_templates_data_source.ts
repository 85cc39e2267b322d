import {
  groupBy,
  type AbstractLocalFormTemplatesDataSource,
  type FormTemplate,
  type FormTemplateItem,
  type Session,
} from '@velmora/domain';
import { formatTiming } from '../../../../common/logger/logger.ts';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { forEachSlice, perSlice } from '../common/slices.ts';
import type { FloorFormTemplate } from './floor_form_template.ts';
import type { FloorFormTemplateItem } from './floor_form_template_item.ts';
import type { FloorFormTemplateItemCondition } from './floor_form_template_item_condition.ts';
import { FloorFormTemplateItemConditionMapper } from './floor_form_template_item_condition_mapper.ts';
import { FloorFormTemplateItemConditionsDao } from './floor_form_template_item_conditions_dao.ts';
import { FloorFormTemplateItemMapper } from './floor_form_template_item_mapper.ts';
import { FloorFormTemplateItemsDao } from './floor_form_template_items_dao.ts';
import { FloorFormTemplateMapper } from './floor_form_template_mapper.ts';
import { FloorFormTemplatesDao } from './floor_form_templates_dao.ts';
import { formTemplateLock } from './form_template_lock.ts';

const tag = 'FloorFormTemplatesDataSource';

/**
 * The cache of form and checklist templates with their item trees: top-level items in `index`
 * order, each with its conditions and one level of nested items (a nested item is stored without
 * conditions or nested items of its own). Every read leaves out, and deletes, a template it finds
 * without a top-level item. Every operation is timed in the debug log.
 */
export class FloorFormTemplatesDataSource
  extends FloorDataSource
  implements AbstractLocalFormTemplatesDataSource
{
  private readonly templateMapper = new FloorFormTemplateMapper();
  private readonly itemMapper = new FloorFormTemplateItemMapper();
  private readonly conditionMapper = new FloorFormTemplateItemConditionMapper();

  private readonly templatesDao = this.database.dao(FloorFormTemplatesDao);
  private readonly itemsDao = this.database.dao(FloorFormTemplateItemsDao);
  private readonly conditionsDao = this.database.dao(FloorFormTemplateItemConditionsDao);

  within(db: AppDatabase): this {
    return new FloorFormTemplatesDataSource(this.sameDatabase(db), this.options) as this;
  }

  /**
   * Stores the templates that have items, in one transaction: a template with a cache id replaces
   * its row and its whole item tree. Returns them as read back, in the given order; templates
   * without items are neither stored nor returned, and nothing to store returns nothing.
   */
  put(session: Session, templates: readonly FormTemplate[]): Promise<readonly FormTemplate[]> {
    const kept = templates.filter((template) => template.items.length > 0);
    return this.timed(
      `${tag}::put`,
      async () => {
        if (kept.length === 0) return Object.freeze([]);
        checkDistinctCacheIds(kept);
        return this.write(formTemplateLock, `${tag}::put`, async (store) => {
          const ids = await store.writeTemplates(session.subscriberId, kept);
          const byId = new Map(
            (await store.readByLocalIds(session, ids)).map((template) => [template.cacheId, template]),
          );
          return Object.freeze(ids.flatMap((id) => byId.get(id) ?? []));
        });
      },
      () => kept.length,
    );
  }

  /**
   * By local ids, then by remote ids (a template matching both comes twice). Neither given: every
   * template not marked deleted, newest creation first.
   */
  get(
    session: Session,
    options: { localIds?: readonly number[]; remoteIds?: readonly number[] } = {},
  ): Promise<readonly FormTemplate[]> {
    const localIds = options.localIds ?? [];
    const remoteIds = options.remoteIds ?? [];
    const sub = session.subscriberId;
    return this.timed(
      `${tag}::get`,
      () =>
        this.read(formTemplateLock, async () => {
          if (localIds.length === 0 && remoteIds.length === 0) {
            return this.linked(session, await this.templatesDao.selectAll(sub));
          }
          const rows = [
            ...(await perSlice(localIds, (slice) => this.templatesDao.selectByLocalIds(sub, slice))),
            ...(await perSlice(remoteIds, (slice) => this.templatesDao.selectByRemoteIds(sub, slice))),
          ];
          return this.linked(session, rows);
        }),
      (result) => result.length,
    );
  }

  /** Per external id the cached template with the highest remote id; newest creation first per slice. */
  getByExternalIds(session: Session, externalIds: readonly string[]): Promise<readonly FormTemplate[]> {
    return this.timed(
      `${tag}::getByExternalIds`,
      () =>
        this.read(formTemplateLock, async () =>
          this.linked(
            session,
            await perSlice(externalIds, (slice) =>
              this.templatesDao.selectByExternalIdsUnique(session.subscriberId, slice),
            ),
          ),
        ),
      (result) => result.length,
    );
  }

  /** Every cached template with one of those checklist ids. */
  getByExternalChecklistIds(
    session: Session,
    externalChecklistIds: readonly string[],
  ): Promise<readonly FormTemplate[]> {
    return this.timed(
      `${tag}::getByExternalChecklistIds`,
      () =>
        this.read(formTemplateLock, async () =>
          this.linked(
            session,
            await perSlice(externalChecklistIds, (slice) =>
              this.templatesDao.selectByExternalChecklistIds(session.subscriberId, slice),
            ),
          ),
        ),
      (result) => result.length,
    );
  }

  /**
   * Removes the templates with those local ids, checklist ids or external ids (every cached
   * version), with their items and conditions, as one change. All three empty or left out: the
   * account's whole template cache.
   */
  async delete(
    session: Session,
    options: {
      externalChecklistIds?: readonly string[];
      externalIds?: readonly string[];
      localIds?: readonly number[];
    } = {},
  ): Promise<void> {
    const start = performance.now();
    const sub = session.subscriberId;
    const externalChecklistIds = options.externalChecklistIds ?? [];
    const externalIds = options.externalIds ?? [];
    const localIds = options.localIds ?? [];
    await this.write(formTemplateLock, undefined, async (store) => {
      if (externalChecklistIds.length === 0 && externalIds.length === 0 && localIds.length === 0) {
        await store.conditionsDao.deleteAll(sub);
        await store.itemsDao.deleteAll(sub);
        await store.templatesDao.deleteAll(sub);
        return;
      }
      const ids = new Set(localIds);
      for (const row of await perSlice(externalChecklistIds, (slice) =>
        store.templatesDao.selectByExternalChecklistIds(sub, slice),
      )) {
        ids.add(row.id!);
      }
      for (const row of await perSlice(externalIds, (slice) =>
        store.templatesDao.selectByExternalIds(sub, slice),
      )) {
        ids.add(row.id!);
      }
      await forEachSlice([...ids], async (slice) => {
        await store.conditionsDao.deleteByCacheFormTemplateIds(sub, slice);
        await store.itemsDao.deleteByCacheFormTemplateIds(sub, slice);
        await store.templatesDao.deleteByIds(sub, slice);
      });
    });
    void this.logger.d(`${tag}::delete`, `timing: ${formatTiming(performance.now() - start)} `);
  }

  /** The templates of those row ids with their trees (the read-back of `put`). */
  private async readByLocalIds(session: Session, ids: readonly number[]): Promise<readonly FormTemplate[]> {
    return this.linked(
      session,
      await perSlice(ids, (slice) => this.templatesDao.selectByLocalIds(session.subscriberId, slice)),
    );
  }

  /** The body of `put`, inside its transaction; yields the template row ids in order. */
  private async writeTemplates(sub: number, templates: readonly FormTemplate[]): Promise<number[]> {
    const replaced = templates.map((template) => template.cacheId).filter((id) => id > 0);
    // Item and condition ids a replaced template's own values may keep: any other id would
    // overwrite a row of another template.
    const ownItemIds = new Map<number, Set<number>>();
    const ownConditionIds = new Map<number, Set<number>>();
    await forEachSlice(replaced, async (slice) => {
      for (const row of await this.itemsDao.selectAllByCacheFormTemplateIds(sub, slice)) {
        addTo(ownItemIds, row.cache_form_template_id!, row.id!);
      }
      for (const row of await this.conditionsDao.selectAllByCacheFormTemplateIds(sub, slice)) {
        addTo(ownConditionIds, row.cache_form_template_id!, row.id!);
      }
      await this.conditionsDao.deleteByCacheFormTemplateIds(sub, slice);
      await this.itemsDao.deleteByCacheFormTemplateIds(sub, slice);
    });

    const templateIds = await this.templatesDao.insertOrUpdateAll(
      templates.map((template) => ({ ...this.templateMapper.mapTo(template), remote_subscriber_id: sub })),
    );

    // The conditions and nested items of each top-level item, by the item's position: two items
    // with the same server id still keep their own.
    const topRows: FloorFormTemplateItem[] = [];
    const childrenOfTop: { conditions: FloorFormTemplateItemCondition[]; nested: FloorFormTemplateItem[] }[] =
      [];
    templates.forEach((template, i) => {
      const templateId = templateIds[i]!;
      const itemRow = (item: FormTemplateItem): FloorFormTemplateItem => ({
        ...this.itemMapper.mapTo(item),
        ...(ownItemIds.get(templateId)?.delete(item.cacheId) === true ? {} : { id: null }),
        remote_subscriber_id: sub,
        cache_form_template_id: templateId,
      });
      for (const item of template.items) {
        topRows.push(itemRow(item));
        childrenOfTop.push({
          conditions: item.conditions.map((condition) => ({
            ...this.conditionMapper.mapTo(condition),
            ...(ownConditionIds.get(templateId)?.delete(condition.cacheId) === true ? {} : { id: null }),
            remote_subscriber_id: sub,
            cache_form_template_id: templateId,
          })),
          nested: item.nestedItems.map(itemRow),
        });
      }
    });
    const topIds = await this.itemsDao.insertOrUpdateAll(topRows);

    const conditionRows: FloorFormTemplateItemCondition[] = [];
    const nestedRows: FloorFormTemplateItem[] = [];
    childrenOfTop.forEach(({ conditions, nested }, j) => {
      const parent = topIds[j]!;
      for (const row of conditions) conditionRows.push({ ...row, cache_form_template_item_id: parent });
      for (const row of nested) nestedRows.push({ ...row, cache_form_template_item_id: parent });
    });
    await this.conditionsDao.insertOrUpdateAll(conditionRows);
    await this.itemsDao.insertOrUpdateAll(nestedRows);
    return templateIds;
  }

  /**
   * The templates of `rows`, in order, with their trees. A template without a top-level item is
   * broken (its write never finished, or its items were removed): it is left out and its row is
   * deleted; its other rows are never read again.
   */
  private async linked(
    session: Session,
    rows: readonly FloorFormTemplate[],
  ): Promise<readonly FormTemplate[]> {
    if (rows.length === 0) return Object.freeze([]);
    const sub = session.subscriberId;
    const templates = rows.map((row) => this.templateMapper.mapFrom(row));
    const itemRows: FloorFormTemplateItem[] = [];
    const conditionRows: FloorFormTemplateItemCondition[] = [];
    await forEachSlice(
      templates.map((template) => template.cacheId),
      async (slice) => {
        itemRows.push(...(await this.itemsDao.selectAllByCacheFormTemplateIds(sub, slice)));
        conditionRows.push(...(await this.conditionsDao.selectAllByCacheFormTemplateIds(sub, slice)));
      },
    );
    const isTop = (row: FloorFormTemplateItem) => row.cache_form_template_item_id === null;
    const topByTemplate = groupBy(itemRows.filter(isTop), (row) => row.cache_form_template_id);
    const nestedByParent = groupBy(
      itemRows.filter((row) => !isTop(row)),
      (row) => row.cache_form_template_item_id,
    );
    const conditionsByItem = groupBy(conditionRows, (row) => row.cache_form_template_item_id);

    const broken: number[] = [];
    const result: FormTemplate[] = [];
    for (const template of templates) {
      const top = topByTemplate.get(template.cacheId);
      if (top === undefined) {
        broken.push(template.cacheId);
        continue;
      }
      const items = top.map((row) =>
        this.itemMapper.mapFrom(row).rebuild((b) => {
          b.nestedItems = (nestedByParent.get(row.id!) ?? []).map((nested) =>
            this.itemMapper.mapFrom(nested),
          );
          b.conditions = (conditionsByItem.get(row.id!) ?? []).map((condition) =>
            this.conditionMapper.mapFrom(condition),
          );
        }),
      );
      result.push(template.rebuild((b) => (b.items = items)));
    }
    await forEachSlice(distinctIds(broken), (slice) => this.templatesDao.deleteByIds(sub, slice));
    return Object.freeze(result);
  }
}

function addTo(sets: Map<number, Set<number>>, key: number, value: number): void {
  let set = sets.get(key);
  if (set === undefined) sets.set(key, (set = new Set()));
  set.add(value);
}

function distinctIds(ids: readonly number[]): number[] {
  return [...new Set(ids)];
}

/**
 * One call cannot store a template twice: both copies would share one row and their items would
 * mix. Fails naming the id, before anything is written.
 */
function checkDistinctCacheIds(templates: readonly FormTemplate[]): void {
  const seen = new Set<number>();
  for (const template of templates) {
    if (template.cacheId <= 0) continue;
    if (seen.has(template.cacheId)) {
      throw new RangeError(`Template ${template.cacheId} is given twice in one store call`);
    }
    seen.add(template.cacheId);
  }
}
