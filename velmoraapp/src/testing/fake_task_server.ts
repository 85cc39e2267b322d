import {
  DateTime,
  RemoteApiTaskException,
  TaskHistory,
  TaskHistoryFile,
  type Task,
  type TaskReadMark,
  type TaskUpdate,
} from '@velmora/domain';

/** The server's result code of a refused task operation (an unknown task or history entry). */
export const fakeTaskRefusalCode = 2404;

/**
 * The server side of the employee's tasks, shared by the fake task sources: the tasks in the
 * server's order, each task's history, and the receipts it was sent. It keeps only what a server
 * keeps (no local ids, flags or cache times) and refuses operations on tasks and history entries
 * it does not hold, as the server does. Every call that reaches it is logged in `requests`;
 * `failNext` makes the next one fail as an unreachable server would.
 */
export class FakeTaskServer {
  /** Each request that reached the server, as "operation argument…". */
  readonly requests: string[] = [];
  readonly readMarks: TaskReadMark[] = [];
  failNext: Error | undefined;
  private readonly tasks = new Map<number, Task>();
  private readonly histories = new Map<number, TaskHistory[]>();
  private nextHistoryId = 9001;
  private nextFileNumber = 1;

  /** Adds or replaces tasks, keeping the place of a replaced one, with their local fields cleared. */
  putTasks(...tasks: Task[]): void {
    for (const task of tasks) this.tasks.set(task.remoteId, asServerKeepsIt(task));
  }

  removeTask(remoteId: number): void {
    this.tasks.delete(remoteId);
  }

  get allTasks(): Task[] {
    return [...this.tasks.values()];
  }

  /** Adds an entry at the end of its task's history, as the server has it. */
  putHistoryEntry(entry: TaskHistory): void {
    this.requireTask(entry.remoteTaskId);
    const history = this.histories.get(entry.remoteTaskId) ?? [];
    const kept = entry.rebuild((b) => {
      b.localId = 0;
      b.localFormId = 0;
      b.cacheDateTime = DateTime.epochUtc;
      b.files = entry.files.map((file) => file.rebuild((f) => (f.cacheId = 0)));
    });
    const at = history.findIndex((e) => e.remoteId === entry.remoteId);
    if (at >= 0) history[at] = kept;
    else history.push(kept);
    this.histories.set(entry.remoteTaskId, history);
  }

  history(remoteTaskId: number): TaskHistory[] {
    return [...(this.histories.get(remoteTaskId) ?? [])];
  }

  /** Logs the request, then fails it when a failure is armed. */
  receive(request: string): void {
    this.requests.push(request);
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure !== undefined) throw failure;
  }

  /** The history entry a sent change makes on its task; returns its new id. */
  acceptTaskUpdate(update: TaskUpdate): number {
    this.requireTask(update.remoteTaskId);
    const remoteId = this.nextHistoryId++;
    this.putHistoryEntry(
      TaskHistory.createUndefined().rebuild((b) => {
        b.remoteId = remoteId;
        b.remoteTaskId = update.remoteTaskId;
        b.creationDateTime = update.deviceState.boardDateTime;
        b.oldStatus = update.oldStatus;
        b.newStatus = update.newStatus;
        b.comment = update.comment;
      }),
    );
    return remoteId;
  }

  /** Adds files to a history entry of the task; returns the URN the server gives each. */
  attachFiles(
    remoteTaskId: number,
    remoteTaskHistoryId: number,
    files: readonly { fileName: string; mimeType: string }[],
  ): string[] {
    const entry = this.requireEntry(remoteTaskId, remoteTaskHistoryId);
    const urns = files.map(() => `urn:fake-file:${this.nextFileNumber++}`);
    this.putHistoryEntry(
      entry.rebuild((b) => {
        b.files = [
          ...entry.files,
          ...files.map((file, i) =>
            TaskHistoryFile.of({
              cacheId: 0,
              urn: urns[i]!,
              mimeType: file.mimeType,
              fileName: file.fileName,
            }),
          ),
        ];
      }),
    );
    return urns;
  }

  /** Replaces the comment of a history entry of the task. */
  editComment(remoteTaskId: number, remoteTaskHistoryId: number, comment: string): void {
    const entry = this.requireEntry(remoteTaskId, remoteTaskHistoryId);
    this.putHistoryEntry(entry.rebuild((b) => (b.comment = comment)));
  }

  requireTask(remoteId: number): void {
    if (!this.tasks.has(remoteId)) {
      throw new RemoteApiTaskException(fakeTaskRefusalCode, `Task ${remoteId} is not the employee's`);
    }
  }

  private requireEntry(remoteTaskId: number, remoteTaskHistoryId: number): TaskHistory {
    this.requireTask(remoteTaskId);
    const entry = this.history(remoteTaskId).find((e) => e.remoteId === remoteTaskHistoryId);
    if (entry === undefined) {
      throw new RemoteApiTaskException(
        fakeTaskRefusalCode,
        `Task ${remoteTaskId} has no history entry ${remoteTaskHistoryId}`,
      );
    }
    return entry;
  }
}

/** A task as the server sends it: every local field at its default. */
function asServerKeepsIt(task: Task): Task {
  return task.rebuild((b) => {
    b.cacheId = 0;
    b.cacheDateTime = DateTime.epochUtc;
    b.receivedDateTime = DateTime.epochUtc;
    b.localIsNew = false;
    b.localIsUpdated = false;
    b.localMarkerColor = 0;
    b.customFieldsFormTemplateId = 0;
    b.attachments = task.attachments.map((attachment) => attachment.rebuild((a) => (a.cacheId = 0)));
  });
}
