/*
 * Answers task requests from the task and history maps of the shared state, after an account check
 * in every handler. A status change is checked in full, then appended to the task's history and,
 * when it carries a status, written to the task itself. The files it announces get their URNs at
 * that moment, and the later file upload finds them by index, so the change has to be posted
 * before its files. Comment edits, read marks and upload results alter the stored objects in
 * place, which is how later reads come to show them.
 */
import type { FastifyInstance } from 'fastify';
import type { HistoryWire, TaskWire } from '../demo_data/tasks.ts';
import { readWireDate, wireDate } from '../demo_data/wire.ts';
import {
  ApiError,
  bodyOf,
  errorCodes,
  field,
  paramInteger,
  queryAll,
  queryInteger,
  requireAccount,
  type ApiContext,
} from './common.ts';
import { announcedFiles, receiveUpload } from './uploads.ts';

const taskUpdateKeys = [
  'text',
  'taskHistoryUUID',
  'taskStatus',
  'formUrns',
  'checklistFormUrns',
  'taskUpdateDate',
  'location',
  'metadata',
];

/** The task resource: reads, status changes and their files, history, comment edits, read marks. */
export function registerTaskRoutes(app: FastifyInstance, { state }: ApiContext): void {
  const taskOf = (id: number): TaskWire => {
    const task = state.tasks.get(id);
    if (task === undefined) throw new ApiError(404, errorCodes.taskNotFound, `Задача ${id} не найдена`);
    return task;
  };
  // Searches the given task's own list, so an entry id that belongs to another task answers 404,
  // as does a task with no history.
  const historyOf = (taskId: number, historyId: number): HistoryWire => {
    const entry = (state.histories.get(taskId) ?? []).find((item) => item.taskHistoryID === historyId);
    if (entry === undefined)
      throw new ApiError(404, errorCodes.notFound, `Запись истории ${historyId} не найдена`);
    return entry;
  };
  // Answers a copy without the uuid; the stored entry keeps it.
  const wireHistory = ({ taskHistoryUUID: _uuid, ...entry }: HistoryWire) => entry;

  app.get('/api/tasks/page', async (request) => {
    requireAccount(state, request);
    const pageIndex = queryInteger(request, 'pageIndex');
    const pageSize = queryInteger(request, 'pageSize');
    // Sorting a copy by id keeps pages steady whatever order the map was filled in. Pages count
    // from 0: pageIndex 1 with pageSize 20 takes items 20 to 39, and a page past the end is an
    // empty list.
    const all = [...state.tasks.values()].sort((a, b) => a.taskID - b.taskID);
    return { tasks: all.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize) };
  });

  app.get('/api/tasks', async (request) => {
    requireAccount(state, request);
    const ids = queryAll(request, 'taskIDs').map(Number);
    // Unknown ids are left out instead of failing the request, because flatMap flattens the empty
    // array away. The answer follows the order of the query.
    return { tasks: ids.flatMap((id) => state.tasks.get(id) ?? []) };
  });

  app.post('/api/tasks/:taskId/history', async (request) => {
    requireAccount(state, request);
    const task = taskOf(paramInteger(request, 'taskId'));
    const body = bodyOf(request);
    field.keys(body, taskUpdateKeys);
    const uuid = field.text(body, 'taskHistoryUUID');
    const newStatus = field.optionalInteger(body, 'taskStatus');
    const location = field.object(body, 'location');
    const changed = readWireDate(field.text(body, 'taskUpdateDate'));
    if (changed === undefined) throw new ApiError(400, errorCodes.badRequest, 'taskUpdateDate is no date');
    // A null status means a change without a status, such as a plain comment, and passes;
    // otherwise 0 to 5 are accepted.
    if (newStatus !== null && (newStatus < 0 || newStatus > 5)) {
      throw new ApiError(400, errorCodes.badRequest, 'taskStatus is no status code');
    }
    state.record('taskUpdate', request.method, request.url, body);
    // The ids, the entry and the status change are all made inside the callback, under the
    // change's own uuid, so that none of them is made outside that key.
    return state.once('taskUpdate', uuid, () => {
      const files = announcedFiles(state, field.optionalList(body, 'metadata'));
      // Built before the task is touched, since oldStatus must be the status held until now. With
      // the task at 2, a sent 3 gives 2 to 3, and no status gives 2 to 2.
      const entry: HistoryWire = {
        creationDate: wireDate(changed),
        newStatus: newStatus ?? task.status,
        oldStatus: task.status,
        taskHistoryID: state.nextId('taskHistory'),
        remoteCheckinID: null,
        comment: field.optionalText(body, 'text'),
        isCheckin: false,
        address: null,
        location,
        subscriberID: state.account.subscriberID,
        changedBy: state.account.subscriberName,
        forms: null,
        files,
        taskHistoryUUID: uuid,
      };
      state.histories.set(task.taskID, [...(state.histories.get(task.taskID) ?? []), entry]);
      // Without a status the task and its modifiedDate stay as they were. modifiedDate takes the
      // server's clock, while the entry's creationDate is the date the client sent.
      if (newStatus !== null) {
        task.status = newStatus;
        task['modifiedDate'] = wireDate(Date.now());
      }
      return { taskHistoryID: entry.taskHistoryID, files };
    });
  });

  app.post('/api/tasks/:taskId/history/:historyId/files', async (request) => {
    requireAccount(state, request);
    const entry = historyOf(paramInteger(request, 'taskId'), paramInteger(request, 'historyId'));
    const announced = (entry['files'] ?? []) as { fileUrn: string; order: number | null }[];
    // An upload index is matched to the announced `order`: index 1 takes the URN of the file
    // announced with order 1. An index nobody announced yields undefined, and receiveUpload then
    // makes a new URN.
    const answer = receiveUpload(
      state,
      request,
      (index) => announced.find((file) => file.order === index)?.fileUrn,
    );
    // Marks the stored file records themselves, so the next history read reports these files as
    // present.
    for (const file of announced)
      if (answer.attachments.some((a) => a.urn === file.fileUrn))
        (file as { isExist?: boolean }).isExist = true;
    return answer;
  });

  app.get('/api/tasks/:taskId/history', async (request) => {
    requireAccount(state, request);
    const task = taskOf(paramInteger(request, 'taskId'));
    return { taskHistory: (state.histories.get(task.taskID) ?? []).map(wireHistory) };
  });

  app.put('/api/tasks/:taskId/history/:historyId/text', async (request) => {
    requireAccount(state, request);
    const entry = historyOf(paramInteger(request, 'taskId'), paramInteger(request, 'historyId'));
    const body = bodyOf(request);
    entry['comment'] = field.text(body, 'comment');
    state.record('taskComment', request.method, request.url, body);
    return {};
  });

  app.patch('/api/tasks/read', async (request) => {
    requireAccount(state, request);
    const body = bodyOf(request);
    // All marks are read before the first is applied, so one refused mark leaves no task half way
    // updated.
    const marks = field.list(body, 'tasks').map((mark) => {
      const item = mark as { [key: string]: unknown };
      return { taskID: field.integer(item, 'taskID'), readDate: field.text(item, 'readDate') };
    });
    for (const mark of marks) {
      const task = state.tasks.get(mark.taskID);
      // A mark for an unknown task is passed over without an error.
      if (task !== undefined) task['readDate'] = mark.readDate;
    }
    state.record('taskReadMarks', request.method, request.url, body);
    return {};
  });
}
