import type { Session } from '@velmora/domain';
import type { Mutex } from 'async-mutex';
import type { Observable } from 'rxjs';
import { repeatedRequest, type AppDatabase } from '../data_sources/local/index.ts';
import type { DataOptions } from '../common/data_options.ts';
import { ChangeStream } from './change_stream.ts';
import { joinChildren } from './children_join.ts';

/**
 * What every repository over the local database shares: one lock per record kind (taken before
 * the stores' locks; no server call runs under it), writes retried as one database transaction,
 * and the change stream they announce on.
 */
export class LocalWrites {
  private readonly stream = new ChangeStream();

  /**
   * `lock` is the record kind's own, shared by every instance of the execution context; `name`
   * is the repository's, for the log tags of its retried writes.
   */
  constructor(
    readonly database: AppDatabase,
    readonly options: DataOptions,
    private readonly lock: Mutex,
    private readonly name: string,
  ) {}

  /** One `true` after every write made with `write` and every `announce`; listeners reload. */
  get changes(): Observable<boolean> {
    return this.stream.changes;
  }

  /** Completes `changes`, for the end of the object graph. */
  close(): void {
    this.stream.close();
  }

  announce(): void {
    this.stream.announce();
  }

  /** Runs `work` under the record kind's lock. */
  locked<T>(work: () => Promise<T>): Promise<T> {
    return this.lock.runExclusive(work);
  }

  /**
   * Runs `work` as one database transaction, tried again as a busy store asks; a failure leaves
   * nothing of it stored. Takes no lock and announces nothing.
   */
  transaction<T>(operation: string, work: (view: AppDatabase) => Promise<T>): Promise<T> {
    return repeatedRequest(
      this.options.logger,
      () => this.database.transaction(work),
      `${this.name}::${operation}`,
    );
  }

  /** As `transaction`, under the lock, announced once it is stored. */
  write<T>(operation: string, work: (view: AppDatabase) => Promise<T>): Promise<T> {
    return this.locked(async () => {
      const stored = await this.transaction(operation, work);
      this.announce();
      return stored;
    });
  }
}

/** A store of the local database that a transaction's view can carry. */
interface WithinView {
  within(view: AppDatabase): this;
}

/** The parent store of an outbox: its records by account. */
export interface OutboxParents extends WithinView {
  deleteAll(session: Session): Promise<void>;
}

/** The file store of an outbox: the files of its records, by the records' local ids. */
export interface OutboxFiles<F> extends WithinView {
  get(session: Session, parentLocalIds: readonly number[]): Promise<readonly F[]>;
  deleteAll(session: Session): Promise<void>;
}

/** How one kind of outgoing record is stored: its parent store, its file store and their join. */
export interface OutboxKind<P extends { readonly localId: number }, F> {
  /** The repository's name, for log tags. */
  readonly name: string;
  readonly lock: Mutex;
  readonly parents: OutboxParents;
  readonly files: OutboxFiles<F>;
  /** The local id of the record a file belongs to. */
  parentIdOf(file: F): number;
  /** The record with its stored files; a record without any keeps its own list. */
  withFiles(parent: P, files: readonly F[]): P;
}

/**
 * The local side of an outbox of outgoing records with files (check-ins, task changes): a record
 * and its files are written in one transaction, so a failure never leaves a record without its
 * files or files without their record; reads join the files to their records; a wipe deletes
 * the files first and announces. How a record's given files merge with its stored ones is the
 * record kind's own rule, written by the repository inside `write`.
 */
export class Outbox<P extends { readonly localId: number }, F> extends LocalWrites {
  constructor(
    database: AppDatabase,
    options: DataOptions,
    private readonly kind: OutboxKind<P, F>,
  ) {
    super(database, options, kind.lock, kind.name);
  }

  /** The records with their stored files (one query for all), in the stores' order. */
  joinFiles(session: Session, parents: readonly P[]): Promise<readonly P[]> {
    return joinChildren(parents, {
      keysOf: (parent) => [parent.localId],
      read: (ids) => this.kind.files.get(session, ids),
      keyOf: (file) => this.kind.parentIdOf(file),
      attach: (parent, files) => (files.length === 0 ? parent : this.kind.withFiles(parent, files)),
    });
  }

  /** The record with its stored files; the undefined record (no row, local id 0) owns none. */
  async joinFilesOf(session: Session, parent: P): Promise<P> {
    if (parent.localId < 1) return parent;
    return (await this.joinFiles(session, [parent]))[0]!;
  }

  /** Deletes the account's records with their files, and announces it even when none was stored. */
  async deleteAll(session: Session): Promise<void> {
    await this.transaction('deleteAll', async (view) => {
      // The files first, so that no file is ever left without its record.
      await this.kind.files.within(view).deleteAll(session);
      await this.kind.parents.within(view).deleteAll(session);
    });
    this.announce();
  }
}
