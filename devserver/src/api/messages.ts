import type { FastifyInstance } from 'fastify';
import { readWireDate, wireDate } from '../demo_data/wire.ts';
import {
  ApiError,
  bodyOf,
  errorCodes,
  field,
  paramInteger,
  queryAll,
  queryInteger,
  queryOne,
  requireAccount,
  type ApiContext,
} from './common.ts';
import { announcedFiles, receiveUpload } from './uploads.ts';

const messageKeys = [
  'message',
  'messageUUID',
  'chargeLevel',
  'creationUserDate',
  'location',
  'addInfo',
  'hasForm',
  'metadata',
];

/** The chat with the dispatcher, and messages sent from templates. */
export function registerMessageRoutes(app: FastifyInstance, { state }: ApiContext): void {
  const addOutgoing = (text: string, created: number, files: unknown[] | null) => {
    const messageID = state.nextId('message');
    state.messages.set(messageID, {
      messageID,
      direction: 0,
      transport: 0,
      creationDate: wireDate(created),
      deliveryDate: wireDate(Date.now()),
      readDate: wireDate(Date.now()),
      text,
      senderName: state.account.subscriberName,
      files,
    });
    return messageID;
  };

  app.get('/api/messages', async (request) => {
    requireAccount(state, request);
    return {
      messages: queryAll(request, 'messageIDs').flatMap((id) => state.messages.get(Number(id)) ?? []),
    };
  });

  app.get('/api/messages/intervalByDate', async (request) => {
    requireAccount(state, request);
    const from = readWireDate(queryOne(request, 'from'));
    const to = readWireDate(queryOne(request, 'to'));
    const top = queryInteger(request, 'top');
    if (from === undefined || to === undefined)
      throw new ApiError(400, errorCodes.badRequest, 'from and to must be dates');
    const inPeriod = [...state.messages.values()]
      .filter((message) => {
        const created = readWireDate(message.creationDate)!;
        return created >= from && created <= to;
      })
      .sort((a, b) => a.creationDate.localeCompare(b.creationDate) || a.messageID - b.messageID);
    return { messages: inPeriod.slice(Math.max(0, inPeriod.length - top)) };
  });

  app.post('/api/messages', async (request) => {
    requireAccount(state, request);
    const body = bodyOf(request);
    field.keys(body, messageKeys);
    const uuid = field.text(body, 'messageUUID');
    const text = field.text(body, 'message');
    const created = readWireDate(field.text(body, 'creationUserDate'));
    field.object(body, 'location');
    if (created === undefined) throw new ApiError(400, errorCodes.badRequest, 'creationUserDate is no date');
    state.record('message', request.method, request.url, body);
    return state.once('message', uuid, () => {
      const files = announcedFiles(state, field.optionalList(body, 'metadata'));
      const messageID = addOutgoing(text, created, files.length === 0 ? null : files);
      return { messageID, files };
    });
  });

  app.patch('/api/messages/read', async (request) => {
    requireAccount(state, request);
    const body = bodyOf(request);
    for (const mark of field.list(body, 'messages')) {
      const item = mark as { [key: string]: unknown };
      const message = state.messages.get(field.integer(item, 'messageID'));
      if (message !== undefined) message['readDate'] = field.text(item, 'readDate');
    }
    state.record('messageReadMarks', request.method, request.url, body);
    return {};
  });

  app.post('/api/messages/:messageId/files', async (request) => {
    requireAccount(state, request);
    const message = state.messages.get(paramInteger(request, 'messageId'));
    if (message === undefined) throw new ApiError(404, errorCodes.notFound, 'Сообщение не найдено');
    const announced = (message['files'] ?? []) as { fileUrn: string; order: number | null }[];
    return receiveUpload(state, request, (index) => announced.find((file) => file.order === index)?.fileUrn);
  });

  app.get('/api/messageTemplates', async (request) => {
    requireAccount(state, request);
    return { messageTemplates: state.messageTemplates };
  });

  app.post('/api/messageTemplates/:templateId/messages', async (request) => {
    requireAccount(state, request);
    const template = state.messageTemplates.find(
      (t) => t.messageTemplateID === paramInteger(request, 'templateId'),
    );
    if (template === undefined) throw new ApiError(404, errorCodes.notFound, 'Шаблон не найден');
    const body = bodyOf(request);
    const taskID = field.integer(body, 'taskID');
    if (!state.tasks.has(taskID))
      throw new ApiError(404, errorCodes.taskNotFound, `Задача ${taskID} не найдена`);
    state.record('templateMessage', request.method, request.url, body);
    return { messageID: addOutgoing(`${template.messageText} №${taskID}`, Date.now(), null), resultCode: 0 };
  });
}
