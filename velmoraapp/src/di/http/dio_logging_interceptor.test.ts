import { LogLevel } from '@velmora/domain';
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { LogLevelProvider } from '../../domain/managers/log_level/log_level_manager.ts';
import { DioLoggingInterceptor, maxLoggedBodyCharacters } from './dio_logging_interceptor.ts';

const navigatorKey =
  '-----BEGIN PRIVATE KEY-----\nMIIEvQIBADANBgkqhkiG9w0BAQEFAASC\n-----END PRIVATE KEY-----';

function request(data?: unknown, url = '/api/tasks'): InternalAxiosRequestConfig {
  return {
    method: 'post',
    baseURL: 'https://velmora.example/velmora-web-api',
    url: `${url}?sessionID=s-123&pageIndex=0`,
    headers: new AxiosHeaders({ Authorization: 'Bearer token-abc', 'Content-Type': 'application/json' }),
    data,
  };
}

function answer(body: unknown, config = request()): AxiosResponse {
  return {
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json' },
    config,
    data: JSON.stringify(body),
  };
}

function interceptor(level: LogLevel) {
  const lines: string[] = [];
  return {
    lines,
    logging: new DioLoggingInterceptor(new LogLevelProvider(level), (line) => lines.push(line)),
  };
}

describe('DioLoggingInterceptor', () => {
  it('writes the method, a shortened address and only whether there are headers and a body at info', () => {
    const { lines, logging } = interceptor(LogLevel.info);
    logging.onRequest(request(JSON.stringify({ pageSize: 150 })));
    logging.onRequest(request(undefined));
    expect(lines).toEqual([
      '-> POST https://<HOST>/.../tasks ',
      '-> HEADERS: {DATA}',
      '-> BODY: {DATA}',
      '-> POST https://<HOST>/.../tasks ',
      '-> HEADERS: {DATA}',
      '-> BODY: {EMPTY}',
    ]);
  });

  // The shortened address is put together here, not by the HTTP library: it must end in the same
  // segment as the address the request is sent to.
  it.each<[string, Partial<InternalAxiosRequestConfig>, string]>([
    ['a path under a base', { baseURL: 'https://h/api/', url: '/tasks/42' }, 'https://<HOST>/.../42'],
    ['a base alone', { baseURL: 'https://h/api//', url: '' }, 'https://<HOST>/.../api'],
    [
      'an address of its own',
      { baseURL: 'https://h/api', url: 'http://o/x/status?a=1' },
      'http://<HOST>/.../status',
    ],
    ['no base', { url: 'https://o/a/b#c' }, 'https://<HOST>/.../b'],
    ['parameters', { baseURL: 'https://h/api', url: 'tasks', params: { id: 7 } }, 'https://<HOST>/.../tasks'],
    ['a path without a base', { url: '/api/tasks' }, '<ADDRESS>'],
  ])('shortens %s as the request is sent', (_, address, line) => {
    const { lines, logging } = interceptor(LogLevel.info);
    logging.onRequest({ ...request(), baseURL: undefined, ...address });
    expect(lines[0]).toBe(`-> POST ${line} `);
  });

  it('writes everything at trace but the credentials', () => {
    const { lines, logging } = interceptor(LogLevel.trace);
    logging.onRequest(
      request(JSON.stringify({ login: 'demo', passwordHash: 'h-999', code: '4242' }), '/api/auth/login'),
    );
    logging.onResponse(
      answer([
        { name: 'MAP_YANDEX_NAVIGATOR_KEY', value: navigatorKey },
        { name: 'LOGGING_LEVEL', value: 'trace' },
        { token: 't-777', configuration: { token: 't-777', note: navigatorKey } },
      ]),
    );
    const text = lines.join('\n');
    for (const secret of ['token-abc', 's-123', 'h-999', '4242', 't-777', 'PRIVATE KEY']) {
      expect(text).not.toContain(secret);
    }
    expect(lines[0]).toBe(
      '-> POST https://velmora.example/velmora-web-api/api/auth/login?sessionID=***&pageIndex=0 ',
    );
    expect(text).toContain('"login":"demo"');
    expect(text).toContain('{"name":"LOGGING_LEVEL","value":"trace"}');
    expect(lines[4]).toBe('<- HEADERS: {content-type: application/json}');
  });

  it('writes nothing at off, except that a request failed', async () => {
    const { lines, logging } = interceptor(LogLevel.off);
    logging.onRequest(request());
    logging.onResponse(answer({}));
    const failure = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', request());
    failure.response = answer({ error: 'x' });
    await expect(logging.onError(failure)).rejects.toBe(failure);
    expect(lines).toEqual(['API: <- HTTP FAILED: Request failed with status code 500']);
  });
});

/** JSON text nested `depth` levels deep, a token at the bottom. */
const nested = (depth: number) => `${'{"a":'.repeat(depth)}{"token":"t-deep"}${'}'.repeat(depth)}`;

// A body the log must not look into: any reading of it is counted.
function watchedBody() {
  const reads = { count: 0 };
  return {
    reads,
    body: {
      toJSON() {
        reads.count++;
        return { token: 't-watched' };
      },
    },
  };
}

describe('bodies that are hard to log', () => {
  const tooBigToLog = `{"token":"t-big","a":"${'x'.repeat(maxLoggedBodyCharacters)}"}`;
  const cutShort = '{"token":"s-cut-777","configuration":{"token":"a-cut-888","apiUrl":"https://h/api"';
  const throwing = {
    toJSON() {
      throw new Error('cannot be read');
    },
  };

  it.each<[string, LogLevel, (logging: DioLoggingInterceptor) => unknown, (lines: string[]) => void]>([
    [
      'an answer cut short is not shown, so its session id and token stay out',
      LogLevel.trace,
      (logging) => logging.onResponse({ ...answer({}), data: cutShort }),
      (lines) => {
        expect(lines[2]).toBe(`<- BODY: API: -> BODY: [${cutShort.length} characters, not JSON]`);
        expect(lines.join('\n')).not.toMatch(/cut-777|cut-888/);
      },
    ],
    [
      'an answer too big to log is written as its length',
      LogLevel.trace,
      (logging) => logging.onResponse({ ...answer({}), data: tooBigToLog }),
      (lines) => expect(lines[2]).toBe(`<- BODY: API: -> BODY: [${tooBigToLog.length} characters]`),
    ],
    [
      'an answer 5,000 levels deep is written whole, its token masked',
      LogLevel.trace,
      (logging) => logging.onResponse({ ...answer({}), data: JSON.parse(nested(5000)) }),
      (lines) => {
        expect(lines[2]).toMatch(/^<- BODY: API: -> BODY: \{"a":\{"a":/);
        expect(lines[2]).toContain('{"token":"***"}');
        expect(lines[2]).not.toContain('t-deep');
      },
    ],
    [
      'a request 100,000 levels deep at debug',
      LogLevel.debug,
      (logging) => logging.onRequest(request(nested(100_000))),
      (lines) => expect(lines[2]).toMatch(/^-> BODY: API: -> BODY: \{"a":/),
    ],
    [
      'a body that cannot be read leaves its lines out, not the request',
      LogLevel.trace,
      (logging) => logging.onResponse({ ...answer({}), data: throwing }),
      (lines) =>
        expect(lines.slice(0, 2)).toEqual([
          '<- POST https://velmora.example/velmora-web-api/api/tasks?sessionID=***&pageIndex=0 200',
          '<- HEADERS: {content-type: application/json}',
        ]),
    ],
  ])('%s', (_, level, feed, check) => {
    const { lines, logging } = interceptor(level);
    expect(() => feed(logging)).not.toThrow();
    check(lines);
  });

  it.each([LogLevel.info, LogLevel.off])('at %s an answer body is not looked into', (level) => {
    const { lines, logging } = interceptor(level);
    const { reads, body } = watchedBody();
    logging.onResponse({ ...answer({}), data: body });
    logging.onResponse({ ...answer({}), data: JSON.parse(nested(5000)) });
    expect(reads.count).toBe(0);
    expect(lines.filter((line) => line.startsWith('<- BODY'))).toEqual(
      level === LogLevel.info ? ['<- BODY: {DATA}', '<- BODY: {DATA}'] : [],
    );
  });
});
