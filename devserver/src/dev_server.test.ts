import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildDevServer, startDevServer, type DevServer } from './dev_server.ts';

const clientDir = mkdtempSync(join(tmpdir(), 'velmora-client-'));
writeFileSync(join(clientDir, 'index.html'), '<p>velmora</p>');
writeFileSync(join(clientDir, 'app.js'), 'export {};');

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, clientDir });
});
afterEach(() => server.faults.reset());
afterAll(async () => {
  await server.close();
  rmSync(clientDir, { recursive: true, force: true });
});

const get = (path: string) => fetch(`${server.url}${path}`);
const control = (what: string, body: unknown = {}) =>
  fetch(`${server.url}/__control/${what}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the stand-in server', () => {
  it('answers the health check and serves the client with a fallback for app routes', async () => {
    expect(await (await get('/api/health')).json()).toEqual({ status: 'ok' });
    expect(await (await get('/')).text()).toBe('<p>velmora</p>');
    expect(await (await get('/tasks/12')).text()).toBe('<p>velmora</p>');
    expect((await get('/missing.js')).status).toBe(404);
    expect((await get('/api/missing')).status).toBe(404);
  });

  it('fails the next requests of the API with the given status and body, then recovers', async () => {
    expect((await control('fail', { count: 2, status: 503, body: { error: 'down' } })).status).toBe(200);
    // Static files and the control endpoint are never faulted.
    expect((await get('/app.js')).status).toBe(200);
    for (let i = 0; i < 2; i++) {
      const failed = await get('/api/health');
      expect(failed.status).toBe(503);
      expect(await failed.json()).toEqual({ error: 'down' });
    }
    expect((await get('/api/health')).status).toBe(200);
  });

  it('drops the connection of the next requests without an answer', async () => {
    server.faults.dropNext(1);
    await expect(get('/api/health')).rejects.toThrow();
    expect((await get('/api/health')).status).toBe(200);
  });

  it('delays API requests until reset', async () => {
    await control('delay', { ms: 300 });
    const started = performance.now();
    await get('/api/health');
    expect(performance.now() - started).toBeGreaterThanOrEqual(250);
    await control('reset');
    expect(server.faults.delayMs).toBe(0);
  });

  it.each([
    ['delay', { ms: -1 }],
    ['delay', { ms: 'soon' }],
    ['fail', { count: 1, status: 99 }],
    ['drop', { count: 1.5 }],
  ])('refuses %s %j', async (what, body) => {
    const answer = await control(what, body);
    expect(answer.status).toBe(400);
    expect((await get('/api/health')).status).toBe(200);
  });

  it('refuses the control endpoint to a peer that is not on this machine', async () => {
    const app = await buildDevServer({});
    try {
      const remote = await app.inject({
        method: 'POST',
        url: '/__control/reset',
        remoteAddress: '192.0.2.7',
      });
      expect(remote.statusCode).toBe(403);
      const local = await app.inject({ method: 'POST', url: '/__control/reset', remoteAddress: '::1' });
      expect(local.statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('shows what clients sent through the control endpoint, and puts the demo data back on reseed', async () => {
    const opened = await fetch(`${server.url}/api/account/sessions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        authMethods: [],
        device: { deviceID: 'd-1' },
        app: { name: 'a', version: '1', brandID: 4 },
      }),
    });
    expect(opened.status).toBe(200);
    const received = (await (await get('/__control/received?kind=session')).json()) as {
      received: { body: unknown }[];
    };
    expect(received.received.map((record) => record.body)).toEqual([
      { authMethods: [], device: { deviceID: 'd-1' }, app: { name: 'a', version: '1', brandID: 4 } },
    ]);
    expect((await control('reseed')).status).toBe(200);
    expect(server.state.received).toEqual([]);
    expect(server.state.sessions.size).toBe(0);
    expect(server.state.tasks.size).toBe(36);
  });

  describe('its tasks switch', () => {
    afterEach(() => server.state.reseed());

    it('generates the tasks from a seed, then overrides and removes the chosen ones', async () => {
      const switched = {
        count: 5000,
        seed: 7,
        override: [
          { taskID: 1001, status: 4, commentPolicy: 2, checkLists: null, latitude: 55.8, longitude: 37.6 },
        ],
        remove: [1002],
      };
      expect((await control('tasks', switched)).status).toBe(200);
      const first = [...server.state.tasks.values()].map((task) => [task.taskID, task['title']]);
      expect(server.state.tasks.size).toBe(4999);
      expect(server.state.tasks.has(1002)).toBe(false);
      expect(server.state.tasks.get(1001)).toMatchObject({
        status: 4,
        commentPolicy: 2,
        checkLists: null,
        latitude: 55.8,
        longitude: 37.6,
      });
      expect(server.state.histories.size).toBe(4999);
      // The same seed gives the same tasks; a change recorded next gets a fresh history id.
      await control('tasks', switched);
      expect([...server.state.tasks.values()].map((task) => [task.taskID, task['title']])).toEqual(first);
      const ids = [...server.state.histories.values()].flat().map((entry) => entry.taskHistoryID);
      expect(server.state.nextId('taskHistory')).toBeGreaterThan(Math.max(...ids));
    });

    it.each([
      [{ count: -1 }],
      [{ count: 1e9 }],
      [{ count: 3, seed: 'x' }],
      [{ count: 3, override: [{ taskID: 1001, status: 9 }] }],
      [{ count: 3, override: [{ taskID: 1001, latitude: 91 }] }],
      [{ count: 3, override: [{ taskID: 1001, title: 'x' }] }],
      [{ count: 3, override: [{ taskID: 4711 }] }],
      [{ count: 3, remove: ['1001'] }],
    ])('refuses %j and keeps the tasks', async (body) => {
      expect((await control('tasks', body)).status).toBe(400);
      expect(server.state.tasks.size).toBe(36);
    });
  });
});
