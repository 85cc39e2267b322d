import { captchaRequiredErrorCode } from '@velmora/domain';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SessionRecord, StandInState, UploadedFile } from '../state/stand_in_state.ts';

/** A refusal the stand-in answers with the server's error body. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    readonly description: string,
  ) {
    super(description);
  }
}

/** Error codes of the stand-in; the session codes are the server's, the others its own choice. */
export const errorCodes = Object.freeze({
  badRequest: 1000,
  unauthenticated: 1001,
  notFound: 1004,
  wrongCredentials: 1401,
  unknownPhone: 1402,
  wrongCode: 1403,
  captchaRejected: 1404,
  signatureRejected: 1405,
  captchaRequired: captchaRequiredErrorCode,
  unknownSession: 1502,
  taskNotFound: 2104,
});

export function errorBody(status: number, code: number, description: string) {
  return { status, code, description, message: description, validationErrors: null, errors: null };
}

export interface ApiContext {
  readonly state: StandInState;
}

export type Json = { [key: string]: unknown };

/** The bearer token of a request, or undefined. */
export function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (header === undefined || !header.startsWith('Bearer ')) return undefined;
  const token = header.slice('Bearer '.length).trim();
  return token === '' ? undefined : token;
}

function unauthenticated(): ApiError {
  return new ApiError(401, errorCodes.unauthenticated, 'Authorization required');
}

/** The session whose id is the bearer token (the sign-in calls); 401 otherwise. */
export function requireSession(state: StandInState, request: FastifyRequest): SessionRecord {
  const bearer = bearerOf(request);
  const session = bearer === undefined ? undefined : state.sessions.get(bearer);
  if (session === undefined) throw unauthenticated();
  return session;
}

/** The signed-in session whose account token is the bearer token (every business call); 401 otherwise. */
export function requireAccount(state: StandInState, request: FastifyRequest): SessionRecord {
  const bearer = bearerOf(request);
  const sessionId = bearer === undefined ? undefined : state.accountTokens.get(bearer);
  const session = sessionId === undefined ? undefined : state.sessions.get(sessionId);
  if (session === undefined) throw unauthenticated();
  return session;
}

/** A signed-in session by its account token or by its own id (reading the account); 401 otherwise. */
export function requireSignedIn(state: StandInState, request: FastifyRequest): SessionRecord {
  const bearer = bearerOf(request);
  const session = bearer === undefined ? undefined : state.signedInSession(bearer);
  if (session === undefined) throw unauthenticated();
  return session;
}

/** The JSON object of a request; 400 otherwise. */
export function bodyOf(request: FastifyRequest): Json {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiError(400, errorCodes.badRequest, 'The body must be a JSON object');
  }
  return body as Json;
}

function bad(key: string, what: string): ApiError {
  return new ApiError(400, errorCodes.badRequest, `${key} must be ${what}`);
}

export const field = Object.freeze({
  text(body: Json, key: string): string {
    const value = body[key];
    if (typeof value !== 'string') throw bad(key, 'a text');
    return value;
  },
  optionalText(body: Json, key: string): string | null {
    const value = body[key];
    if (value === null || value === undefined) return null;
    if (typeof value !== 'string') throw bad(key, 'a text or null');
    return value;
  },
  integer(body: Json, key: string): number {
    const value = body[key];
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw bad(key, 'an integer');
    return value;
  },
  optionalInteger(body: Json, key: string): number | null {
    const value = body[key];
    if (value === null || value === undefined) return null;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw bad(key, 'an integer or null');
    return value;
  },
  number(body: Json, key: string): number {
    const value = body[key];
    if (typeof value !== 'number') throw bad(key, 'a number');
    return value;
  },
  flag(body: Json, key: string): boolean {
    const value = body[key];
    if (typeof value !== 'boolean') throw bad(key, 'true or false');
    return value;
  },
  object(body: Json, key: string): Json {
    const value = body[key];
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw bad(key, 'an object');
    return value as Json;
  },
  list(body: Json, key: string): unknown[] {
    const value = body[key];
    if (!Array.isArray(value)) throw bad(key, 'a list');
    return value;
  },
  optionalList(body: Json, key: string): unknown[] | null {
    const value = body[key];
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value)) throw bad(key, 'a list or null');
    return value;
  },
  /** Every key of a sent model must be present, null values included. */
  keys(body: Json, keys: readonly string[]): void {
    for (const key of keys) if (!(key in body)) throw bad(key, 'present');
  },
});

/** A query value that must occur once. */
export function queryOne(request: FastifyRequest, key: string): string {
  const value = (request.query as Json)[key];
  if (typeof value !== 'string') throw new ApiError(400, errorCodes.badRequest, `${key} must be given once`);
  return value;
}

/** All values of a query key, in order (none when absent). */
export function queryAll(request: FastifyRequest, key: string): string[] {
  const value = (request.query as Json)[key];
  if (value === undefined) return [];
  return Array.isArray(value) ? value.map(String) : [String(value)];
}

export function queryInteger(request: FastifyRequest, key: string): number {
  const value = Number(queryOne(request, key));
  if (!Number.isSafeInteger(value))
    throw new ApiError(400, errorCodes.badRequest, `${key} must be an integer`);
  return value;
}

export function paramInteger(request: FastifyRequest, key: string): number {
  const value = Number((request.params as Json)[key]);
  if (!Number.isSafeInteger(value))
    throw new ApiError(400, errorCodes.badRequest, `${key} must be an integer`);
  return value;
}

export function paramText(request: FastifyRequest, key: string): string {
  return String((request.params as Json)[key] ?? '');
}

/** The files of a multipart request, as the multipart parser of the API keeps them. */
export function uploadedFiles(request: FastifyRequest): Omit<UploadedFile, 'urn'>[] {
  const body = request.body as { multipart?: Omit<UploadedFile, 'urn'>[] } | undefined;
  if (body?.multipart === undefined)
    throw new ApiError(400, errorCodes.badRequest, 'A multipart form is expected');
  return body.multipart;
}

// Uploads and JSON bodies above this size are refused.
const bodyLimit = 50 * 1024 * 1024;

/**
 * Body parsers of the API: JSON that may be empty (a GET or DELETE that carries the JSON type),
 * and multipart forms, whose files are kept in memory.
 */
export function installBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, errorCodes.badRequest, 'The body is not JSON'), undefined);
    }
  });
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit }, (request, body, done) => {
    const type = request.headers['content-type'] ?? '';
    new Response(new Uint8Array(body as Buffer), { headers: { 'content-type': type } })
      .formData()
      .then(async (form) => {
        const multipart: Omit<UploadedFile, 'urn'>[] = [];
        for (const [fieldName, value] of form.entries()) {
          if (typeof value === 'string') continue;
          multipart.push({
            fieldName,
            fileName: value.name,
            contentType: value.type,
            content: Buffer.from(await value.arrayBuffer()),
          });
        }
        done(null, { multipart });
      })
      .catch(() =>
        done(new ApiError(400, errorCodes.badRequest, 'The multipart form cannot be read'), undefined),
      );
  });
}

/** Answers refusals with the server's error body. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, _request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiError) {
      return reply.code(error.status).send(errorBody(error.status, error.code, error.description));
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send(errorBody(status, errorCodes.badRequest, (error as Error).message));
    }
    return reply.code(500).send(errorBody(500, 1, 'Internal error of the stand-in'));
  });
}

/** The address clients reach this server at, as seen in the request. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Whether the request comes from this machine. */
export function isLoopbackPeer(request: FastifyRequest): boolean {
  const address = request.socket.remoteAddress ?? '';
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return address === '::1' || /^127\./.test(v4);
}
