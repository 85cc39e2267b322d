import { preferencesKeyPrefix } from '@velmora/platform/web';
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { chunkFilesOf, enginePreloadScript, keptPreferencesPrefix } from './start_preload_plugin.ts';

/** The links the head's script adds over `storage`, run as the page runs it. */
function linksAdded(storage: () => Record<string, string>): Record<string, string>[] {
  const added: Record<string, string>[] = [];
  const document = {
    createElement: () => ({}) as Record<string, string>,
    head: { append: (link: Record<string, string>) => added.push({ ...link }) },
  };
  const localStorage = new Proxy(
    {},
    {
      ownKeys: () => Object.keys(storage()),
      getOwnPropertyDescriptor: () => ({ enumerable: true, configurable: true }),
    },
  );
  new Function('localStorage', 'document', enginePreloadScript(['/a.js', '/b.wasm'], 'app.'))(
    localStorage,
    document,
  );
  return added;
}

describe('the engine preload of the page head', () => {
  it('asks for the engine, at a low priority, where preferences were kept', () => {
    expect(linksAdded(() => ({ 'other.key': '1', 'app.is_first_app_run': 'false' }))).toEqual([
      { rel: 'preload', as: 'fetch', crossOrigin: '', fetchPriority: 'low', href: '/a.js' },
      { rel: 'preload', as: 'fetch', crossOrigin: '', fetchPriority: 'low', href: '/b.wasm' },
    ]);
  });

  it.each([
    ['a first start', () => ({ 'other.key': '1' })],
    [
      'a browser refusing storage',
      () => {
        throw new DOMException('The operation is insecure', 'SecurityError');
      },
    ],
  ])('asks for nothing on %s', (_case, storage) => {
    expect(linksAdded(storage)).toEqual([]);
  });

  // A name the store no longer writes would make every start a first start, and the engine
  // always load last.
  it('looks for the preferences under the prefix the browser store writes', () => {
    expect(keptPreferencesPrefix).toBe(preferencesKeyPrefix);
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
    expect(chunkFilesOf(bundle, [/\/app\.tsx$/])).toEqual([
      'assets/app.js',
      'assets/app.css',
      'assets/shared.js',
      'assets/di.js',
    ]);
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
    expect(() => chunkFilesOf(bundle, [pattern])).toThrow(/not one/);
  });
});
