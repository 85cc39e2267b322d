import { preferencesKeyPrefix } from '@velmora/platform/web';
import { describe, expect, it } from 'vitest';
import { enginePreloadScript, keptPreferencesPrefix } from './start_preload_plugin.ts';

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
