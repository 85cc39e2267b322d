import {
  AbstractRemoteTasksDataSource,
  fetchAllTaskPages,
  isKnownTaskStatusCode,
  mapInSlices,
  type Task,
} from '@velmora/domain';
import {
  noopApiLogger,
  type ApiLogger,
  type RestTask,
  type RestTasksApi,
  type RestTasksPageReply,
} from '@velmora/velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';
import { distinctRecords, logDownload, logUnknownStatusCodes } from '../common/download_log.ts';
import { RestTaskMapper } from './mappers/rest_task_mapper.ts';

/**
 * The employee's tasks from the main server. A task listed more than once in one download is
 * kept once, its last copy winning; what an answer leaves out this way is logged to `logger`.
 */
export class RestTasksDataSource extends AbstractRemoteTasksDataSource {
  private readonly mapper = new RestTaskMapper();

  constructor(
    private readonly tasksApi: RestTasksApi,
    private readonly logger: ApiLogger = noopApiLogger,
  ) {
    super();
  }

  /**
   * Each page is mapped as it arrives, in slices: mapping thousands of tasks at the end held the
   * page's thread in one piece, and on a slow phone one page of them holds it longer than a frame
   * should wait. The next page is asked for as soon as this one's reply shows it full,
   * so the server and the network work on it while this one is read and mapped. A copy that
   * fails to map fails the read only when it is the one kept.
   */
  getAll(onAnswered?: () => void): Promise<readonly Task[]> {
    const tag = 'RestTasksDataSource::getAll';
    return callRestApi(async () => {
      let ahead: { readonly pageIndex: number; readonly reply: Promise<RestTasksPageReply> } | undefined;
      const read = await fetchAllTaskPages(
        async (pageIndex, pageSize) => {
          const reply = await (ahead?.pageIndex === pageIndex
            ? ahead.reply
            : this.tasksApi.getAllReply(pageIndex, pageSize));
          ahead = undefined;
          if (pageIndex === 0) onAnswered?.();
          if (reply.count >= pageSize) {
            const next = this.tasksApi.getAllReply(pageIndex + 1, pageSize);
            // Awaited with the next page; a read that ends first leaves its failure unheard.
            next.catch(() => undefined);
            ahead = { pageIndex: pageIndex + 1, reply: next };
          }
          return mapInSlices(reply.read(), (rest) => this.mapOne(rest));
        },
        (mapped) => mapped.rest.taskID,
      );
      logDownload(this.logger, tag, 'tasks', read);
      logUnknownStatusCodes(this.logger, tag, unknownStatusCodes(read.records.map((mapped) => mapped.rest)));
      return read.records.map((mapped) => {
        if (mapped.task === undefined) throw mapped.failure;
        return mapped.task;
      });
    });
  }

  get(remoteIds: readonly number[]): Promise<readonly Task[]> {
    if (remoteIds.length === 0) return Promise.resolve([]);
    const tag = 'RestTasksDataSource::get';
    return callRestApi(async () => {
      const tasks = distinctRecords(
        await this.tasksApi.get(remoteIds),
        (task) => task.taskID,
        this.logger,
        tag,
        'tasks',
      );
      return this.mapAll(tasks, tag);
    });
  }

  /** Status codes this client does not know read as `unknown`; they are logged once per answer. */
  private mapAll(tasks: readonly RestTask[], tag: string): Task[] {
    logUnknownStatusCodes(this.logger, tag, unknownStatusCodes(tasks));
    return tasks.map((task) => this.mapper.mapFrom(task));
  }

  private mapOne(rest: RestTask): MappedTask {
    try {
      return { rest, task: this.mapper.mapFrom(rest) };
    } catch (failure) {
      return { rest, failure };
    }
  }
}

/** A server task with its domain task, or the failure of mapping it. */
interface MappedTask {
  readonly rest: RestTask;
  readonly task?: Task;
  readonly failure?: unknown;
}

/** The codes of `tasks` and of their status form templates that this client does not know. */
function unknownStatusCodes(tasks: readonly RestTask[]): Set<number> {
  const unknown = new Set<number>();
  for (const task of tasks) {
    if (!isKnownTaskStatusCode(task.status)) unknown.add(task.status);
    for (const template of task.statusFormTemplates ?? []) {
      const code = template.taskStatus;
      if (code !== null && !isKnownTaskStatusCode(code)) unknown.add(code);
    }
  }
  return unknown;
}
