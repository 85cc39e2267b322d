import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { parseAst, type Plugin } from 'vite';
import { fieldsReaderSource } from './common/values/fields_reader_source.ts';
import { rowLiteralSource } from './common/values/row_literal.ts';

/**
 * Writes the table of the module `tableModule` (a path), whose source holds none: the field
 * stores of every value class of the source folders `sourceDirs` whose fields the build can read
 * from its source, by class label, for the domain's `installBuiltFieldStores`. The page's content
 * policy forbids compiling them where the client runs, and the loop that stores by computed name
 * instead took a tenth of a large task list's start. A class whose fields the build cannot read
 * (a computed key, a spread of anything but a constant object literal) has no entry, nor has a
 * label that two classes declare apart: each keeps the loop.
 */
export function valueStoresPlugin({
  sourceDirs,
  tableModule,
}: {
  readonly sourceDirs: readonly string[];
  readonly tableModule: string;
}): Plugin {
  return {
    name: 'velmora-value-stores',
    enforce: 'pre',
    load(id) {
      if (id.split('?')[0] !== tableModule) return null;
      const files = sourceDirs.flatMap(sourceFiles);
      for (const file of files) this.addWatchFile(file.path);
      return valueStoresSource(files);
    },
  };
}

/**
 * The source folders of the client in `appDir` and of the packages of this repository it runs,
 * where its value classes are declared.
 */
export function clientSourceDirs(appDir: string): string[] {
  const { dependencies } = JSON.parse(readFileSync(join(appDir, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const packages = Object.keys(dependencies).filter((name) => name.startsWith('@velmora/'));
  return [
    join(appDir, 'src'),
    ...packages.map((name) => join(appDir, '..', name.slice('@velmora/'.length), 'src')),
  ];
}

interface SourceFile {
  readonly path: string;
  readonly code: string;
}

/** The non-test TypeScript files under `dir` that may declare a value class. */
function sourceFiles(dir: string): SourceFile[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => ({ path: join(dir, file), code: readFileSync(join(dir, file), 'utf8') }))
    .filter((file) => /\b(Value|defineTable|jsonModel)\(/.test(file.code));
}

/** The module's source: every readable class's stores, by label, of `files`. */
export function valueStoresSource(files: readonly SourceFile[]): string {
  const given = new Map(files.map((file) => [file.path, file.code]));
  const read = new Map<string, ModuleScope>();
  // A module a spread is imported from is read once, from `files` or else from its file.
  const scopeOf = (path: string): ModuleScope => {
    let scope = read.get(path);
    if (scope === undefined) {
      const code = given.get(path) ?? readIfThere(path);
      scope = code === undefined ? emptyScope : moduleScope(path, code);
      read.set(path, scope);
    }
    return scope;
  };
  const values = new NamesByKey();
  const tables = new NamesByKey();
  const models = new NamesByKey();
  for (const file of files) {
    const scope = scopeOf(file.path);
    for (const call of scope.calls) {
      const names = (literal: AstNode, where = scope) => fieldNames(literal, where, scopeOf, 0);
      if (call.callee === 'Value' && call.rest === 0 && call.second.type === 'ObjectExpression') {
        values.add(call.name, names(call.second));
      } else if (call.callee === 'jsonModel' && call.rest === 0) {
        models.add(call.name, names(call.second));
      } else if (call.callee === 'defineTable') {
        // A table's columns are a constant of their own, for its row type.
        const columns =
          call.second.type === 'Identifier' ? constantOf(call.second, scope, scopeOf) : undefined;
        tables.add(call.name, columns && names(columns.literal, columns.scope));
      }
    }
  }
  return (
    `export default {\n${entriesOf(values, 'settle', storesSource)}\n};\n` +
    `export const rowReaders = {\n${entriesOf(tables, 'read', rowLiteralSource)}\n};\n` +
    `export const fieldsReaders = {\n${entriesOf(models, 'read', fieldsReaderSource)}\n};\n`
  );
}

/** The names read for each key; none for a key whose declarations cannot be read or disagree. */
class NamesByKey {
  private readonly byKey = new Map<string, string[] | null>();

  add(key: string, names: string[] | undefined): void {
    const known = this.byKey.get(key);
    const agrees = names !== undefined && (known === undefined || known?.join(',') === names.join(','));
    this.byKey.set(key, agrees ? names : null);
  }

  readable(): [string, string[]][] {
    return [...this.byKey].filter((entry): entry is [string, string[]] => entry[1] !== null);
  }
}

/**
 * The entries of one table of the module: for each key the names it covers, and under `member`
 * the function `source` writes for them.
 */
function entriesOf(byKey: NamesByKey, member: string, source: (names: readonly string[]) => string): string {
  return byKey
    .readable()
    .map(
      ([key, names]) =>
        `  ${JSON.stringify(key)}: { names: ${JSON.stringify(names.join(','))}, ${member}: ${source(names)} },`,
    )
    .join('\n');
}

function readIfThere(path: string): string | undefined {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return undefined;
  }
}

/** One class's stores of the fields `names`. */
function storesSource(names: readonly string[]): string {
  const stores = names.map((name, i) => {
    const member = /^[A-Za-z_$][\w$]*$/.test(name) ? `.${name}` : `[${JSON.stringify(name)}]`;
    return `t${member} = s[${i}](g${member});`;
  });
  return `(t, g, s) => { ${stores.join(' ')} }`;
}

interface AstNode {
  readonly type: string;
  readonly [key: string]: unknown;
}

interface ModuleScope {
  /** Its declarations: calls of `Value`, `defineTable` or `jsonModel`, imported by that name. */
  readonly calls: readonly DeclaringCall[];
  /** Its top-level constants, by name. */
  readonly constants: ReadonlyMap<string, AstNode>;
  /** Its names imported from a file of its own package, by local name. */
  readonly imports: ReadonlyMap<string, { readonly path: string; readonly imported: string }>;
}

/** A call `callee('name', second, …)`, with how many arguments follow `second`. */
interface DeclaringCall {
  readonly callee: string;
  readonly name: string;
  readonly second: AstNode;
  readonly rest: number;
}

const declaring: ReadonlySet<string> = new Set(['Value', 'defineTable', 'jsonModel']);

const emptyScope: ModuleScope = { calls: [], constants: new Map(), imports: new Map() };

function isNode(value: unknown): value is AstNode {
  return typeof value === 'object' && value !== null && typeof (value as AstNode).type === 'string';
}

function moduleScope(path: string, code: string): ModuleScope {
  let program: AstNode;
  try {
    program = parseAst(code, { lang: path.endsWith('.tsx') ? 'tsx' : 'ts' }) as unknown as AstNode;
  } catch {
    return emptyScope;
  }
  const constants = new Map<string, AstNode>();
  const imports = new Map<string, { path: string; imported: string }>();
  const declaringImported = new Set<string>();
  for (const statement of program['body'] as AstNode[]) {
    const declaration =
      statement.type === 'ExportNamedDeclaration' ? (statement['declaration'] as AstNode | null) : statement;
    if (declaration?.type === 'VariableDeclaration' && declaration['kind'] === 'const') {
      for (const declarator of declaration['declarations'] as AstNode[]) {
        const target = declarator['id'] as AstNode;
        const init = declarator['init'] as AstNode | null;
        if (target.type === 'Identifier' && init !== null) constants.set(target['name'] as string, init);
      }
    }
    if (statement.type !== 'ImportDeclaration') continue;
    const specifier = (statement['source'] as AstNode)['value'] as string;
    for (const imported of statement['specifiers'] as AstNode[]) {
      if (imported.type !== 'ImportSpecifier') continue;
      const importedName = nameOf(imported['imported'] as AstNode);
      const local = (imported['local'] as AstNode)['name'] as string;
      if (importedName !== undefined && declaring.has(importedName) && local === importedName) {
        declaringImported.add(local);
      }
      if (importedName !== undefined && specifier.startsWith('.')) {
        imports.set(local, { path: resolve(dirname(path), specifier), imported: importedName });
      }
    }
  }
  const calls = callsOf(program).filter((call) => declaringImported.has(call.callee));
  return { calls, constants, imports };
}

/** Every call under `root` of a function by its name whose first argument is a text and which has a second. */
function callsOf(root: AstNode): DeclaringCall[] {
  const calls: DeclaringCall[] = [];
  const visit = (node: AstNode) => {
    if (node.type === 'CallExpression') {
      const callee = node['callee'] as AstNode;
      const [first, second, ...rest] = node['arguments'] as AstNode[];
      if (
        callee.type === 'Identifier' &&
        first?.type === 'Literal' &&
        typeof first['value'] === 'string' &&
        second !== undefined
      ) {
        calls.push({ callee: callee['name'] as string, name: first['value'], second, rest: rest.length });
      }
    }
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) for (const item of value) if (isNode(item)) visit(item);
      if (isNode(value)) visit(value);
    }
  };
  visit(root);
  return calls;
}

const maxSpreadDepth = 4;

/**
 * The keys of an object literal in the order `Object.entries` gives them, spreads of constant
 * object literals (of the module, or imported by name from a file beside it) followed; undefined
 * where any key cannot be read, or is one that order would move (an integer).
 */
function fieldNames(
  literal: AstNode,
  scope: ModuleScope,
  scopeOf: (path: string) => ModuleScope,
  depth: number,
): string[] | undefined {
  const object = withoutTypeAssertion(literal);
  if (object.type !== 'ObjectExpression' || depth > maxSpreadDepth) return undefined;
  const names: string[] = [];
  for (const property of object['properties'] as AstNode[]) {
    let found: readonly string[] | undefined;
    if (property.type === 'SpreadElement') {
      const spread = constantOf(property['argument'] as AstNode, scope, scopeOf);
      found = spread && fieldNames(spread.literal, spread.scope, scopeOf, depth + 1);
    } else if (property.type === 'Property' && property['kind'] === 'init' && !property['computed']) {
      const name = property['method'] === true ? undefined : nameOf(property['key'] as AstNode);
      found = name === undefined || /^\d+$/.test(name) ? undefined : [name];
    }
    if (found === undefined) return undefined;
    // A key given again keeps its first place.
    for (const name of found) if (!names.includes(name)) names.push(name);
  }
  return names;
}

/** The constant an identifier names, of the module or imported from a file beside it, with its module. */
function constantOf(
  argument: AstNode,
  scope: ModuleScope,
  scopeOf: (path: string) => ModuleScope,
): { readonly literal: AstNode; readonly scope: ModuleScope } | undefined {
  if (argument.type !== 'Identifier') return undefined;
  const name = argument['name'] as string;
  const constant = scope.constants.get(name);
  if (constant !== undefined) return { literal: constant, scope };
  const imported = scope.imports.get(name);
  if (imported === undefined) return undefined;
  const theirs = scopeOf(imported.path);
  const declared = theirs.constants.get(imported.imported);
  return declared === undefined ? undefined : { literal: declared, scope: theirs };
}

/** The expression of `node` without its `as …` or `satisfies …`, which do not change its value. */
function withoutTypeAssertion(node: AstNode): AstNode {
  let inner = node;
  while (inner.type === 'TSAsExpression' || inner.type === 'TSSatisfiesExpression') {
    inner = inner['expression'] as AstNode;
  }
  return inner;
}

function nameOf(key: AstNode): string | undefined {
  if (key.type === 'Identifier') return key['name'] as string;
  if (key.type === 'Literal' && typeof key['value'] === 'string') return key['value'];
  return undefined;
}
