import type { AbstractPreferencesRepository, Session } from '@velmora/domain';

/** A repository that can delete every stored row of an account. */
export interface AccountRowsRepository {
  deleteAll(session: Session): Promise<void>;
}

/** Templates are deleted through `delete` without ids, which removes all of the account's. */
export interface TemplatesRepository {
  delete(session: Session, options?: { externalIds?: readonly string[] }): Promise<void>;
}

/** The repositories whose rows the user's own logout clears, in the order they are cleared. */
export interface CacheClearRepositories {
  readonly activeStatusRepository: AccountRowsRepository;
  readonly appStateUpdateRepository: AccountRowsRepository;
  readonly applicationRepository: AccountRowsRepository;
  readonly checkinRepository: AccountRowsRepository;
  readonly formTemplatesRepository: TemplatesRepository;
  readonly formRepository: AccountRowsRepository;
  readonly formSnapshotRepository: AccountRowsRepository;
  readonly mapObjectsRepository: AccountRowsRepository;
  readonly messageTemplateRepository: AccountRowsRepository;
  readonly messagesRepository: AccountRowsRepository;
  readonly quickCommentsRepository: AccountRowsRepository;
  readonly routeRepository: AccountRowsRepository;
  readonly statusesRepository: AccountRowsRepository;
  readonly taskCommentUpdateRepository: AccountRowsRepository;
  readonly taskHistoriesRepository: AccountRowsRepository;
  readonly taskReadMarkRepository: AccountRowsRepository;
  readonly taskUpdateRepository: AccountRowsRepository;
  readonly tasksRepository: AccountRowsRepository;
  readonly tracksRepository: AccountRowsRepository;
  readonly preferencesRepository: AbstractPreferencesRepository;
}

/** A database file whose deleted rows can be erased from its bytes. */
export interface ErasableDatabase {
  eraseDeletedRows(): Promise<void>;
}

/** Clears the local data of the account that signs out. */
export class CacheClearService {
  constructor(
    private readonly repositories: CacheClearRepositories,
    /** The files the repositories keep their rows in. */
    private readonly databases: readonly ErasableDatabase[] = [],
  ) {}

  /**
   * Deletes the account's rows repository by repository, each awaited before the next, then all
   * user preferences, then erases the deleted rows from the database files, so that nothing of
   * the account can be read from them afterwards. Rows of other accounts stay. The first failure
   * stops the sequence and is passed on.
   */
  async clearAllCache(session: Session): Promise<void> {
    const r = this.repositories;
    await r.activeStatusRepository.deleteAll(session);
    await r.appStateUpdateRepository.deleteAll(session);
    await r.applicationRepository.deleteAll(session);
    await r.checkinRepository.deleteAll(session);
    await r.formTemplatesRepository.delete(session);
    await r.formRepository.deleteAll(session);
    await r.formSnapshotRepository.deleteAll(session);
    await r.mapObjectsRepository.deleteAll(session);
    await r.messageTemplateRepository.deleteAll(session);
    await r.messagesRepository.deleteAll(session);
    await r.quickCommentsRepository.deleteAll(session);
    await r.routeRepository.deleteAll(session);
    await r.statusesRepository.deleteAll(session);
    await r.taskCommentUpdateRepository.deleteAll(session);
    await r.taskHistoriesRepository.deleteAll(session);
    await r.taskReadMarkRepository.deleteAll(session);
    await r.taskUpdateRepository.deleteAll(session);
    await r.tasksRepository.deleteAll(session);
    await r.tracksRepository.deleteAll(session);
    await r.preferencesRepository.deleteAll();
    for (const database of this.databases) await database.eraseDeletedRows();
  }
}
