import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebSqlRequest, WebSqlResponse } from './web_sql_protocol.ts';

/** A Worker that answers every open with handle 7, as the SQL Worker does once loaded. */
class AnsweringWorker {
  onmessage: ((event: { data: WebSqlResponse }) => void) | null = null;
  onerror: unknown = null;
  onmessageerror: unknown = null;
  readonly requests: WebSqlRequest[] = [];
  postMessage(request: WebSqlRequest): void {
    this.requests.push(request);
    queueMicrotask(() => this.onmessage?.({ data: { id: request.id, ok: true, value: 7 } }));
  }
}

const created: unknown[] = [];

beforeEach(() => {
  vi.resetModules();
  created.length = 0;
  vi.stubGlobal('addEventListener', () => undefined);
  vi.stubGlobal(
    'Worker',
    class extends AnsweringWorker {
      constructor(...args: unknown[]) {
        super();
        created.push(args);
      }
    },
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  delete (globalThis as Record<string, unknown>)['__velmoraSqlWorker'];
});

// The page's head may have started the SQL Worker before the engine's code was in: the engine
// takes that one, and its load failure, rather than start a second Worker that fetches it all again.
describe('the SQL Worker started by the page head', () => {
  it('is the one the engine talks to', async () => {
    const { earlySqlWorkerKey, WebSqlEngine } = await import('./web_sql_engine.ts');
    const early = new AnsweringWorker();
    (globalThis as Record<string, unknown>)[earlySqlWorkerKey] = { worker: early };
    WebSqlEngine.holdWorker();
    await new WebSqlEngine().open('app.db');
    expect([early.requests.map((request) => request.op), created]).toEqual([['open'], []]);
  });

  it('fails the first call when it could not be loaded', async () => {
    const { earlySqlWorkerKey, WebSqlEngine } = await import('./web_sql_engine.ts');
    (globalThis as Record<string, unknown>)[earlySqlWorkerKey] = {
      worker: new AnsweringWorker(),
      failure: '',
    };
    WebSqlEngine.startWorker();
    await expect(new WebSqlEngine().open('app.db')).rejects.toThrow(
      'The SQL worker failed: it could not be loaded',
    );
  });

  it('is started by the engine where the head started none', async () => {
    const { WebSqlEngine } = await import('./web_sql_engine.ts');
    WebSqlEngine.startWorker();
    await new WebSqlEngine().open('app.db');
    expect(created).toEqual([[expect.any(URL), { type: 'module', name: 'velmora-sql' }]]);
  });
});
