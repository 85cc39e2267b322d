import { readdirSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { isCachedOnFirstUse } from './cached_on_first_use.ts';

/** The name under which the offline shell's script finds the build's files kept from first use. */
export const firstUseFilesName = '__VELMORA_FIRST_USE_FILES__';

/**
 * For the offline shell's own build, which runs once the application's files are written: hands
 * its script, as `firstUseFilesName`, the built files kept only from their first use, so that an
 * update can remove the copies of files the new build no longer has.
 */
export function firstUseFilesPlugin(): Plugin {
  return {
    name: 'velmora-first-use-files',
    apply: 'build',
    config(config) {
      const outDir = resolve(config.root ?? process.cwd(), config.build?.outDir ?? 'dist');
      return { define: { [firstUseFilesName]: JSON.stringify(firstUseFilesIn(outDir)) } };
    },
  };
}

/** The files under `outDir` kept from their first use, as paths under the build's base. */
export function firstUseFilesIn(outDir: string): string[] {
  return readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(outDir, resolve(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter(isCachedOnFirstUse)
    .sort();
}
