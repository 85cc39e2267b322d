import {
  JsRestTaskCommentUpdateInfo,
  JsRestTaskHistory,
  JsRestTasks,
  JsRestTasksReadInfo,
  JsRestTaskUpdateInfo,
  JsRestTaskUpdateResult,
} from '@velmora/js_model_velmorawebapi';
import type {
  RestAttachmentResult,
  RestFileInfo,
  RestTask,
  RestTaskCommentUpdateInfo,
  RestTaskHistoryItem,
  RestTasksApi,
  RestTasksPageReply,
  RestTasksReadInfo,
  RestTaskUpdateInfo,
  RestTaskUpdateResult,
} from '@velmora/velmorawebapi';
import type { AbstractHttpClient } from '../common/abstract_http_client.ts';
import { AbstractJsRestAttachmentsApi } from '../common/js_rest_attachments_api.ts';
import type { JsRestApiOptions } from '../common/js_rest_api.ts';
import type { UploadFileReader } from '../common/upload_file_reader.ts';
import { mapExceptionToVwaException } from '../utils/map_exception_to_vwa_exception.ts';
import { idText, inSlices, queryString, queryValue } from '../utils/uri_encoding.ts';

const tasksPath = '/api/tasks';

/** The task resource; on the account-token connection. */
export class JsRestTasksApi extends AbstractJsRestAttachmentsApi implements RestTasksApi {
  constructor(client: AbstractHttpClient, files: UploadFileReader, options: JsRestApiOptions = {}) {
    super(client, files, options);
  }

  get(taskIds: readonly number[]): Promise<readonly RestTask[]> {
    return this.call(async () => {
      const tasks: RestTask[] = [];
      // Slices go one after another; a failing slice fails the whole read.
      for (const slice of inSlices(taskIds, 100)) {
        const query = queryString(slice.map((id) => ['taskIDs', idText('taskId', id)] as const));
        tasks.push(...JsRestTasks.fromJson(await this.client.get(`${tasksPath}?${query}`)).tasks);
      }
      return tasks;
    });
  }

  async getAll(pageIndex: number, pageSize: number): Promise<readonly RestTask[]> {
    return (await this.getAllReply(pageIndex, pageSize)).read();
  }

  getAllReply(pageIndex: number, pageSize: number): Promise<RestTasksPageReply> {
    return this.call(async () => {
      const path = `${tasksPath}/page?pageIndex=${idText('pageIndex', pageIndex)}&pageSize=${idText('pageSize', pageSize)}`;
      const reply = await this.client.get(path);
      const listed = reply['tasks'];
      return {
        count: Array.isArray(listed) ? listed.length : 0,
        read: () => {
          try {
            return JsRestTasks.fromJson(reply).tasks;
          } catch (failure) {
            throw mapExceptionToVwaException(failure, this.logger);
          }
        },
      };
    });
  }

  updateTask(taskId: number, info: RestTaskUpdateInfo): Promise<RestTaskUpdateResult> {
    return this.call(async () => {
      const path = `${tasksPath}/${idText('taskId', taskId)}/history`;
      return JsRestTaskUpdateResult.fromJson(
        await this.client.post(path, JsRestTaskUpdateInfo.fromRest(info).toJson()),
      );
    });
  }

  attachFiles(
    taskId: number,
    taskHistoryId: number,
    filesUuid: string,
    files: readonly RestFileInfo[],
  ): Promise<readonly RestAttachmentResult[]> {
    const path = `${tasksPath}/${idText('taskId', taskId)}/history/${idText('taskHistoryId', taskHistoryId)}/files`;
    return this.attach(path, `filesUUID=${queryValue(filesUuid)}`, files);
  }

  getTaskHistory(taskId: number): Promise<readonly RestTaskHistoryItem[]> {
    return this.call(async () => {
      const path = `${tasksPath}/${idText('taskId', taskId)}/history`;
      return JsRestTaskHistory.fromJson(await this.client.get(path)).taskHistory;
    });
  }

  updateComment(taskId: number, taskHistoryId: number, info: RestTaskCommentUpdateInfo): Promise<void> {
    return this.call(async () => {
      const path = `${tasksPath}/${idText('taskId', taskId)}/history/${idText('taskHistoryId', taskHistoryId)}/text`;
      await this.client.put(path, JsRestTaskCommentUpdateInfo.fromRest(info).toJson(), {
        readsAnswer: false,
      });
    });
  }

  markTaskAsRead(info: RestTasksReadInfo): Promise<void> {
    return this.call(async () => {
      await this.client.patch(`${tasksPath}/read`, JsRestTasksReadInfo.fromRest(info).toJson(), {
        readsAnswer: false,
      });
    });
  }
}
