import { LogLevel } from '@velmora/domain';
import { DioHttpClient, mapExceptionToVwaException, maxAnswerBytes } from '@velmora/vhc_velmorawebapi';
import { VwaNetworkException, VwaServiceException } from '@velmora/velmorawebapi';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { Logger } from '../../common/logger/logger.ts';
import { LogLevelProvider } from '../../domain/managers/log_level/log_level_manager.ts';
import { Token } from '../../domain/managers/token/token_manager.ts';
import { MemoryLoggerSink } from '../../testing/index.ts';
import { createDio, type ConnectionOptions } from './create_dio.ts';
import { dioBaseUrlInjector } from './dio_base_url_injector.ts';

// Servers on this machine that answer the way a broken or hostile server, a captive portal or a
// slow link would; each test's servers are closed after it.
const servers: Server[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

/** A server on loopback; `requests` counts what reached it. */
async function serve(handler: Handler): Promise<{ url: string; requests: string[] }> {
  const requests: string[] = [];
  const server = createServer((request, response) => {
    requests.push(request.url ?? '');
    handler(request, response);
  });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, requests };
}

function client(url: string, options: Partial<ConnectionOptions> = {}) {
  const token = new Token();
  const address = { value: url };
  const connection = createDio({
    leadingSteps: [dioBaseUrlInjector(address)],
    token,
    logLevel: new LogLevelProvider(LogLevel.info),
    logger: new Logger(new MemoryLoggerSink()),
    ...options,
  });
  return { connection, http: new DioHttpClient(connection) };
}

/** The failure of `request` as the API classes pass it on. */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  const error = await request.then(
    () => undefined,
    (failure: unknown) => failure,
  );
  expect(error).toBeDefined();
  return mapExceptionToVwaException(error);
}

const json = (response: ServerResponse, body: string) => {
  response.writeHead(200, { 'content-type': 'application/json' });
  response.end(body);
};

// Another host's answer must never be taken for the service's: an empty task list from a portal
// reads as "no tasks".
describe('redirects', () => {
  it('follows no redirect to another origin, and fails as a service failure', async () => {
    const other = await serve((_, response) => json(response, '{"tasks":[]}'));
    const service = await serve((request, response) => {
      response.writeHead(302, { location: `${other.url}${request.url}` });
      response.end();
    });
    const failure = await failureOf(client(service.url).http.get('/api/tasks'));
    expect(failure).toBeInstanceOf(VwaServiceException);
    expect((failure as VwaServiceException).statusCode).toBe(302);
    expect(other.requests).toEqual([]);
  });

  it('follows a redirect within the same origin', async () => {
    const service = await serve((request, response) => {
      if (request.url === '/api/tasks') {
        response.writeHead(307, { location: '/api/tasks/moved' });
        response.end();
      } else json(response, '{"moved":true}');
    });
    expect(await client(service.url).http.get('/api/tasks')).toEqual({ moved: true });
  });

  it('refuses an answer that a browser got from another origin after a redirect', async () => {
    const { connection, http } = client('https://velmora.example');
    // A browser follows redirects itself and tells only where the answer came from.
    connection.defaults.adapter = async (config) => ({
      data: '{"tasks":[]}',
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
      request: { responseURL: 'https://portal.example/login' },
    });
    expect(await failureOf(http.get('/api/tasks'))).toBeInstanceOf(VwaServiceException);
  });
});

describe('answers without bounds', () => {
  const tooBig = maxAnswerBytes + 1024;

  it.each<[string, Handler]>([
    [
      'a plain answer',
      (_, response) => {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(`{"a":"${'x'.repeat(tooBig)}"}`);
      },
    ],
    [
      'a small gzip answer that inflates beyond the bound',
      (_, response) => {
        response.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
        response.end(gzipSync(`{"a":"${' '.repeat(tooBig)}"}`));
      },
    ],
  ])('%s is a service failure', async (_, handler) => {
    const service = await serve(handler);
    expect(await failureOf(client(service.url).http.get('/api/tasks'))).toBeInstanceOf(VwaServiceException);
  });

  it('keeps an answer just within the bound', async () => {
    const service = await serve((_, response) =>
      json(response, `{"a":"${'x'.repeat(maxAnswerBytes - 16)}"}`),
    );
    const answer = await client(service.url).http.get('/api/tasks');
    expect((answer['a'] as string).length).toBe(maxAnswerBytes - 16);
  });

  // The time-out of the HTTP library counts idle time only: an answer that trickles in stays
  // pending for as long as it trickles.
  it('ends an answer that trickles in past the deadline as a network failure', async () => {
    const service = await serve((_, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"a":"');
      const timer = setInterval(() => response.write('x'), 50);
      response.on('close', () => clearInterval(timer));
    });
    const started = Date.now();
    const failure = await failureOf(client(service.url, { timeoutMs: 600 }).http.get('/api/tasks'));
    expect(failure).toBeInstanceOf(VwaNetworkException);
    expect(Date.now() - started).toBeLessThan(10_000);
  });
});
