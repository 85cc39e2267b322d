/*
 * Accepts check-ins and, in a second call, the files they announced. Creating a check-in validates
 * the body, reserves an entry for each announced file and stores the result under a new id; the
 * upload route later looks that record up to give each file its announced URN. A check-in must
 * therefore exist before its files arrive. Both routes require an account token.
 */
import type { FastifyInstance } from 'fastify';
import { wireDate } from '../demo_data/wire.ts';
import {
  ApiError,
  bodyOf,
  errorCodes,
  field,
  paramInteger,
  requireAccount,
  type ApiContext,
} from './common.ts';
import { announcedFiles, receiveUpload } from './uploads.ts';

const checkinKeys = [
  'checkinUUID',
  'location',
  'addInfo',
  'objectID',
  'taskID',
  'nfcTag',
  'chargeLevel',
  'metadata',
];

/** Check-ins and their files; a check-in for a task also enters the task's history. */
export function registerCheckinRoutes(app: FastifyInstance, { state }: ApiContext): void {
  app.post('/api/checkins', async (request) => {
    requireAccount(state, request);
    const body = bodyOf(request);
    // Presence is checked apart from type: taskID may be null but not left out, although
    // optionalInteger alone would accept a missing key.
    field.keys(body, checkinKeys);
    const uuid = field.text(body, 'checkinUUID');
    const location = field.object(body, 'location');
    field.text(body, 'addInfo');
    const taskID = field.optionalInteger(body, 'taskID');
    const chargeLevel = field.integer(body, 'chargeLevel');
    if (chargeLevel < 1) throw new ApiError(400, errorCodes.badRequest, 'chargeLevel must be at least 1');
    if (taskID !== null && !state.tasks.has(taskID))
      throw new ApiError(404, errorCodes.taskNotFound, `Задача ${taskID} не найдена`);
    state.record('checkin', request.method, request.url, body);
    // The id, the file entries and the history entry are all made inside the callback, so a
    // repeated uuid cannot create them twice. Validation and recording stay outside and run for
    // repeats too.
    return state.once('checkin', uuid, () => {
      const checkinID = state.nextId('checkin');
      const files = announcedFiles(state, field.optionalList(body, 'metadata'));
      // The files key follows the spread, so a key of that name in the body cannot replace the
      // list the upload route reads.
      state.checkins.set(checkinID, { checkinID, ...body, files });
      if (taskID !== null) {
        // The task is known to exist, as an unknown taskID was refused above.
        const task = state.tasks.get(taskID)!;
        // Old and new status are equal because a check-in leaves the task's status as it is.
        state.histories.get(taskID)?.push({
          creationDate: wireDate(Date.now()),
          newStatus: task.status,
          oldStatus: task.status,
          taskHistoryID: state.nextId('taskHistory'),
          remoteCheckinID: checkinID,
          comment: null,
          isCheckin: true,
          address: null,
          location,
          subscriberID: state.account.subscriberID,
          changedBy: state.account.subscriberName,
          forms: null,
          files: null,
        });
      }
      return { checkinID, files };
    });
  });

  app.post('/api/checkins/:checkinId/files', async (request) => {
    requireAccount(state, request);
    const checkin = state.checkins.get(paramInteger(request, 'checkinId'));
    if (checkin === undefined) throw new ApiError(404, errorCodes.notFound, 'Отметка не найдена');
    const announced = (checkin['files'] ?? []) as { fileUrn: string; order: number | null }[];
    // An uploaded file takes the URN whose announced order equals its index: index 0 gets the
    // entry with order 0. Without a match the callback gives undefined.
    return receiveUpload(state, request, (index) => announced.find((file) => file.order === index)?.fileUrn);
  });
}
