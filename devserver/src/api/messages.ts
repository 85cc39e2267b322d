import type { FastifyInstance } from 'fastify';
import { demoFiles } from '../demo_data/demo_files.ts';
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
import { holdsPerState } from './hold.ts';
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
    const answer = state.once('message', uuid, () => {
      const files = announcedFiles(state, field.optionalList(body, 'metadata'));
      const messageID = addOutgoing(text, created, files.length === 0 ? null : files);
      return { messageID, files };
    });
    await postAnswersHoldOf(state).pass();
    return answer;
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

// Holds the answers to message posts once the stand-in has taken the message, until released.
const postAnswersHoldOf = holdsPerState();

/** What `/__control/message_posts` takes: see `applyMessagePostsControl`. */
export interface MessagePostsControl {
  readonly holdAnswers: boolean;
}

/**
 * Applies what `/__control/message_posts` takes: `{ "holdAnswers": true }` keeps every answer to
 * a message post back after the stand-in has taken the message, as a slow network does, so that
 * the client reads the message from the server before it knows its id; `{ "holdAnswers": false }`
 * sends the held answers.
 * @throws RangeError when `holdAnswers` is not true or false; nothing changes then
 */
export function applyMessagePostsControl(state: ApiContext['state'], body: Record<string, unknown>): void {
  const hold = body['holdAnswers'];
  if (typeof hold !== 'boolean') throw new RangeError('holdAnswers must be true or false');
  postAnswersHoldOf(state).set(hold);
}

/** The longest text of an incoming message the control takes. */
const maxIncomingText = 2_000_000;

/** A file an incoming message carries: one of the demo files, so that it can be downloaded. */
const incomingFiles = { image: 'demo-picture-meter', document: 'demo-document-act' } as const;

/**
 * What `/__control/incoming_messages` takes: `messages`, 1 to 500 messages from the dispatcher,
 * each with its `text` (up to two million characters, as a server may send), optionally `sender`
 * (the dispatcher's name when not given), `minutesAgo` (0 when not given; its creation time),
 * `file` ("image" or "document") and `sameIdAsPrevious` (true: it comes under the server id of
 * the message before it in the list, as a faulty server sends several messages under one id).
 * They arrive unread; the client sees them on its next page request.
 */
export interface IncomingMessagesControl {
  readonly messages: readonly {
    readonly text: string;
    readonly sender?: string;
    readonly minutesAgo?: number;
    readonly file?: keyof typeof incomingFiles;
    readonly sameIdAsPrevious?: boolean;
  }[];
}

/** Adds `body`'s incoming messages; refuses a malformed body and adds nothing then. */
export function applyIncomingMessagesControl(
  state: ApiContext['state'],
  body: Record<string, unknown>,
): number[] {
  const list = body['messages'];
  if (!Array.isArray(list) || list.length === 0 || list.length > 500) {
    throw new RangeError('messages must be a list of 1 to 500 messages');
  }
  const parsed = list.map((entry: unknown, index) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new RangeError(`messages[${index}] must be an object`);
    }
    const { text, sender, minutesAgo, file, sameIdAsPrevious, ...rest } = entry as Record<string, unknown>;
    const unknownKey = Object.keys(rest)[0];
    if (unknownKey !== undefined)
      throw new RangeError(`messages[${index}].${unknownKey} is not a message field`);
    if (typeof text !== 'string' || text.length > maxIncomingText) {
      throw new RangeError(`messages[${index}].text must be a text of at most ${maxIncomingText} characters`);
    }
    if (sender !== undefined && (typeof sender !== 'string' || sender.length > 200)) {
      throw new RangeError(`messages[${index}].sender must be a text of at most 200 characters`);
    }
    const minutes = minutesAgo ?? 0;
    if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 0 || minutes > 5_256_000) {
      throw new RangeError(`messages[${index}].minutesAgo must be a whole number of minutes up to ten years`);
    }
    if (file !== undefined && file !== 'image' && file !== 'document') {
      throw new RangeError(`messages[${index}].file must be "image" or "document"`);
    }
    if (sameIdAsPrevious !== undefined && typeof sameIdAsPrevious !== 'boolean') {
      throw new RangeError(`messages[${index}].sameIdAsPrevious must be true or false`);
    }
    if (sameIdAsPrevious === true && index === 0) {
      throw new RangeError('messages[0] has no message before it to share its id with');
    }
    return {
      text,
      sender: sender ?? 'Диспетчер',
      minutes,
      file: file as keyof typeof incomingFiles | undefined,
      sameId: sameIdAsPrevious === true,
    };
  });
  const now = Date.now();
  let previousID = 0;
  return parsed.map(({ text, sender, minutes, file, sameId }) => {
    // A copy under an id already given is kept under a key of its own: the answers list every
    // record, and only the first of that id is found by its id.
    const key = state.nextId('message');
    const messageID = sameId ? previousID : key;
    previousID = messageID;
    const created = now - minutes * 60_000;
    const urn = file === undefined ? undefined : incomingFiles[file];
    const served = urn === undefined ? undefined : demoFiles.get(urn);
    state.messages.set(key, {
      messageID,
      direction: 1,
      transport: 0,
      creationDate: wireDate(created),
      deliveryDate: wireDate(created),
      readDate: null,
      text,
      senderName: sender,
      files:
        urn === undefined || served === undefined
          ? null
          : [
              {
                fileUrn: urn,
                fileName: served.name,
                contentType: served.type,
                contentLength: served.content(undefined).length,
                order: 0,
                isExist: true,
              },
            ],
    });
    return messageID;
  });
}
