// Working memory stand-ins of the task repositories, for tests of the holders that read and write
// them without a database. Each implements its contract, so a changed contract fails them at
// compile time; each holds one account's records and has no server: a read or write that would
// reach the server refuses, as it does offline.
import type {
  AbstractTaskCommentUpdateRepository,
  AbstractTaskStatusChangeRepository,
  AbstractTaskUpdateRepository,
} from '@velmora/domain';
import {
  AbstractTasksRepository,
  checkTaskQuery,
  DateTime,
  firstUnsyncedTaskUpdates,
  lastFinalStatusTaskUpdates,
  SyncState,
  TaskStatus,
  TaskUpdate,
  type Session,
  type Task,
  type TaskCommentUpdate,
  type TaskDeadline,
  type TaskQuery,
  type TaskStatusChangeWrite,
} from '@velmora/domain';
import { Subject, type Observable } from 'rxjs';

/** What the stand-ins answer to a call that would go to the server. */
export class NoServerError extends Error {
  override name = 'NoServerError';
}

/** A failure a test makes the next writes of a stand-in end with, as a full disk would. */
interface Refusing {
  /** When set, every write rejects with it and stores nothing. */
  failure: Error | undefined;
}

function refuseIfAsked(store: Refusing): void {
  if (store.failure !== undefined) throw store.failure;
}

function matches(task: Task, query: TaskQuery): boolean {
  const remoteIds = query.remoteIds ?? [];
  if (remoteIds.length > 0) return remoteIds.includes(task.remoteId);
  if ((query.onlyUpdated ?? false) && !task.localIsUpdated) return false;
  const statuses = query.statuses ?? [];
  return statuses.length > 0 ? statuses.includes(task.status) : task.status !== TaskStatus.unknown;
}

/** The stored tasks of one account, by server id; a task stored without a local id gets the next one. */
export class MemoryTasksRepository extends AbstractTasksRepository implements Refusing {
  /** The stored tasks, in the order first stored. */
  tasks: Task[];
  failure: Error | undefined;
  private readonly changed = new Subject<boolean>();
  override readonly changes: Observable<boolean> = this.changed.asObservable();

  constructor(tasks: readonly Task[] = []) {
    super();
    this.tasks = [...tasks];
  }

  override async get(
    _session: Session,
    fromRemote: boolean,
    query: TaskQuery = {},
  ): Promise<readonly Task[]> {
    checkTaskQuery(query);
    if (fromRemote) throw new NoServerError('MemoryTasksRepository cannot fetch tasks');
    return this.tasks.filter((task) => matches(task, query));
  }

  override async getRemoteIds(session: Session): Promise<readonly number[]> {
    return (await this.get(session, false)).map((task) => task.remoteId);
  }

  override async getDeadlines(session: Session): Promise<readonly TaskDeadline[]> {
    return (await this.get(session, false)).map(({ remoteId, deadlineDateTime }) => ({
      remoteId,
      deadlineDateTime,
    }));
  }

  override async hasUpdated(session: Session): Promise<boolean> {
    return (await this.get(session, false, { onlyUpdated: true })).length > 0;
  }

  override async put(_session: Session, tasks: readonly Task[]): Promise<readonly Task[]> {
    refuseIfAsked(this);
    const stored = tasks.map((task) => this.store(task));
    this.changed.next(true);
    return stored;
  }

  override async deleteAll(): Promise<void> {
    this.tasks = [];
  }

  override async removeAllTaskInStatusUnknown(): Promise<void> {
    this.tasks = this.tasks.filter((task) => task.status !== TaskStatus.unknown);
  }

  override async setTasksStatusesUnknown(
    _session: Session,
    remoteIds: readonly number[],
  ): Promise<readonly Task[]> {
    refuseIfAsked(this);
    const marked = this.tasks
      .filter((task) => remoteIds.includes(task.remoteId))
      .map((task) => this.store(task.rebuild((b) => (b.status = TaskStatus.unknown))));
    this.changed.next(true);
    return marked;
  }

  /** Never merged a server answer: the epoch in UTC. */
  override async getLastCacheUpdateDate(): Promise<DateTime> {
    return DateTime.epochUtc;
  }

  /** Stores `task` over the one with its server id, without announcing it. */
  store(task: Task): Task {
    const index = this.tasks.findIndex((t) => t.remoteId === task.remoteId);
    const cacheId = index >= 0 ? this.tasks[index]!.cacheId : this.tasks.length + 1;
    const stored = task.cacheId > 0 ? task : task.rebuild((b) => (b.cacheId = cacheId));
    if (index >= 0) this.tasks[index] = stored;
    else this.tasks.push(stored);
    return stored;
  }
}

/** The stored task changes of one account, by local id; a change stored below 1 gets the next one. */
export class MemoryTaskUpdateRepository implements AbstractTaskUpdateRepository, Refusing {
  /** The stored changes, in the order first stored. */
  updates: TaskUpdate[] = [];
  failure: Error | undefined;
  private readonly changed = new Subject<boolean>();
  readonly changes: Observable<boolean> = this.changed.asObservable();
  private lastLocalId = 0;

  async put(session: Session, taskUpdate: TaskUpdate, toRemote: boolean): Promise<TaskUpdate> {
    if (toRemote) throw new NoServerError('MemoryTaskUpdateRepository cannot send a change');
    return (await this.putAll(session, [taskUpdate]))[0]!;
  }

  async putAll(_session: Session, taskUpdates: readonly TaskUpdate[]): Promise<readonly TaskUpdate[]> {
    refuseIfAsked(this);
    const stored = taskUpdates.map((taskUpdate) => this.store(taskUpdate));
    this.changed.next(true);
    return stored;
  }

  async get(_session: Session, localId: number): Promise<TaskUpdate> {
    return this.updates.find((update) => update.localId === localId) ?? TaskUpdate.createUndefined();
  }

  async getByUuid(_session: Session, uuid: string): Promise<TaskUpdate> {
    return this.updates.find((update) => update.sync.uuid === uuid) ?? TaskUpdate.createUndefined();
  }

  async getAll(_session: Session, remoteTaskId: number): Promise<readonly TaskUpdate[]> {
    return this.updates
      .filter((update) => update.remoteTaskId === remoteTaskId)
      .sort((a, b) => b.deviceState.boardDateTime.compareTo(a.deviceState.boardDateTime));
  }

  async getAllPreparing(_session: Session, remoteTaskIds: readonly number[]): Promise<readonly TaskUpdate[]> {
    return this.inState(remoteTaskIds, SyncState.preparing);
  }

  async getAllUnSynced(_session: Session, remoteTaskIds: readonly number[]): Promise<readonly TaskUpdate[]> {
    return this.inState(remoteTaskIds, SyncState.waiting);
  }

  async getFirstUnSynced(
    _session: Session,
    remoteTaskIds: readonly number[],
  ): Promise<readonly TaskUpdate[]> {
    return firstUnsyncedTaskUpdates(this.updates, remoteTaskIds);
  }

  async getLastFinalStatuses(
    _session: Session,
    remoteTaskIds: readonly number[],
  ): Promise<readonly TaskUpdate[]> {
    return lastFinalStatusTaskUpdates(this.updates, remoteTaskIds);
  }

  async deleteAll(): Promise<void> {
    this.updates = [];
    this.changed.next(true);
  }

  /** Stores `taskUpdate` over the one with its local id, without announcing it. */
  store(taskUpdate: TaskUpdate): TaskUpdate {
    const stored =
      taskUpdate.localId > 0 ? taskUpdate : taskUpdate.rebuild((b) => (b.localId = ++this.lastLocalId));
    this.lastLocalId = Math.max(this.lastLocalId, stored.localId);
    const index = this.updates.findIndex((update) => update.localId === stored.localId);
    if (index >= 0) this.updates[index] = stored;
    else this.updates.push(stored);
    return stored;
  }

  private inState(remoteTaskIds: readonly number[], state: SyncState): TaskUpdate[] {
    return this.updates
      .filter((update) => remoteTaskIds.includes(update.remoteTaskId) && update.sync.state === state)
      .sort((a, b) => a.localId - b.localId);
  }
}

/**
 * The outbox of status changes over a tasks and a task-update stand-in: a write stores the task
 * and the change together, or nothing when the outbox refuses. It keeps no forms; `writes` holds
 * each write as it came, forms and replaced forms included.
 */
export class MemoryTaskStatusChangeRepository implements AbstractTaskStatusChangeRepository, Refusing {
  readonly writes: TaskStatusChangeWrite[] = [];
  failure: Error | undefined;

  constructor(
    readonly tasks: MemoryTasksRepository,
    readonly taskUpdates: MemoryTaskUpdateRepository,
  ) {}

  async put(
    _session: Session,
    write: TaskStatusChangeWrite,
  ): Promise<{ readonly task: Task; readonly taskUpdate: TaskUpdate }> {
    refuseIfAsked(this);
    this.writes.push(write);
    return { task: this.tasks.store(write.task), taskUpdate: this.taskUpdates.store(write.taskUpdate) };
  }
}

/** The stored comment edits of one account, by local id; an edit stored below 1 gets the next one. */
export class MemoryTaskCommentUpdateRepository implements AbstractTaskCommentUpdateRepository, Refusing {
  /** The stored edits, in the order first stored. */
  edits: TaskCommentUpdate[] = [];
  failure: Error | undefined;
  private lastLocalId = 0;

  constructor(edits: readonly TaskCommentUpdate[] = []) {
    for (const edit of edits) this.store(edit);
  }

  async add(
    _session: Session,
    commentUpdate: TaskCommentUpdate,
    toRemote: boolean,
  ): Promise<TaskCommentUpdate> {
    if (toRemote) throw new NoServerError('MemoryTaskCommentUpdateRepository cannot send an edit');
    refuseIfAsked(this);
    return this.store(commentUpdate);
  }

  async update(_session: Session, commentUpdate: TaskCommentUpdate): Promise<TaskCommentUpdate> {
    refuseIfAsked(this);
    return this.store(commentUpdate);
  }

  async getForSync(): Promise<readonly TaskCommentUpdate[]> {
    return this.edits
      .filter((edit) => edit.sync.state === SyncState.waiting)
      .sort((a, b) => a.boardDateTime.compareTo(b.boardDateTime));
  }

  async getByRemoteTaskHistoryId(
    _session: Session,
    remoteTaskHistoryId: number,
  ): Promise<readonly TaskCommentUpdate[]> {
    return this.edits.filter((edit) => edit.remoteTaskHistoryId === remoteTaskHistoryId);
  }

  async getByRemoteTaskHistoryIds(
    _session: Session,
    remoteTaskHistoryIds: readonly number[],
  ): Promise<readonly TaskCommentUpdate[]> {
    return this.edits.filter((edit) => remoteTaskHistoryIds.includes(edit.remoteTaskHistoryId));
  }

  async removeByLocalId(_session: Session, localId: number): Promise<void> {
    refuseIfAsked(this);
    this.edits = this.edits.filter((edit) => edit.localId !== localId);
  }

  async deleteAll(): Promise<void> {
    this.edits = [];
  }

  private store(edit: TaskCommentUpdate): TaskCommentUpdate {
    const stored = edit.localId > 0 ? edit : edit.rebuild((b) => (b.localId = ++this.lastLocalId));
    this.lastLocalId = Math.max(this.lastLocalId, stored.localId);
    const index = this.edits.findIndex((e) => e.localId === stored.localId);
    if (index >= 0) this.edits[index] = stored;
    else this.edits.push(stored);
    return stored;
  }
}
