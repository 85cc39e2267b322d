import {
  AbstractFormTemplateDescriptionsRepository,
  formTemplateCommonFields,
  FormTemplateDescription,
  type AbstractRemoteFormTemplatesDataSource,
  type FormTemplate,
  type PropsOf,
  type Session,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import {
  repeatedRequest,
  type AppDatabase,
  type FloorFormTemplateDescriptionsDataSource,
  type FloorFormTemplatesDataSource,
} from '../data_sources/local/index.ts';
import { lastPerKey } from './form_templates_repository.ts';
import type { DataOptions } from '../common/data_options.ts';
import { logRepositoryTiming } from './repository_timing.ts';

// One lock for every instance in this execution context, apart from the full templates
// repository's, taken before the stores' lock; no server call runs under it.
const updateLock = new Mutex();

/** The template type of the ordinary form templates, the only ones a full refresh asks for. */
const ordinaryTemplateType = 1;

const commonNames = Object.keys(formTemplateCommonFields) as (keyof typeof formTemplateCommonFields)[];

/**
 * Templates as the lists and the template picker show them, cached from the form web API: by
 * external id (local first) or all, and refreshed from the server on demand. Writes go through
 * the template store, reads through the description store.
 */
export class FormTemplateDescriptionsRepository extends AbstractFormTemplateDescriptionsRepository {
  /** `database` is the database the stores work on; a merge runs as one of its transactions. */
  constructor(
    private readonly templatesDataSource: FloorFormTemplatesDataSource,
    private readonly remoteDataSource: AbstractRemoteFormTemplatesDataSource,
    private readonly localDataSource: FloorFormTemplateDescriptionsDataSource,
    private readonly database: AppDatabase,
    private readonly options: DataOptions,
  ) {
    super();
  }

  /**
   * `fromRemote` false: the cached descriptions, then the missing ids fetched and stored.
   * `fromRemote` true: all the ids fetched and stored, and only what the server sent answered
   * (nothing when it sent nothing; the cache is then left as it was).
   */
  async get(
    session: Session,
    externalIds: readonly string[],
    fromRemote: boolean,
  ): Promise<readonly FormTemplateDescription[]> {
    if (externalIds.length === 0) return [];
    const startedAt = performance.now();
    const ids = [...new Set(externalIds)];
    let descriptions: readonly FormTemplateDescription[];
    if (fromRemote) {
      descriptions = await this.fetchAndStore(
        session,
        () => this.remoteDataSource.getByExternalIds(ids),
        false,
      );
    } else {
      const local = await updateLock.runExclusive(() => this.localDataSource.getByExternalIds(session, ids));
      const byExternalId = new Map(local.map((description) => [description.externalId, description]));
      const missing = ids.filter((id) => !byExternalId.has(id));
      const stored =
        missing.length === 0
          ? []
          : await this.fetchAndStore(session, () => this.remoteDataSource.getByExternalIds(missing), false);
      descriptions = [...byExternalId.values(), ...stored];
    }
    logRepositoryTiming(
      this.options.logger,
      'FormTemplateDescriptionsRepository::get',
      startedAt,
      descriptions.length,
      `; fromRemote:${fromRemote}`,
    );
    return descriptions;
  }

  /**
   * `fromRemote` false: the cached list. `fromRemote` true: every ordinary template fetched; a
   * non-empty answer replaces the cached ordinary templates (those the server no longer lists
   * are removed, templates of other types stay) and is what is answered; an empty answer gives
   * an empty list and leaves the cache as it was.
   */
  async getAll(session: Session, fromRemote: boolean): Promise<readonly FormTemplateDescription[]> {
    const startedAt = performance.now();
    const descriptions = fromRemote
      ? await this.fetchAndStore(session, () => this.remoteDataSource.getAll([ordinaryTemplateType]), true)
      : await updateLock.runExclusive(() => this.localDataSource.get(session));
    logRepositoryTiming(
      this.options.logger,
      'FormTemplateDescriptionsRepository::getAll',
      startedAt,
      descriptions.length,
      `; fromRemote:${fromRemote}`,
    );
    return descriptions;
  }

  /** Fetches outside the lock, merges what came under it, and answers the stored templates. */
  private async fetchAndStore(
    session: Session,
    fetch: () => Promise<readonly FormTemplate[]>,
    forcedUpdate: boolean,
  ): Promise<readonly FormTemplateDescription[]> {
    const fetched = await fetch();
    if (fetched.length === 0) return [];
    const stored = await updateLock.runExclusive(() => this.updateLocalItems(session, fetched, forcedUpdate));
    return stored.map(templateDescriptionOf);
  }

  /**
   * Replaces the cached versions of the fetched templates (one per external id, the last fetched
   * wins in the place of the first; those without an external id are dropped) in one
   * transaction. `forcedUpdate` (a full list) also removes the cached ordinary templates the list
   * does not name. Returns the templates stored.
   */
  private updateLocalItems(
    session: Session,
    fetched: readonly FormTemplate[],
    forcedUpdate: boolean,
  ): Promise<readonly FormTemplate[]> {
    const kept = lastPerKey(
      fetched.filter((template) => template.externalId !== ''),
      (template) => template.externalId,
    );
    const externalIds = kept.map((template) => template.externalId);
    const externalChecklistIds = kept
      .map((template) => template.externalChecklistId)
      .filter((id) => id !== '');
    return repeatedRequest(
      this.options.logger,
      () =>
        this.database.transaction(async (view) => {
          const templates = this.templatesDataSource.within(view);
          // With no keys at all the store would read the delete as "every template of the account".
          if (externalIds.length > 0 || externalChecklistIds.length > 0) {
            await templates.delete(session, { externalIds, externalChecklistIds });
          }
          if (forcedUpdate) {
            const listed = new Set(externalIds);
            const stale = (await this.localDataSource.within(view).get(session))
              .filter((cached) => cached.type === ordinaryTemplateType && !listed.has(cached.externalId))
              .map((cached) => cached.cacheId);
            if (stale.length > 0) await templates.delete(session, { localIds: stale });
          }
          return templates.put(session, kept);
        }),
      'FormTemplateDescriptionsRepository::_updateLocalItems',
    );
  }
}

/** A template as its light twin: the fields the two share. */
function templateDescriptionOf(template: FormTemplate): FormTemplateDescription {
  const props = Object.fromEntries(commonNames.map((name) => [name, template[name]]));
  return FormTemplateDescription.of(props as PropsOf<typeof formTemplateCommonFields>);
}
