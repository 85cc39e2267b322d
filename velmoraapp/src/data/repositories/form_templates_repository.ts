import {
  AbstractFormTemplatesRepository,
  type AbstractRemoteChecklistTemplateDataSource,
  type AbstractRemoteFormTemplatesDataSource,
  type FormTemplate,
  type Session,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import {
  repeatedRequest,
  type AppDatabase,
  type FloorFormTemplatesDataSource,
} from '../data_sources/local/index.ts';
import type { DataOptions } from '../common/data_options.ts';
import { logRepositoryTiming } from './repository_timing.ts';

// One lock for every instance in this execution context, taken before the store's lock. Reads
// take it for the local read, release it while a server is asked, and take it again to merge.
const updateLock = new Mutex();

/**
 * Full templates, a local cache of what the servers define: form templates from the form web
 * API, checklist templates from the asset web API. What the cache lacks is fetched and merged
 * in, replacing every cached version of the same key; a cached template is used however old.
 */
export class FormTemplatesRepository extends AbstractFormTemplatesRepository {
  /** `database` is the database the store works on; a merge runs as one of its transactions. */
  constructor(
    private readonly localDataSource: FloorFormTemplatesDataSource,
    private readonly remoteDataSource: AbstractRemoteFormTemplatesDataSource,
    private readonly checklistDataSource: AbstractRemoteChecklistTemplateDataSource,
    private readonly database: AppDatabase,
    private readonly options: DataOptions,
  ) {
    super();
  }

  /**
   * The cached templates with those server ids. An id not cached is asked of the form web API,
   * which cannot read templates by server id; such an id is left out of the answer, so the call
   * answers what the cache holds instead of failing.
   */
  async get(session: Session, remoteIds: readonly number[]): Promise<readonly FormTemplate[]> {
    if (remoteIds.length === 0) return [];
    const startedAt = performance.now();
    const ids = [...new Set(remoteIds)];
    const local = await updateLock.runExclusive(() => this.localDataSource.get(session, { remoteIds: ids }));
    const cached = new Set(local.map((template) => template.remoteId));
    const missing = ids.filter((id) => !cached.has(id));
    let templates = local;
    if (missing.length > 0) {
      const fetched = await this.remoteDataSource.get(missing).catch((error: unknown) => {
        void this.options.logger.i(
          'FormTemplatesRepository::get',
          `templates ${missing.join(',')} are not cached and cannot be read from the server: ${String(error)}`,
        );
        return [];
      });
      if (fetched.length > 0) {
        templates = [
          ...local,
          ...(await updateLock.runExclusive(() => this.updateLocalItems(session, fetched))),
        ];
      }
    }
    logRepositoryTiming(this.options.logger, 'FormTemplatesRepository::get', startedAt, templates.length);
    return templates;
  }

  /** One cached template per external id, then the missing ones fetched from the form web API and stored. */
  async getByExternalIds(session: Session, externalIds: readonly string[]): Promise<readonly FormTemplate[]> {
    if (externalIds.length === 0) return [];
    const startedAt = performance.now();
    const ids = [...new Set(externalIds)];
    const local = await updateLock.runExclusive(() => this.localDataSource.getByExternalIds(session, ids));
    const byExternalId = new Map(local.map((template) => [template.externalId, template]));
    const missing = ids.filter((id) => !byExternalId.has(id));
    const fetched = missing.length === 0 ? [] : await this.remoteDataSource.getByExternalIds(missing);
    const stored =
      fetched.length === 0
        ? []
        : await updateLock.runExclusive(() => this.updateLocalItems(session, fetched));
    const templates = [...byExternalId.values(), ...stored];
    logRepositoryTiming(
      this.options.logger,
      'FormTemplatesRepository::getByExternalIds',
      startedAt,
      templates.length,
    );
    return templates;
  }

  /**
   * The cached checklist templates, then the missing ones fetched one at a time from the asset
   * web API and stored. A checklist the server does not know, or one without items, is left out;
   * any other failure fails the call before anything is stored.
   */
  async getByExternalChecklistIds(
    session: Session,
    externalChecklistIds: readonly string[],
  ): Promise<readonly FormTemplate[]> {
    if (externalChecklistIds.length === 0) return [];
    const startedAt = performance.now();
    const ids = [...new Set(externalChecklistIds)];
    const local = await updateLock.runExclusive(() =>
      this.localDataSource.getByExternalChecklistIds(session, ids),
    );
    const cached = new Set(local.map((template) => template.externalChecklistId));
    const fetched: FormTemplate[] = [];
    for (const id of ids) {
      if (cached.has(id)) continue;
      const template = await this.checklistDataSource.get(id);
      if (template !== undefined) fetched.push(template);
    }
    const stored =
      fetched.length === 0
        ? []
        : await updateLock.runExclusive(() => this.updateLocalItems(session, fetched));
    const templates = [...local, ...stored];
    logRepositoryTiming(
      this.options.logger,
      'FormTemplatesRepository::getByExternalChecklistIds',
      startedAt,
      templates.length,
    );
    return templates;
  }

  /** No external ids: every template of the account. Takes no lock. */
  delete(session: Session, options: { externalIds?: readonly string[] } = {}): Promise<void> {
    return this.localDataSource.delete(session, { externalIds: options.externalIds ?? [] });
  }

  /**
   * Replaces the cached versions of the fetched templates' keys with them, in one transaction:
   * one template per external id and one per checklist id (the last fetched wins, in the place
   * of the first). Returns the templates stored. Runs under the lock.
   */
  private updateLocalItems(
    session: Session,
    fetched: readonly FormTemplate[],
  ): Promise<readonly FormTemplate[]> {
    const formTemplates = lastPerKey(
      fetched.filter((template) => template.externalId !== ''),
      (template) => template.externalId,
    );
    const checklistTemplates = lastPerKey(
      fetched.filter((template) => template.externalChecklistId !== ''),
      (template) => template.externalChecklistId,
    );
    return repeatedRequest(
      this.options.logger,
      () =>
        this.database.transaction(async (view) => {
          const store = this.localDataSource.within(view);
          const externalIds = formTemplates.map((template) => template.externalId);
          const externalChecklistIds = checklistTemplates.map((template) => template.externalChecklistId);
          // With no keys at all the store would read the delete as "every template of the account".
          if (externalIds.length > 0 || externalChecklistIds.length > 0) {
            await store.delete(session, { externalChecklistIds, externalIds });
          }
          return store.put(session, [...formTemplates, ...checklistTemplates]);
        }),
      'FormTemplatesRepository::_updateLocalItems',
    );
  }
}

/** One value per key: the last one with the key, in the place of the first. */
export function lastPerKey<T>(values: readonly T[], keyOf: (value: T) => string): T[] {
  const byKey = new Map<string, T>();
  for (const value of values) byKey.set(keyOf(value), value);
  return [...byKey.values()];
}
