/*
 * Checks the module that valueStoresSource writes from source text: stores for value classes, row
 * readers for tables and fields readers for JSON models. Most cases hand it small in-memory files,
 * import the resulting text as a live module and compare its comma-joined names, or what its
 * functions produce, with the ordinary definitions. The last group runs the plugin's load over the
 * client's own sources and sets the result against the real domain classes, schema tables and
 * models. Name order matters throughout, because settlers and row values are matched by position.
 */
import * as domain from '@velmora/domain';
import * as jsModels from '@velmora/js_model_velmorawebapi';
import {
  fieldsReaderSource,
  installBuiltFieldsReaders,
  integer,
  jsonModel,
  optional,
  required,
  text,
} from '@velmora/js_model_velmorawebapi';
import type { BuiltFieldsReader } from '@velmora/js_model_velmorawebapi';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { fieldsReaderSource as builtFieldsReaderSource } from './common/values/fields_reader_source.ts';
import { installBuiltRowReaders, type BuiltRowReader } from './common/values/row_readers.ts';
import { column, defineTable } from './data/data_sources/local/common/floor_table.ts';
import { schemaTables } from './data/data_sources/local/index.ts';
import { clientSourceDirs, valueStoresPlugin, valueStoresSource } from './value_stores_plugin.ts';

/**
 * Value stores keyed by the label passed to Value, not by the class name.
 */
type Table = Record<string, domain.BuiltFieldStores>;

/**
 * The three exports of a written module. Row readers are keyed by table name and fields readers by
 * model name, the same strings that defineTable and jsonModel take as their first argument.
 */
interface BuiltModule {
  readonly default: Table;
  readonly rowReaders: Record<string, BuiltRowReader>;
  readonly fieldsReaders: Record<string, BuiltFieldsReader>;
}

/** The module of `source`, read as the page reads it. */
async function moduleOf(source: string): Promise<BuiltModule> {
  // Encoding keeps characters such as # or % in the source from being read as part of the URL's
  // own syntax. A data: URL has no directory, so the written source must stand alone: a relative
  // import in it could not resolve.
  return (await import(`data:text/javascript,${encodeURIComponent(source)}`)) as BuiltModule;
}

/** The value stores of a module of `source`. */
async function tableOf(source: string): Promise<Table> {
  return (await moduleOf(source)).default;
}

/**
 * Prepended to sources whose Value calls should count; a source without it yields no store, as the
 * 'Other' label shows below.
 */
const valueImport = "import { field, Value } from '../value/index.ts';\n";

describe('the value classes whose fields the build can read', () => {
  // Each row gives a title, a preamble, the fields argument and the expected names, where
  // undefined means that no store is written. The integer key shows why order decides: for { b, 1
  // } Object.entries yields 1 before b, so names taken in written order would pair values with the
  // wrong fields.
  it.each([
    ['a literal, a quoted key among them', '', `{ x: field.int, 'y-z': field.string }`, 'x,y-z'],
    [
      "a spread of the module's constant, a key given again keeping its first place",
      'const common = { id: field.int, name: field.string };',
      '{ ...common, own: field.bool, id: field.int }',
      'id,name,own',
    ],
    [
      'a spread of a constant imported from a file beside it',
      '',
      '{ ...shared, own: field.bool }',
      'one,two,own',
    ],
    ['a computed key', "const k = 'x';", '{ [k]: field.int }', undefined],
    ['a method', '', '{ x() { return 1; } }', undefined],
    ['an integer key, which Object.entries would move', '', '{ b: field.int, 1: field.int }', undefined],
    ['a spread of anything but a constant literal', '', '{ ...fieldsOf(), x: field.int }', undefined],
    ['fields not written as a literal', 'const fields = { x: field.int };', 'fields', undefined],
  ])('%s', async (_, preamble, fields, names) => {
    // These files exist only as strings. The import of ./shared.ts is resolved against the paths
    // in this list, which is how the third row gets one,two ahead of own.
    const files = [
      {
        path: '/src/models/a.ts',
        code: `${valueImport}import { shared } from './shared.ts';\n${preamble}\nexport class A extends Value('A', ${fields}) {}\n`,
      },
      { path: '/src/models/shared.ts', code: `export const shared = { one: field.int, two: field.int };\n` },
    ];
    const table = await tableOf(valueStoresSource(files));
    expect(table['A']?.names).toBe(names);
  });

  it('writes none for a label two classes declare with other fields, nor where Value is not imported', async () => {
    const table = await tableOf(
      valueStoresSource([
        { path: '/src/a.ts', code: `${valueImport}class A extends Value('Twice', { x: field.int }) {}` },
        { path: '/src/b.ts', code: `${valueImport}class B extends Value('Twice', { y: field.int }) {}` },
        { path: '/src/c.ts', code: `class C extends Value('Other', { x: field.int }) {}` },
      ]),
    );
    expect(table).toEqual({});
  });

  // Settlers are matched to fields by position: x is 1 and the first settler makes it 2, 'y-z' is
  // 'b' and the second makes it 'b!'. The bare Value call also shows that no class declaration is
  // needed for a store.
  it('stores every field by its settler, a quoted one too', async () => {
    const table = await tableOf(
      valueStoresSource([
        { path: '/src/a.ts', code: `${valueImport}Value('A', { x: field.int, 'y-z': field.string })` },
      ]),
    );
    const self: Record<string, unknown> = {};
    table['A']!.settle(self, { x: 1, 'y-z': 'b' }, [
      (value) => (value as number) + 1,
      (value) => `${String(value)}!`,
    ]);
    expect(self).toEqual({ x: 2, 'y-z': 'b!' });
  });
});

describe('the tables whose columns the build can read', () => {
  const tableImport = "import { column, defineTable } from './floor_table.ts';\n";

  it("read a result through the build's reader as through their own; a table of other columns keeps its own", async () => {
    const { rowReaders } = await moduleOf(
      valueStoresSource([
        {
          path: '/src/local/note.ts',
          code:
            `${tableImport}import { shared } from './shared.ts';\n` +
            "const noteColumns = { id: column.id, ...shared, 'odd-name': column.text } as const;\n" +
            "export const noteTable = defineTable('built_note', noteColumns, []);\n",
        },
        { path: '/src/local/shared.ts', code: 'export const shared = { done: column.bool } as const;\n' },
        // Not read: its columns are no constant.
        { path: '/src/local/other.ts', code: `${tableImport}defineTable('other', columnsOf(), []);\n` },
      ]),
    );
    expect(Object.keys(rowReaders)).toEqual(['built_note']);
    const built = rowReaders['built_note']!;
    expect(built.names).toBe('id,done,odd-name');
    const read = vi.fn(built.read);
    // Has the same columns in the same order as the built names, so it qualifies for the built
    // reader. Both tables are defined before the readers are installed, so the match cannot be
    // made at definition time.
    const note = defineTable('built_note', { id: column.id, done: column.bool, 'odd-name': column.text }, []);
    // Shares the table name but has text where the built reader has odd-name; the differing names
    // must keep it on its own reader.
    const renamed = defineTable('built_note', { id: column.id, done: column.bool, text: column.text }, []);
    installBuiltRowReaders({ built_note: { names: built.names, read } });

    // The result's columns come in another order than the table's, with one the table lacks.
    // Values must be found by column name, and the strict comparison below fails if extra leaks
    // into a row.
    const result = {
      columns: ['odd-name', 'extra', 'id', 'done'],
      rows: [
        ['a', 'x', 1, 1],
        ['', null, 2, 0],
      ],
    };
    expect(result.rows.map(note.readerFor(result.columns))).toStrictEqual([
      { id: 1, done: true, 'odd-name': 'a' },
      { id: 2, done: false, 'odd-name': '' },
    ]);
    // One call per row, which proves that the built reader did the work and not the table's own.
    expect(read).toHaveBeenCalledTimes(2);
    expect([[3, 0, 'b']].map(renamed.readerFor(['id', 'done', 'text']))).toStrictEqual([
      { id: 3, done: false, text: 'b' },
    ]);
    // Still two: the row of the renamed table never reached the built reader.
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('the JSON models whose keys the build can read', () => {
  it("read a reply through the build's reader as through their own, a missing required key failing alike", async () => {
    const { fieldsReaders } = await moduleOf(
      valueStoresSource([
        {
          path: '/src/models/probe.ts',
          code:
            "import { integer, jsonModel, optional, required, text } from '../common/json_model.ts';\n" +
            "export class Probe extends jsonModel('BuiltProbe', { id: required(integer), 'user-name': optional(text) }) {}\n",
        },
      ]),
    );
    const built = fieldsReaders['BuiltProbe']!;
    expect(built.names).toBe('id,user-name');
    class Probe extends jsonModel('BuiltProbe', { id: required(integer), 'user-name': optional(text) }) {}
    const read = vi.fn(built.read);
    installBuiltFieldsReaders({ BuiltProbe: { names: built.names, read } });

    expect({ ...Probe.fromJson({ id: 3, 'user-name': 'Анна', other: 1 }) }).toEqual({
      id: 3,
      'user-name': 'Анна',
    });
    expect({ ...Probe.fromJson({ id: 4, 'user-name': null }) }).toEqual({ id: 4, 'user-name': null });
    // The second argument replaces the model name as the start of the error's path; without it, as
    // in the next check, the path starts with BuiltProbe.
    expect(() => Probe.fromJson({ 'user-name': 'x' }, 'reply.items[2]')).toThrow(
      'reply.items[2].id: a required key is missing (expected an integer)',
    );
    expect(() => Probe.fromJson({ id: 'x' })).toThrow(/^BuiltProbe\.id: /);
    // Counts the two failing replies as well, so their errors also arise on the built path.
    expect(read).toHaveBeenCalledTimes(4);
  });

  it('are written out as the models compile them', () => {
    // The empty list and the key holding a double quote are the edge cases: the latter must be
    // escaped identically in both writers.
    for (const keys of [[], ['id'], ['id', 'user-name', 'a"b']]) {
      expect(builtFieldsReaderSource(keys)).toBe(fieldsReaderSource(keys));
    }
  });
});

describe("the client's own value classes", () => {
  const appDir = fileURLToPath(new URL('..', import.meta.url));
  const tableModule = fileURLToPath(new URL('common/values/built_value_stores.ts', import.meta.url));
  /** The module the client's build writes from its own sources. */
  const clientModule = (): Promise<BuiltModule> => {
    const plugin = valueStoresPlugin({ sourceDirs: clientSourceDirs(appDir), tableModule });
    // Narrows load to a plain function so that it can be called with a stub context offering only
    // addWatchFile.
    const load = plugin.load as (this: { addWatchFile(file: string): void }, id: string) => string | null;
    return moduleOf(load.call({ addWatchFile: () => undefined }, tableModule)!);
  };

  it('and tables have readers for the columns each declares, in their order', async () => {
    const { rowReaders } = await clientModule();
    // Compares whole maps, so a schema table without a reader fails, and so does a reader for a
    // table outside the schema.
    expect(
      Object.fromEntries(Object.entries(rowReaders).map(([name, reader]) => [name, reader.names])),
    ).toEqual(Object.fromEntries(schemaTables.map((table) => [table.name, table.columnNames.join(',')])));
  });

  it('and JSON models have readers for the keys each declares, in their order', async () => {
    const { fieldsReaders } = await clientModule();
    const models = Object.values(jsModels).filter(
      (member): member is typeof member & { modelName: string; schema: object } =>
        typeof member === 'function' && 'modelName' in member && 'fromJson' in member,
    );
    // Models without a built reader are skipped here, so the named model and the minimum count
    // below keep the loop from passing on an empty or shrunken list.
    const compared = models.filter((model) => fieldsReaders[model.modelName] !== undefined);
    expect(compared.map((model) => model.modelName)).toContain('JsRestTask');
    expect(compared.length).toBeGreaterThan(40);
    for (const model of compared) {
      // The name is paired with the keys so that a failure shows which model differs.
      expect([model.modelName, fieldsReaders[model.modelName]!.names]).toEqual([
        model.modelName,
        Object.keys(model.schema).join(','),
      ]);
    }
  });

  it('have stores for the fields each declares, in their order', async () => {
    const { default: table } = await clientModule();
    // The largest lists' values among them.
    for (const label of ['Task', 'CustomField', 'TrackPoint', 'Message']) expect(table).toHaveProperty(label);
    // Picks value classes out of the domain's exports by their static label and fields, leaving
    // out plain functions and constants.
    const classes = Object.values(domain).filter(
      (member): member is typeof member & { label: string; fields: object } =>
        typeof member === 'function' && 'label' in member && 'fields' in member,
    );
    const compared = classes.filter((valueClass) => table[valueClass.label] !== undefined);
    expect(compared.length).toBeGreaterThan(40);
    for (const valueClass of compared) {
      expect([valueClass.label, table[valueClass.label]!.names]).toEqual([
        valueClass.label,
        Object.keys(valueClass.fields).join(','),
      ]);
    }
  });
});
