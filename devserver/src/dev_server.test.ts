/*
 * Exercises the development server over real HTTP: static files, API faults, the control switches
 * and the drawn map tiles. One server on a temporary client directory is shared by nearly all
 * tests, so state left by one is seen by the next. Faults are reset after every test, while the
 * groups that change tasks, settings, clock or templates reseed the demo data themselves. Tests
 * mostly act through `get` and `control`, then check the answer or look straight into
 * `server.state` and `server.faults`. The peer and host checks build a server of their own and
 * inject requests into it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, crc32, gzipSync, inflateSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildDevServer, startDevServer, type DevServer } from './dev_server.ts';

/**
 * The directory is filled while the module loads, so it is complete before `beforeAll` starts the
 * server on it. The random suffix of `mkdtempSync` keeps parallel runs apart.
 */
const clientDir = mkdtempSync(join(tmpdir(), 'velmora-client-'));
writeFileSync(join(clientDir, 'index.html'), '<p>velmora</p>');
writeFileSync(join(clientDir, 'app.js'), 'export {};');
// A hashed asset as the build leaves it: the file with its brotli and gzip copies.
const asset = 'export const answer = 42;'.repeat(100);
mkdirSync(join(clientDir, 'assets'));
writeFileSync(join(clientDir, 'assets', 'main-B1sgsoqN.js'), asset);
// Both copies are compressed from the same text as the plain file, so one comparison with `asset`
// fits whichever copy is answered.
writeFileSync(join(clientDir, 'assets', 'main-B1sgsoqN.js.br'), brotliCompressSync(asset));
writeFileSync(join(clientDir, 'assets', 'main-B1sgsoqN.js.gz'), gzipSync(asset));

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests can run beside another server. The
  // real address is known only after this and is read from `server.url`.
  server = await startDevServer({ port: 0, clientDir });
});
// Clears leftover failures, drops and delays, so that a test that fails halfway doesn't break the
// next one. Demo data isn't touched here.
afterEach(() => server.faults.reset());
// The server is closed before its directory is removed, so no request can look for files that are
// already gone.
afterAll(async () => {
  await server.close();
  rmSync(clientDir, { recursive: true, force: true });
});

const get = (path: string) => fetch(`${server.url}${path}`);
/**
 * The default body is an empty object rather than nothing, because a switch answers 415 to a post
 * that isn't JSON. `server.url` is read on each call, since `server` is still unset when this
 * function is defined.
 */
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
    // An app route has no file behind it and gets the index page. A missing name with an
    // extension, or an unknown API path, must stay a 404, or a broken script link would load HTML
    // instead.
    expect(await (await get('/tasks/12')).text()).toBe('<p>velmora</p>');
    expect((await get('/missing.js')).status).toBe(404);
    expect((await get('/api/missing')).status).toBe(404);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('answers %j with the %s copy of a built file', async (accepted, encoding) => {
    // `fetch` unpacks the body but leaves the `content-encoding` header readable, so the test can
    // check both which copy was sent and that it unpacks to the original text.
    const answer = await fetch(`${server.url}/assets/main-B1sgsoqN.js`, {
      headers: { 'accept-encoding': accepted },
    });
    expect(answer.headers.get('content-encoding')).toBe(encoding);
    expect(answer.headers.get('content-type')).toMatch(/javascript/);
    expect(await answer.text()).toBe(asset);
  });

  it('lets browsers keep hashed assets for a year and ask again for everything else', async () => {
    // The name carries a hash of the build, so a long life is fine: 31,536,000 seconds are 365
    // days. The page and `app.js` keep their names when their contents change, hence `no-cache`.
    expect((await get('/assets/main-B1sgsoqN.js')).headers.get('cache-control')).toBe(
      'public, max-age=31536000, immutable',
    );
    for (const path of ['/', '/app.js', '/tasks/12']) {
      expect((await get(path)).headers.get('cache-control')).toBe('no-cache');
    }
  });

  it('fails the next requests of the API with the given status and body, then recovers', async () => {
    expect((await control('fail', { count: 2, status: 503, body: { error: 'down' } })).status).toBe(200);
    // Static files and the control endpoint are never faulted.
    expect((await get('/app.js')).status).toBe(200);
    // The static request above must not use up the count: with a count of 2, exactly these two
    // requests fail and the third one recovers.
    for (let i = 0; i < 2; i++) {
      const failed = await get('/api/health');
      expect(failed.status).toBe(503);
      expect(await failed.json()).toEqual({ error: 'down' });
    }
    expect((await get('/api/health')).status).toBe(200);
  });

  it('fails only the API requests under a path prefix, and counts only those', async () => {
    const refusal = { status: 500, code: 2300, description: 'refused', message: 'refused' };
    expect(
      (await control('fail', { count: 1, status: 500, body: refusal, pathPrefix: '/api/missing' })).status,
    ).toBe(200);
    // The count is 1, so if this request outside the prefix were counted, the next one would get a
    // plain 404 instead of the refusal. The 404 at the end shows that the fault is used up.
    expect((await get('/api/health')).status).toBe(200);
    const failed = await get('/api/missing/checkins');
    expect([failed.status, await failed.json()]).toEqual([500, refusal]);
    expect((await get('/api/missing/checkins')).status).toBe(404);
  });

  it('drops the connection of the next requests without an answer', async () => {
    server.faults.dropNext(1);
    // With no answer at all there is no status to check: `fetch` itself rejects when the
    // connection closes.
    await expect(get('/api/health')).rejects.toThrow();
    expect((await get('/api/health')).status).toBe(200);
  });

  it('delays API requests until reset', async () => {
    await control('delay', { ms: 300 });
    const started = performance.now();
    await get('/api/health');
    // The bound is 50 ms below the requested delay, which leaves room for timer rounding without
    // accepting an undelayed answer.
    expect(performance.now() - started).toBeGreaterThanOrEqual(250);
    await control('reset');
    expect(server.faults.delayMs).toBe(0);
  });

  it.each([
    ['delay', { ms: -1 }],
    ['delay', { ms: 'soon' }],
    ['fail', { count: 1, status: 99 }],
    ['fail', { count: 1, status: 500, pathPrefix: 'api/checkins' }],
    ['fail', { count: 1, status: 500, pathPrefix: 42 }],
    ['drop', { count: 1.5 }],
  ])('refuses %s %j', async (what, body) => {
    const answer = await control(what, body);
    expect(answer.status).toBe(400);
    // A refused switch must leave no fault behind, so the next API request still succeeds.
    expect((await get('/api/health')).status).toBe(200);
  });

  // A page of another site in a browser on this machine reaches the switches as a loopback peer:
  // by a form post (no JSON body) or through a DNS name rebound to 127.0.0.1 (a foreign Host).
  it.each<[string, { remoteAddress?: string; host?: string; contentType?: string; body?: string }, number]>([
    ['a loopback peer with a JSON body', {}, 200],
    ['a loopback peer by the IPv6 loopback', { host: '[::1]:8080', remoteAddress: '::1' }, 200],
    ['a peer not on this machine', { remoteAddress: '192.0.2.7' }, 403],
    ['a rebound DNS name', { host: 'evil.example:8080' }, 403],
    ['a name that only starts like a loopback one', { host: 'localhost.evil.example' }, 403],
    ['a fresh origin under localhost', { host: 'road-7.localhost:8080' }, 200],
    ['a form post', { contentType: 'application/x-www-form-urlencoded', body: 'count=1' }, 415],
    ['a post without a body', { contentType: undefined, body: undefined }, 415],
  ])('answers a control switch for %s with %i', async (_case, request, status) => {
    // Injected requests can claim any peer address and `Host` header, which `fetch` over a real
    // connection can't do. No port is opened.
    const app = await buildDevServer({});
    try {
      const { remoteAddress = '127.0.0.1', host = '127.0.0.1:8080', body = '{}' } = request;
      // The `in` check tells a key given as undefined from one left out: the first sends no
      // content type, the second falls back to JSON.
      const contentType = 'contentType' in request ? request.contentType : 'application/json';
      const answer = await app.inject({
        method: 'POST',
        url: '/__control/reset',
        remoteAddress,
        headers: { host, ...(contentType === undefined ? {} : { 'content-type': contentType }) },
        ...(body === undefined ? {} : { payload: body }),
      });
      expect(answer.statusCode).toBe(status);
    } finally {
      // Closes the server even when the expectation above throws, so that a failed case leaves
      // nothing open.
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
    // The list must hold exactly this one body, so an earlier test that opens a session on the
    // shared server has to reseed afterwards.
    expect(received.received.map((record) => record.body)).toEqual([
      { authMethods: [], device: { deviceID: 'd-1' }, app: { name: 'a', version: '1', brandID: 4 } },
    ]);
    expect((await control('reseed')).status).toBe(200);
    expect(server.state.received).toEqual([]);
    expect(server.state.sessions.size).toBe(0);
    // The demo data has six statuses with six tasks each, 36 in all.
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
      // 5000 generated tasks less the removed 1002 leave 4999. The histories below must match that
      // number, so the removed task's history goes as well.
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
      // The ids are gathered from all histories, and the next one must lie above the largest, or a
      // new entry would share its id with an existing one.
      expect(server.state.nextId('taskHistory')).toBeGreaterThan(Math.max(...ids));
    });

    it('sends the texts an override gives as they are', async () => {
      // The letter takes two bytes in UTF-8, so each text is 200,000 bytes and the five of them
      // make a body of about a million bytes, which the switch has to accept.
      const long = 'ш'.repeat(100_000);
      const texts = { title: long, description: long, address: long, clientName: long };
      await control('tasks', {
        count: 3,
        override: [{ taskID: 1001, texts: { ...texts, customFieldValue: long } }],
      });
      const task = server.state.tasks.get(1001)!;
      expect(task).toMatchObject(texts);
      // `customFieldValue` lands in the first custom field, the one with order number 0.
      expect((task['customFieldsItems'] as { value: string }[])[0]!.value).toBe(long);
    });

    // Each row breaks one rule: status 9 is outside 0 to 5, latitude 91 is beyond the pole, a
    // title belongs under `texts`, and task 4711 isn't among the generated 1001 to 1003. Ids to
    // remove must be numbers, not strings.
    it.each([
      [{ count: -1 }],
      [{ count: 1e9 }],
      [{ count: 3, seed: 'x' }],
      [{ count: 3, override: [{ taskID: 1001, status: 9 }] }],
      [{ count: 3, override: [{ taskID: 1001, latitude: 91 }] }],
      [{ count: 3, override: [{ taskID: 1001, title: 'x' }] }],
      [{ count: 3, override: [{ taskID: 1001, texts: { title: 1 } }] }],
      [{ count: 3, override: [{ taskID: 1001, texts: { status: 'x' } }] }],
      [{ count: 3, override: [{ taskID: 4711 }] }],
      [{ count: 3, remove: ['1001'] }],
    ])('refuses %j and keeps the tasks', async (body) => {
      expect((await control('tasks', body)).status).toBe(400);
      expect(server.state.tasks.size).toBe(36);
    });
  });

  describe('its account settings switch', () => {
    afterEach(() => server.state.reseed());
    // Looks the setting up anew on each call, so it sees changes made by a switch. A setting that
    // isn't there gives undefined, which is how the test below recognises a removed one.
    const settingOf = (name: string) =>
      server.state.account.settings.find((setting) => setting.name === name)?.value;

    it('sets, adds and takes out the named settings and keeps the rest', async () => {
      // Null takes a setting out, while a string or a list of strings sets it.
      const switched = {
        settings: { TASK_DEFAULT_RADIUS: '2000', TASK_SORT: ['route'], EXIT_ENABLED: null },
      };
      expect((await control('account_settings', switched)).status).toBe(200);
      expect(settingOf('TASK_DEFAULT_RADIUS')).toBe('2000');
      expect(settingOf('TASK_SORT')).toEqual(['route']);
      expect(settingOf('EXIT_ENABLED')).toBeUndefined();
      expect(settingOf('TRACK_INTERVAL_LOCATE')).toBe('30');
    });

    // The last row mixes a good setting with a bad one, and the request is refused as a whole.
    it.each([
      [{}],
      [{ settings: [] }],
      [{ settings: { 'bad name': '1' } }],
      [{ settings: { TASK_DEFAULT_RADIUS: 2000 } }],
      [{ settings: { EXIT_ENABLED: '0', TASK_SORT: [1] } }],
    ])('refuses %j and keeps the settings', async (body) => {
      const before = server.state.account.settings;
      expect((await control('account_settings', body)).status).toBe(400);
      expect(server.state.account.settings).toEqual(before);
    });
  });

  describe('its clock switch', () => {
    afterEach(() => server.state.reseed());

    it('skews the time check by whole milliseconds, and a reseed puts it right', async () => {
      expect((await control('clock', { skewMs: -90_000 })).status).toBe(200);
      expect(server.state.clockSkewMs).toBe(-90_000);
      server.state.reseed();
      expect(server.state.clockSkewMs).toBe(0);
    });

    it.each([[{}], [{ skewMs: '600000' }], [{ skewMs: 1.5 }], [{ skewMs: 1e12 }], [{ skewMs: null }]])(
      'refuses %j and keeps the clock',
      async (body) => {
        // Starts from a skew other than 0, so that a refused request that cleared the clock would
        // be noticed.
        await control('clock', { skewMs: 5000 });
        expect((await control('clock', body)).status).toBe(400);
        expect(server.state.clockSkewMs).toBe(5000);
      },
    );
  });

  describe('its form template switch', () => {
    afterEach(() => server.state.reseed());

    it('adds a template of generated items, and replaces it by its key', async () => {
      // Counting from the number before keeps the test independent of how many templates the demo
      // data has.
      const before = server.state.formTemplates.length;
      expect(
        (await control('form_template', { externalId: 'tpl-big', name: 'Большая', count: 500 })).status,
      ).toBe(200);
      expect((await control('form_template', { externalId: 'tpl-big', count: 10 })).status).toBe(200);
      const added = server.state.formTemplates.filter((t) => t['externalID'] === 'tpl-big');
      // Two posts with one key add one template, and its 10 items are those of the second post,
      // not the 500 of the first.
      expect([server.state.formTemplates.length - before, (added[0]!['items'] as unknown[]).length]).toEqual([
        1, 10,
      ]);
    });

    it.each([
      [{}],
      [{ externalId: 'tpl-big' }],
      [{ externalId: '../x', count: 3 }],
      [{ externalId: 'tpl-big', count: 0 }],
      [{ externalId: 'tpl-big', count: 2.5 }],
      [{ externalId: 'tpl-big', count: 1e6 }],
      [{ externalId: 'tpl-big', name: '', count: 3 }],
    ])('refuses %j and keeps the templates', async (body) => {
      const before = server.state.formTemplates;
      expect((await control('form_template', body)).status).toBe(400);
      expect(server.state.formTemplates).toEqual(before);
    });
  });

  describe('map tiles', () => {
    /** The chunks of a PNG file, each checked against its CRC. */
    function pngChunks(png: Buffer): Map<string, Buffer> {
      expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      const chunks = new Map<string, Buffer>();
      // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. The length counts
      // only the data, while the CRC covers type and data. IHDR starts at 8 with 13 data bytes, so
      // the next chunk starts at 8 + 12 + 13 = 33.
      for (let at = 8; at < png.length;) {
        const length = png.readUInt32BE(at);
        const typeAndData = png.subarray(at + 4, at + 8 + length);
        expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData));
        // Keyed by type, so a repeated chunk would replace the earlier one. The tests that inflate
        // `IDAT` therefore need the pixels in a single chunk.
        chunks.set(typeAndData.subarray(0, 4).toString('ascii'), typeAndData.subarray(4));
        at += 12 + length;
      }
      return chunks;
    }

    it('serves a 256 × 256 RGB tile for every tile of zoom 0 to 19', async () => {
      // The two ends of the range: zoom 0 has one tile, and zoom 19 has 2^19 = 524,288 columns,
      // the last being 524287.
      for (const path of ['/tiles/osm/0/0/0.png', '/tiles/satellite/19/524287/0.png']) {
        const answer = await get(path);
        expect(answer.status, path).toBe(200);
        expect(answer.headers.get('content-type')).toBe('image/png');
        const chunks = pngChunks(Buffer.from(await answer.arrayBuffer()));
        const header = chunks.get('IHDR')!;
        // IHDR holds the width and height, then the bit depth, here 8, and the colour type, where
        // 2 means RGB without alpha.
        expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
          256, 256, 8, 2,
        ]);
        // Each row is one filter byte and 256 pixels of three bytes, 769 bytes, so the whole tile
        // is 196,864 bytes.
        expect(inflateSync(chunks.get('IDAT')!).length).toBe(256 * (1 + 256 * 3));
        expect(chunks.has('IEND')).toBe(true);
      }
    });

    /** The RGB pixels of a tile, row by row. */
    async function pixelsOf(path: string): Promise<(x: number, y: number) => string> {
      const data = inflateSync(pngChunks(Buffer.from(await (await get(path)).arrayBuffer())).get('IDAT')!);
      const rowLength = 1 + 256 * 3;
      // Skips the filter byte of each row without undoing a filter, so the colours are right only
      // for unfiltered rows. Pixel (10, 10) is read from bytes 7721 to 7723.
      return (x, y) => data.subarray(y * rowLength + 1 + x * 3, y * rowLength + 4 + x * 3).toString('hex');
    }

    it('draws streets that go on into the neighbouring tiles, in colours of each map type', async () => {
      const left = await pixelsOf('/tiles/osm/15/19806/10240.png');
      const right = await pixelsOf('/tiles/osm/15/19807/10240.png');
      const below = await pixelsOf('/tiles/osm/15/19806/10241.png');
      const column = (pixel: typeof left, x: number) => Array.from({ length: 256 }, (_, y) => pixel(x, y));
      const row = (pixel: typeof left, y: number) => Array.from({ length: 256 }, (_, x) => pixel(x, y));
      // Each pixel comes from its place in the whole map: across an edge the streets go on, so
      // the two columns (and rows) beside it differ only where a diagonal avenue crosses.
      const alike = (a: string[], b: string[]) => a.filter((pixel, i) => pixel === b[i]).length / a.length;
      // 0.95 of 256 pixels is 243.2, so at least 244 have to match and up to 12 may differ.
      expect(alike(column(right, 0), column(left, 255))).toBeGreaterThan(0.95);
      expect(alike(row(below, 0), row(left, 255))).toBeGreaterThan(0.95);
      expect(new Set(row(left, 100)).size).toBe(3);
      const satellite = await pixelsOf('/tiles/satellite/15/19806/10240.png');
      expect(satellite(10, 10)).not.toBe(left(10, 10));
    });

    // Zoom 1 has only columns and rows 0 and 1, so 2 is outside on either axis. The other rows
    // cover a zoom beyond 19, numbers not in plain decimal form, another extension and a missing
    // or malformed map type.
    it.each([
      '/tiles/osm/20/0/0.png',
      '/tiles/osm/1/2/0.png',
      '/tiles/osm/1/0/2.png',
      '/tiles/osm/-1/0/0.png',
      '/tiles/osm/1/01/0.png',
      '/tiles/osm/1.5/0/0.png',
      '/tiles/osm/z/0/0.png',
      '/tiles/osm/0/0/0.jpg',
      '/tiles/0/0/0.png',
      '/tiles/OSM%2F..%2F/0/0/0.png',
    ])('answers %s with 404', async (path) => {
      expect((await get(path)).status).toBe(404);
    });
  });
});
