import { JsonModelTypeError, type JsonMap } from '@velmora/js_model_velmorawebapi';
import { describe, expect, it } from 'vitest';
import type { AbstractHttpClient } from '../common/abstract_http_client.ts';
import type { UploadFileReader } from '../common/upload_file_reader.ts';
import { JsRestTasksApi } from './js_rest_tasks_api.ts';

const task = (taskID: number) => ({ taskID, priority: 0, status: 0 });

/** A client that answers every GET with `reply` and notes the paths asked for. */
function answering(reply: JsonMap): { client: AbstractHttpClient; paths: string[] } {
  const paths: string[] = [];
  const refuse = () => Promise.reject(new Error('not asked for here'));
  const client: AbstractHttpClient = {
    get: async (path) => {
      paths.push(path);
      return reply;
    },
    delete: refuse,
    post: refuse,
    put: refuse,
    patch: refuse,
  };
  return { client, paths };
}

const files: UploadFileReader = { open: () => Promise.reject(new Error('no files here')) };

describe('a task page read in two steps', () => {
  it.each<[string, JsonMap, number, number[] | 'fails']>([
    ['a page of tasks', { tasks: [task(1), task(2)] }, 2, [1, 2]],
    ['an empty page', { tasks: [] }, 0, []],
    ['a reply without tasks', {}, 0, 'fails'],
    ['a reply whose tasks are no list', { tasks: { taskID: 1 } }, 0, 'fails'],
    [
      'a page with a malformed task',
      { tasks: [task(1), { taskID: 2, priority: 0, status: 2.5 }] },
      2,
      'fails',
    ],
  ])('%s: the count comes with the reply, the tasks with reading it', async (_, reply, count, ids) => {
    const { client, paths } = answering(reply);
    const api = new JsRestTasksApi(client, files);
    const page = await api.getAllReply(3, 150);
    expect(paths).toEqual(['/api/tasks/page?pageIndex=3&pageSize=150']);
    expect(page.count).toBe(count);
    if (ids === 'fails') {
      expect(() => page.read()).toThrow(JsonModelTypeError);
      await expect(api.getAll(3, 150)).rejects.toThrow(JsonModelTypeError);
    } else {
      expect(page.read().map((t) => t.taskID)).toEqual(ids);
      expect((await api.getAll(3, 150)).map((t) => t.taskID)).toEqual(ids);
    }
  });
});
