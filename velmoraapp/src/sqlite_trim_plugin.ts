import type { Plugin } from 'vite';

/**
 * The sections of sqlite-wasm's browser module the SQL Worker never calls, each named by a line of
 * its body. Each section is an initializer the module's start runs; the worker opens its files
 * through the "opfs-sahpool" VFS and the C functions, which need none of them.
 */
export const unusedSqliteSections: readonly { readonly what: string; readonly marker: string }[] = [
  { what: 'the object API (oo1)', marker: 'sqlite3.oo1 = {' },
  { what: 'the Worker #1 API', marker: 'sqlite3.initWorker1API = function' },
  { what: 'the virtual table helpers', marker: 'sqlite3.vtab = vtab' },
  { what: 'the "kvvfs" VFS', marker: 'sqlite3.config.disable?.vfs?.kvvfs' },
  { what: 'the code the "opfs" VFSes share', marker: 'sqlite3.config.disable.vfs["opfs-vfs"]' },
  { what: 'the "opfs" VFS', marker: 'const installOpfsVfs = async function' },
  { what: 'the "opfs-wl" VFS', marker: 'const vfsName = "opfs-wl"' },
];

/** The module the browser build of sqlite-wasm runs, whatever its hash. */
const sqliteModule = /[\\/]@sqlite\.org[\\/]sqlite-wasm[\\/]dist[\\/]sqlite3-bundler-friendly[^\\/]*\.mjs$/;

/** Where an initializer is registered: `sqlite3ApiBootstrap.initializers.push(function…)`. */
const initializerStart = /\n([ \t]*)sqlite3ApiBootstrap\.initializers\.push\(function\(sqlite3\) \{\n/g;

/**
 * `code` without the initializers `sections` names. An initializer ends at the first line that
 * closes it at its own indentation, as the package's build writes it.
 * @throws Error when a section is not found exactly once, so that a new version of the package is
 *   looked at before it ships whole or broken
 */
export function withoutSqliteSections(code: string, sections: typeof unusedSqliteSections): string {
  const blocks: { from: number; to: number; text: string }[] = [];
  for (const match of code.matchAll(initializerStart)) {
    const from = match.index + 1;
    const close = `\n${match[1]}});\n`;
    const end = code.indexOf(close, from);
    if (end < 0) throw new Error('An initializer of sqlite-wasm has no end at its indentation');
    blocks.push({ from, to: end + close.length, text: code.slice(from, end) });
  }
  const removed = sections.map((section) => {
    const found = blocks.filter((block) => block.text.includes(section.marker));
    if (found.length !== 1) {
      throw new Error(
        `sqlite-wasm: ${found.length} initializers hold ${section.what} ("${section.marker}"), not one`,
      );
    }
    return found[0]!;
  });
  let trimmed = code;
  for (const block of [...new Set(removed)].sort((a, b) => b.from - a.from)) {
    trimmed = trimmed.slice(0, block.from) + trimmed.slice(block.to);
  }
  return trimmed;
}

/**
 * Leaves the sections of sqlite-wasm that the SQL Worker never calls out of its script: about a fifth
 * of it (12 KB compressed), which every signed-in start downloads and evaluates before its first
 * read, and the "opfs" VFS's helper Worker, which the offline shell downloaded for nothing.
 */
export function sqliteTrimPlugin(): Plugin {
  return {
    name: 'velmora-sqlite-trim',
    transform(code, id) {
      if (!sqliteModule.test(id)) return null;
      return { code: withoutSqliteSections(code, unusedSqliteSections), map: null };
    },
  };
}
