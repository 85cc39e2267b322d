import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { isIP } from 'node:net';
import { applyDownloadsControl } from './api/files.ts';
import { registerApi } from './api/index.ts';
import { applyIncomingMessagesControl, applyMessagePostsControl } from './api/messages.ts';
import { assetWebApiPrefix, formWebApiPrefix, registerWebApis } from './api/web_apis.ts';
import { registerSignInControls } from './control/sign_in_controls.ts';
import { FaultSwitches, type AnswerRewrite } from './fault_switches.ts';
import { malformedRecordsRewrite, type MalformedRecordsControl } from './malformed_records.ts';
import { StandInState, type StandInOptions } from './state/stand_in_state.ts';
import { registerTiles } from './tiles.ts';
import { applyAccountSettingsControl } from './state/account_settings_control.ts';
import { applyClockControl } from './state/clock_control.ts';
import { applyNamesControl } from './state/names_control.ts';
import { applyFormTemplateControl } from './state/form_template_control.ts';
import { applyTaskControl } from './state/task_control.ts';

export interface DevServerOptions extends StandInOptions {
  /** The port to listen on; 0 or `undefined` picks a free one. */
  port?: number;
  /** The address to listen on; `undefined` means 127.0.0.1. */
  host?: string;
  /** The built client, served at `/`; other paths without a file extension get its index.html. */
  clientDir?: string;
  /** More folders served as they are, each under its own path prefix (`/harness/`). */
  staticMounts?: { prefix: string; dir: string }[];
}

export interface DevServer {
  /** The address the server answers on, without a trailing slash. */
  readonly url: string;
  close(): Promise<void>;
  readonly faults: FaultSwitches;
  /** The stand-in's account, its demo data and everything clients sent, for tests to look at. */
  readonly state: StandInState;
}

// Paths of the service's web APIs (the main API, the form web API, the asset web API): the only
// requests that faults touch.
const faultedPrefixes = ['/api/', `${formWebApiPrefix}/`, `${assetWebApiPrefix}/`];
const controlPrefix = '/__control/';

/** Builds the stand-in without listening, so tests can also drive it through `inject`. */
export async function buildDevServer(
  options: Omit<DevServerOptions, 'port' | 'host'>,
  faults: FaultSwitches = new FaultSwitches(),
  state: StandInState = new StandInState(options),
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const mounts = (options.staticMounts ?? []).map((mount) => ({
    prefix: mount.prefix.endsWith('/') ? mount.prefix : `${mount.prefix}/`,
    dir: mount.dir,
  }));

  // Answers to rewrite once they are made, by the request they answer.
  const rewrites = new WeakMap<FastifyRequest, AnswerRewrite>();
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    if (!faultedPrefixes.some((prefix) => path.startsWith(prefix))) return;
    if (faults.delayMs > 0) await sleep(faults.delayMs);
    const fault = faults.take(path);
    if (fault?.kind === 'rewrite') rewrites.set(request, fault.rewrite);
    if (fault?.kind === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault?.kind === 'fail') {
      reply.code(fault.status);
      if (fault.body === undefined) return reply.send();
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(fault.body));
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const rewrite = rewrites.get(request);
    if (rewrite === undefined) return payload;
    rewrites.delete(request);
    const body =
      typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : '';
    const answer = rewrite({ status: reply.statusCode, body });
    reply.code(answer.status);
    if (answer.contentType !== undefined) reply.type(answer.contentType);
    return answer.body;
  });

  app.get('/api/health', async () => ({ status: 'ok' }));
  await registerApi(app, state);
  await registerWebApis(app, state);
  registerTiles(app);

  await app.register(async (control) => {
    // The switches change what every client of this server sees, so only this machine may use
    // them. A page of another site that the browser on this machine opens is a loopback peer too:
    // it cannot name this server in the Host header (a rebound DNS name shows there), and it can
    // send no JSON body without a preflight, which this server never answers.
    control.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.raw.socket.remoteAddress)) {
        return reply.code(403).send({ error: 'The control endpoint answers only loopback peers' });
      }
      if (!isLoopbackHost(request.headers.host)) {
        return reply.code(403).send({ error: 'The control endpoint answers only a loopback Host' });
      }
      if (request.method === 'POST' && !isJson(request.headers['content-type'])) {
        return reply.code(415).send({ error: 'A control switch takes a JSON body' });
      }
    });
    const body = (request: FastifyRequest): Record<string, unknown> =>
      typeof request.body === 'object' && request.body !== null
        ? (request.body as Record<string, unknown>)
        : {};
    const apply = (reply: FastifyReply, change: () => void) => {
      try {
        change();
      } catch (error) {
        return reply.code(400).send({ error: error instanceof Error ? error.message : String(error) });
      }
      return reply.send({ status: 'ok' });
    };
    control.post(`${controlPrefix}delay`, async (request, reply) =>
      apply(reply, () => faults.setDelay(Number(body(request)['ms']))),
    );
    control.post(`${controlPrefix}fail`, async (request, reply) => {
      const { count, status, body: faultBody, pathPrefix } = body(request);
      return apply(reply, () => {
        if (pathPrefix !== undefined && typeof pathPrefix !== 'string') {
          throw new RangeError('pathPrefix must be a text');
        }
        faults.failNext(Number(count), Number(status), faultBody, pathPrefix);
      });
    });
    control.post(`${controlPrefix}drop`, async (request, reply) =>
      apply(reply, () => faults.dropNext(Number(body(request)['count']))),
    );
    // Records that break the API's rules, in the next answers of one list kind.
    control.post(`${controlPrefix}malformed`, async (request, reply) =>
      apply(reply, () => {
        const settings = body(request) as unknown as MalformedRecordsControl;
        const { pathPrefix, rewrite } = malformedRecordsRewrite(settings);
        faults.rewriteNext(Number(settings.count), rewrite, pathPrefix);
      }),
    );
    control.post(`${controlPrefix}reset`, async (_request, reply) => apply(reply, () => faults.reset()));
    control.post(`${controlPrefix}reseed`, async (_request, reply) => apply(reply, () => state.reseed()));
    // The account's tasks: `count` generated from `seed`, chosen ones overridden or removed.
    // Its overrides may carry texts of megabytes, as a server may send them.
    control.post(`${controlPrefix}tasks`, { bodyLimit: 64 * 1024 * 1024 }, async (request, reply) =>
      apply(reply, () => applyTaskControl(state, body(request))),
    );
    // The account's server settings: named ones set, or taken out with null.
    control.post(`${controlPrefix}account_settings`, async (request, reply) =>
      apply(reply, () => applyAccountSettingsControl(state, body(request))),
    );
    // The clock the time check compares the device's with: `skewMs` ahead of this machine's.
    control.post(`${controlPrefix}clock`, async (request, reply) =>
      apply(reply, () => applyClockControl(state, body(request))),
    );
    // A form template of `count` generated items, for long forms.
    control.post(`${controlPrefix}form_template`, async (request, reply) =>
      apply(reply, () => applyFormTemplateControl(state, body(request))),
    );
    // New names of map objects and message templates, as a server may name them.
    control.post(`${controlPrefix}names`, async (request, reply) =>
      apply(reply, () => applyNamesControl(state, body(request))),
    );
    // Holds the account's file downloads part way, or lets them go on: see applyDownloadsControl.
    control.post(`${controlPrefix}downloads`, async (request, reply) =>
      apply(reply, () => applyDownloadsControl(state, body(request))),
    );
    // Messages from the dispatcher, some with a picture or a document: see IncomingMessagesControl.
    // Their texts may be of megabytes, as a server may send them.
    control.post(
      `${controlPrefix}incoming_messages`,
      { bodyLimit: 64 * 1024 * 1024 },
      async (request, reply) => apply(reply, () => void applyIncomingMessagesControl(state, body(request))),
    );
    // Holds the answers to message posts once the message is taken: see applyMessagePostsControl.
    control.post(`${controlPrefix}message_posts`, async (request, reply) =>
      apply(reply, () => applyMessagePostsControl(state, body(request))),
    );
    // What clients sent, oldest first; `?kind=taskUpdate` keeps one kind. Uploaded files are
    // described by name, type, size and URN.
    control.get(`${controlPrefix}received`, async (request) => {
      const kind = (request.query as Record<string, unknown>)['kind'];
      return { received: typeof kind === 'string' ? state.receivedOf(kind) : state.received };
    });
    registerSignInControls(control, state);
    control.get(`${controlPrefix}uploads`, async () => ({
      uploads: state.uploads.map((upload) => ({
        path: upload.path,
        query: upload.query,
        files: upload.files.map((file) => ({
          fieldName: file.fieldName,
          fileName: file.fileName,
          contentType: file.contentType,
          size: file.content.length,
          urn: file.urn,
        })),
      })),
    }));
  });

  if (options.clientDir !== undefined) {
    await app.register(fastifyStatic, {
      root: options.clientDir,
      prefix: '/',
      wildcard: true,
      // The build writes .br and .gz copies beside its files; a browser gets the one it accepts.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        reply.header('cache-control', cacheControlOf(path));
      },
    });
  }
  for (const mount of mounts) {
    await app.register(fastifyStatic, { root: mount.dir, prefix: mount.prefix, decorateReply: false });
  }

  const clientDir = options.clientDir;
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request);
    const spaRoute =
      clientDir !== undefined &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !faultedPrefixes.some((prefix) => path.startsWith(prefix)) &&
      !path.startsWith(controlPrefix) &&
      !mounts.some((mount) => path.startsWith(mount.prefix)) &&
      !(path.split('/').pop() ?? '').includes('.');
    if (spaRoute) return reply.sendFile('index.html', clientDir);
    return reply.code(404).send({ error: 'Not Found', message: `No route for ${request.method} ${path}` });
  });

  return app;
}

// Vite names the files under assets/ by a hash of their content, so a changed file is a new name
// and a cached one never goes stale; everything else (the page, the offline shell's worker, the
// manifest) must be asked for again.
const hashedAssets = /[\\/]assets[\\/][^\\/]+-[\w-]{8,}\.[\w.]+$/;

function cacheControlOf(path: string): string {
  return hashedAssets.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Starts the stand-in of the service's server. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const faults = new FaultSwitches();
  const state = new StandInState(options);
  const app = await buildDevServer(options, faults, state);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  const shownHost = isIP(host) === 6 ? `[${host}]` : host;
  return { url: `http://${shownHost}:${String(port)}`, close: () => app.close(), faults, state };
}

function pathOf(request: FastifyRequest): string {
  const query = request.url.indexOf('?');
  return query < 0 ? request.url : request.url.slice(0, query);
}

function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return address === '::1' || (isIP(v4) === 4 && v4.startsWith('127.'));
}

/**
 * Whether a Host header names this machine by a loopback name or address, with any port. Names
 * under "localhost" never leave the machine (browsers resolve them to loopback themselves), and the
 * browser tests give each page a fresh origin of that kind.
 */
function isLoopbackHost(host: string | undefined): boolean {
  const name = host?.replace(/:\d+$/, '').toLowerCase();
  if (name === undefined) return false;
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name === '[::1]' ||
    (isIP(name) === 4 && name.startsWith('127.'))
  );
}

function isJson(contentType: string | undefined): boolean {
  return contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
