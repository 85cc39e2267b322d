import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bearerOf, bodyOf, errorCodes, field, queryOne, type ApiContext } from './common.ts';
import { receiveUpload } from './uploads.ts';

const feedbackKeys = [
  'sessionID',
  'subject',
  'userEmail',
  'userName',
  'addInfo',
  'userText',
  'userPhone',
  'userLogin',
  'attachments',
];

/** Problem reports and log archives; sent by anyone with a session, signed in or not. */
export function registerFeedbackRoutes(app: FastifyInstance, { state }: ApiContext): void {
  const requireKnown = (request: FastifyRequest, sessionId: string | null) => {
    const bearer = bearerOf(request);
    const known =
      (bearer !== undefined && (state.sessions.has(bearer) || state.accountTokens.has(bearer))) ||
      (sessionId !== null && state.sessions.has(sessionId));
    if (!known) throw new ApiError(401, errorCodes.unauthenticated, 'Authorization required');
  };

  app.post('/api/feedback/files', async (request) => {
    requireKnown(request, queryOne(request, 'sessionID'));
    return receiveUpload(state, request);
  });

  app.post('/api/feedback/logs', async (request) => {
    requireKnown(request, queryOne(request, 'sessionID'));
    return receiveUpload(state, request);
  });

  app.post('/api/feedback/messages', async (request) => {
    const body = bodyOf(request);
    requireKnown(request, field.optionalText(body, 'sessionID'));
    field.keys(body, feedbackKeys);
    field.text(body, 'subject');
    field.text(body, 'userText');
    const urns = field
      .list(body, 'attachments')
      .map((attachment) => field.text(attachment as { [key: string]: unknown }, 'urn'));
    // The report as sent, with the stand-in's receipt of the files it names, so that a test can
    // see what reached support without matching uploads by URN itself.
    const uploaded = state.uploads.flatMap((upload) => upload.files);
    const receivedFiles = urns.map((urn) => {
      const file = uploaded.find((candidate) => candidate.urn === urn);
      return file === undefined
        ? { urn, fileName: null, contentType: null, size: 0 }
        : { urn, fileName: file.fileName, contentType: file.contentType, size: file.content.length };
    });
    state.record('feedback', request.method, request.url, { ...body, receivedFiles });
    return {};
  });
}
