/*
 * Runs the text of the head's script against fake page objects, and the chunk lookup against a
 * small hand-made bundle, so neither needs a browser or a build. Two more tests compare the
 * constants the plugin repeats with those of the platform package, which would otherwise drift
 * apart unnoticed.
 */
import {
  earlySqlWorkerKey as enginesWorkerKey,
  preferencesKeyPrefix,
  sqlWorkerOptions as enginesWorkerOptions,
} from '@velmora/platform/web';
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import {
  chunkFilesOf,
  earlySqlWorkerKey,
  engineStartScript,
  keptPreferencesPrefix,
  sqlWorkerOptions,
} from './start_preload_plugin.ts';

/** What the head's script does over `storage`, run as the page runs it: the Workers it starts. */
function workersStarted(storage: () => Record<string, string>) {
  const started: { href: string; options: unknown; failLoad(message?: string): void }[] = [];
  const window: Record<string, { failure?: string } | undefined> = {};
  class Worker {
    private onError: ((event: { message?: string }) => void) | undefined;
    constructor(href: string, options: unknown) {
      started.push({ href, options, failLoad: (message) => this.onError?.({ message }) });
    }
    addEventListener(_type: 'error', listener: (event: { message?: string }) => void) {
      this.onError = listener;
    }
  }
  // `Object.keys` takes the names from `ownKeys`, then asks for each one's descriptor and drops
  // those not enumerable. The descriptor must also say configurable, since a proxy may not report
  // a fixed property its target lacks. `storage` is called inside the trap, so one that throws
  // does so within the script's own `try`.
  const localStorage = new Proxy(
    {},
    {
      ownKeys: () => Object.keys(storage()),
      getOwnPropertyDescriptor: () => ({ enumerable: true, configurable: true }),
    },
  );
  // The parameters shadow the globals of the same names, so the script reaches the fakes above.
  new Function('localStorage', 'Worker', 'window', engineStartScript('/a.js', 'app.'))(
    localStorage,
    Worker,
    window,
  );
  return { started, early: () => window[earlySqlWorkerKey] };
}

describe('the engine start of the page head', () => {
  it('starts the SQL Worker where preferences were kept, and keeps why it failed to load', () => {
    const { started, early } = workersStarted(() => ({ 'other.key': '1', 'app.is_first_app_run': 'false' }));
    expect(started.map(({ href, options }) => [href, options])).toEqual([['/a.js', sqlWorkerOptions]]);
    expect(early()?.failure).toBeUndefined();
    // An empty message counts as a failure already kept: `??=` replaces just null and undefined,
    // so the second event's 'later' is dropped.
    started[0]!.failLoad('');
    started[0]!.failLoad('later');
    expect(early()?.failure).toBe('');
  });

  it.each([
    ['a first start', () => ({ 'other.key': '1' })],
    [
      'a browser refusing storage',
      () => {
        throw new DOMException('The operation is insecure', 'SecurityError');
      },
    ],
  ])('starts nothing on %s', (_case, storage) => {
    const { started, early } = workersStarted(storage);
    expect([started, early()]).toEqual([[], undefined]);
  });

  // A name the store no longer writes would make every start a first start, and the engine
  // always load last.
  it('looks for the preferences under the prefix the browser store writes', () => {
    expect(keptPreferencesPrefix).toBe(preferencesKeyPrefix);
  });

  // A Worker left under another name would go unused beside the engine's own.
  it('leaves the Worker where the engine takes it, started as the engine starts it', () => {
    expect([earlySqlWorkerKey, sqlWorkerOptions]).toEqual([enginesWorkerKey, enginesWorkerOptions]);
  });
});

/** A bundle of chunks, each with the modules it holds, its static imports and its style sheets. */
function bundleOf(
  chunks: Record<string, { modules: string[]; imports?: string[]; css?: string[]; entry?: boolean }>,
): Rollup.OutputBundle {
  return Object.fromEntries(
    Object.entries(chunks).map(([fileName, chunk]) => [
      fileName,
      {
        type: 'chunk',
        fileName,
        isEntry: chunk.entry === true,
        moduleIds: chunk.modules,
        imports: chunk.imports ?? [],
        viteMetadata: { importedCss: new Set(chunk.css ?? []), importedAssets: new Set() },
      } as unknown as Rollup.OutputChunk,
    ]),
  );
}

describe("the start's files", () => {
  const bundle = bundleOf({
    'assets/index.js': { modules: ['/src/main_web.tsx', '/src/react.ts'], entry: true },
    'assets/di.js': { modules: ['/src/di/di.ts'], imports: ['assets/index.js', 'assets/shared.js'] },
    'assets/shared.js': { modules: ['/src/shared.ts'], imports: ['assets/index.js'] },
    'assets/app.js': {
      modules: ['/src/app.tsx', '/src/routes.ts'],
      imports: ['assets/shared.js', 'assets/di.js'],
      css: ['assets/app.css'],
    },
    'assets/map.js': { modules: ['/src/map.tsx'], imports: ['assets/shared.js'] },
  });

  it("are the chunks holding the modules, their static imports and styles, less the entry's", () => {
    // From app.js the walk takes its style sheet, then shared.js with index.js behind it, then
    // di.js. The entry index.js is taken out at the end, and map.js is not reached, as no chunk on
    // the way imports it.
    expect(chunkFilesOf(bundle, [/\/app\.tsx$/])).toEqual([
      'assets/app.js',
      'assets/app.css',
      'assets/shared.js',
      'assets/di.js',
    ]);
    // The first root already brings in shared.js, so the second adds nothing and the file is
    // listed once.
    expect(chunkFilesOf(bundle, [/\/di\.ts$/, /\/shared\.ts$/])).toEqual([
      'assets/di.js',
      'assets/shared.js',
    ]);
  });

  // A module that moved or was renamed must fail the build, not leave the start unpreloaded.
  it.each([
    ['no chunk', /\/gone\.tsx$/],
    ['several chunks', /\/(map|app)\.tsx$/],
  ])('fail the build for a module in %s', (_case, pattern) => {
    // The first pattern finds 0 chunks and the second finds 2, map.js and app.js; both counts give
    // the same message.
    expect(() => chunkFilesOf(bundle, [pattern])).toThrow(/not one/);
  });
});
