/*
 * Tests the cutting of initializers out of sqlite-wasm's module, both on the installed package and
 * on small made-up code. The installed package shows that the markers still fit, and the made-up
 * code pins down where a cut begins and ends.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { unusedSqliteSections, withoutSqliteSections } from './sqlite_trim_plugin.ts';

/** The browser module of the installed sqlite-wasm, as the SQL Worker's build reads it. */
function installedModule(): string {
  const dist = dirname(fileURLToPath(import.meta.resolve('@sqlite.org/sqlite-wasm')));
  const name = readdirSync(dist).find((file) => /^sqlite3-bundler-friendly.*\.mjs$/.test(file));
  if (name === undefined) throw new Error(`No browser module of sqlite-wasm in ${dist}`);
  return readFileSync(join(dist, name), 'utf8');
}

/**
 * The leading line break and the two tabs are needed: the search for an initializer starts at a
 * line break and takes the indentation from there.
 */
const initializer = (body: string) =>
  `\n\t\tsqlite3ApiBootstrap.initializers.push(function(sqlite3) {\n${body}\n\t\t});\n`;

describe('withoutSqliteSections', () => {
  it("leaves the installed package's unused sections out and keeps what the SQL Worker calls", () => {
    const code = installedModule();
    const trimmed = withoutSqliteSections(code, unusedSqliteSections);
    for (const { marker } of unusedSqliteSections) expect(trimmed).not.toContain(marker);
    expect(trimmed).toContain('sqlite3.installOpfsSAHPoolVfs = async function');
    expect(trimmed).toContain('capi.sqlite3_prepare_v2 = ');
    // At least 15% of the text must go, so a cut that ends too early is noticed.
    expect(trimmed.length).toBeLessThan(code.length * 0.85);
    // The module still parses: a cut in the wrong place would break the worker's build.
    expect(() => parseAst(trimmed)).not.toThrow();
  });

  it('cuts each initializer from its start to the line that closes it at its own indentation', () => {
    // Both bodies hold a `});` indented deeper than the two tabs of the real end, which must not
    // be taken for it.
    const code =
      'head' +
      initializer('\t\t\tkeep();\n\t\t\tif (x) {\n\t\t\t\t});\n\t\t\t}') +
      initializer('\t\t\tdrop = 1;\n\t\t\tnested(() => {\n\t\t\t});') +
      'tail';
    // The line break before a removed initializer stays, hence '\ntail'.
    expect(withoutSqliteSections(code, [{ what: 'a section', marker: 'drop = 1' }])).toBe(
      'head' + initializer('\t\t\tkeep();\n\t\t\tif (x) {\n\t\t\t\t});\n\t\t\t}') + '\ntail',
    );
  });

  it.each([
    ['is in no initializer', 'head' + initializer('keep();'), /0 initializers hold a section \("drop"\)/],
    ['is in two', initializer('drop();') + initializer('drop();'), /2 initializers hold a section/],
  ])('refuses a section whose marker %s', (_case, code, error) => {
    expect(() => withoutSqliteSections(code, [{ what: 'a section', marker: 'drop' }])).toThrow(error);
  });
});
