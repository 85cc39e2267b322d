import {
  AbstractMessageTemplateRepository,
  type AbstractRemoteMessageTemplateDataSource,
  type MessageTemplate,
  type Session,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import {
  repeatedRequest,
  type AppDatabase,
  type FloorMessageTemplateDataSource,
} from '../data_sources/local/index.ts';
import type { DataOptions } from '../common/data_options.ts';
import { logRepositoryTiming } from './repository_timing.ts';

// One lock for every instance in this execution context; the store has none of its own. No
// server call runs under it.
const updateLock = new Mutex();

/**
 * The account's copy of the server's message templates, replaced as a whole from the server on
 * request. The replacement is one database transaction: a failure half-way leaves the previous
 * copy, never a part of either.
 */
export class MessageTemplateRepository extends AbstractMessageTemplateRepository {
  /** `database` is the database the template store works on; a replacement is its transaction. */
  constructor(
    private readonly localDataSource: FloorMessageTemplateDataSource,
    private readonly remoteDataSource: AbstractRemoteMessageTemplateDataSource,
    private readonly database: AppDatabase,
    private readonly options: DataOptions,
  ) {
    super();
  }

  async getAll(session: Session, fromRemote: boolean): Promise<readonly MessageTemplate[]> {
    const startedAt = performance.now();
    if (fromRemote) {
      const fetched = await this.remoteDataSource.getAll();
      await updateLock.runExclusive(() => this.updateLocalItems(session, fetched));
    }
    const templates = await updateLock.runExclusive(() => this.localDataSource.getAll(session));
    logRepositoryTiming(
      this.options.logger,
      'MessageTemplateRepository::getAll',
      startedAt,
      templates.length,
      `; fromRemote:${fromRemote}`,
    );
    return templates;
  }

  deleteAll(session: Session): Promise<void> {
    return updateLock.runExclusive(() => this.localDataSource.deleteAll(session));
  }

  /** Nothing is stored: the message reaches the chat with a later read from the server. */
  sendMessageUsingTemplate(template: MessageTemplate, remoteTaskId: number): Promise<void> {
    return this.remoteDataSource.sendMessageUsingTemplate(remoteTaskId, template);
  }

  /** The stored templates become exactly `fetched`, stored one by one in the server's order. */
  private async updateLocalItems(session: Session, fetched: readonly MessageTemplate[]): Promise<void> {
    await repeatedRequest(
      this.options.logger,
      () =>
        this.database.transaction(async (view) => {
          const store = this.localDataSource.within(view);
          await store.deleteAll(session);
          for (const template of fetched) await store.put(session, template);
        }),
      'MessageTemplateRepository::updateLocalItems',
    );
  }
}
