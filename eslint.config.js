import js from '@eslint/js';
import { dirname, join, relative, resolve, sep } from 'node:path';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * Which workspace packages each package may import. A package imports only the packages below it,
 * so the core never pulls in the application shell and nothing but the shell and the tooling
 * reaches the platform adapters.
 */
const apiClient = [
  'domain',
  'velmorawebapi',
  'js_model_velmorawebapi',
  'certificate_pinning',
  'vhc_velmorawebapi',
];
const remoteSources = [
  ...apiClient,
  'form_web_api',
  'asset_web_api',
  'velmora_rest_api_data_source',
  'velmora_fwa_data_source',
  'velmora_awa_data_source',
];
const allowedImports = {
  domain: [],
  platform: [],
  velmorawebapi: ['domain'],
  js_model_velmorawebapi: ['domain', 'velmorawebapi'],
  certificate_pinning: ['domain', 'velmorawebapi', 'js_model_velmorawebapi'],
  vhc_velmorawebapi: ['domain', 'velmorawebapi', 'js_model_velmorawebapi', 'certificate_pinning'],
  form_web_api: apiClient,
  asset_web_api: [...apiClient, 'form_web_api'],
  velmora_rest_api_data_source: apiClient,
  velmora_fwa_data_source: [...apiClient, 'form_web_api', 'velmora_rest_api_data_source'],
  velmora_awa_data_source: [
    ...apiClient,
    'form_web_api',
    'asset_web_api',
    'velmora_fwa_data_source',
    'velmora_rest_api_data_source',
  ],
  native_services_plugin: remoteSources,
  // The device-management kit speaks over the native services' channels and shares their failures.
  samsung_knox: [...remoteSources, 'native_services_plugin'],
  velmoraapp: '*',
  devserver: '*',
  e2e: '*',
  bench: '*',
};
const knownPackages = Object.keys(allowedImports);

// Entry points, tests and test fakes may choose platform adapters; other code may not.
const adapterChoosers = [
  '**/src/main_*.ts',
  '**/src/main_*.tsx',
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/src/testing/**',
];

function boundaryRules(pkg) {
  const allowed = allowedImports[pkg];
  const forbidden = allowed === '*' ? [] : knownPackages.filter((p) => p !== pkg && !allowed.includes(p));
  // Tests may use the platform's adapters as working fakes, whatever layer they test.
  const forbiddenInTests = forbidden.filter((p) => p !== 'platform');
  const banned = (packages) =>
    packages.map((p) => ({
      group: [`@velmora/${p}`, `@velmora/${p}/*`],
      message: `${pkg} sits below ${p} and must not import it.`,
    }));
  const everywhere = [
    {
      group: ['@velmora/*/src', '@velmora/*/src/*'],
      message: 'Import another package through its index, never its files.',
    },
    ...(pkg === 'velmoraapp' ? [ownPackageBan] : []),
  ];
  const patterns = [...banned(forbidden), ...everywhere];
  const rule = (extra, base = patterns) => ({
    'no-restricted-imports': ['error', { patterns: [...base, ...extra] }],
  });
  const testPatterns = [...banned(forbiddenInTests), ...everywhere];
  const files = [`${pkg}/**/*.{ts,tsx}`];
  const choosesAdapters = ['devserver', 'e2e', 'bench'].includes(pkg);
  const configs = [
    { files, rules: rule(choosesAdapters ? [] : [adapterImportBan]) },
    { files: adapterChoosers.map((glob) => `${pkg}/${glob}`), rules: rule([], testPatterns) },
  ];
  if (pkg === 'platform') {
    // Inside the platform package only the adapters and the per-platform entry files reach an
    // adapter, so the port index stays platform-neutral.
    configs.push({
      files: ['platform/src/**/*.ts'],
      ignores: [
        'platform/src/**/node_*',
        'platform/src/**/web_*',
        'platform/src/**/memory_*',
        'platform/src/node.ts',
        'platform/src/web.ts',
        ...adapterChoosers,
      ],
      rules: rule([internalAdapterBan]),
    });
  }
  return configs;
}

// Platform adapters pull in Node or browser-only code; only entry points, tests and the tooling
// packages may choose one.
const adapterImportBan = {
  group: ['@velmora/*/node', '@velmora/*/web', '@velmora/*/memory'],
  message: 'Choose platform adapters only in an entry point (main_*.ts) or a test.',
};

// Inside velmoraapp its own package names lead through its index, which is the whole graph: a
// holder that imports `Di` that way gets round every floor below.
const ownPackageBan = {
  group: ['@velmora/velmoraapp', '@velmora/velmoraapp/*'],
  message: 'velmoraapp reaches its own files by their paths, never through its own package names.',
};

const internalAdapterBan = {
  group: [
    './node_*',
    './web_*',
    './memory_*',
    './**/node_*',
    './**/web_*',
    './**/memory_*',
    '../**/node_*',
    '../**/web_*',
    '../**/memory_*',
  ],
  message: 'Adapters are exported from node.ts or web.ts only.',
};

/**
 * A relative import that climbs out of its package into another package's folder
 * (`../../velmoraapp/src/…`) would get round the boundary rules above, which see only package
 * names; a package is reached through its name and its exported entries instead. Paths are
 * resolved from the importing file, since a folder inside a package may share a package's name
 * (velmoraapp/src/domain/).
 */
const packageFolderRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      intoPackage:
        '"{{source}}" reaches into the folder of {{target}}: import @velmora/{{target}} through its exported entries.',
    },
  },
  create(context) {
    const own = topFolder(context.filename);
    const check = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.'))
        return;
      const target = topFolder(resolve(dirname(context.filename), source.value));
      if (target !== own && knownPackages.includes(target)) {
        context.report({ node: source, messageId: 'intoPackage', data: { source: source.value, target } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

/**
 * The floors of the application, so arrows run one way: views reach data only through state
 * holders, holders only through repository and service contracts, and only the object graph
 * (di/), the entry points and the shell build or call into the graph. The shell (the tables of
 * routes, root holders and main-page listeners, the application view and the start-up) sits on
 * top: it wires every floor, and no floor below imports it.
 */
// The entry points (the package's index, the per-platform starts, the build plugins and the
// gallery's bundles) and the test tooling sit outside every product floor: a product file that
// reaches one of them gets round the floors (the index is the whole graph) or ships test code.
const outsideFloors = ['entry', 'testing'];
const appFloors = {
  // Which floors a floor may not import (values); `types` also refuses type-only imports.
  features: {
    refused: ['data', 'service', 'di', 'shell', ...outsideFloors],
    types: ['di', 'shell', ...outsideFloors],
  },
  // Holders and services take the domain's contracts, so not even a type of data/ reaches them.
  blocs: {
    refused: ['features', 'data', 'di', 'shell', ...outsideFloors],
    types: ['features', 'data', 'di', 'shell', ...outsideFloors],
  },
  service: {
    refused: ['features', 'blocs', 'data', 'di', 'shell', ...outsideFloors],
    types: ['features', 'blocs', 'data', 'shell', ...outsideFloors],
  },
  data: {
    refused: ['features', 'blocs', 'service', 'di', 'shell', ...outsideFloors],
    types: ['features', 'blocs', 'shell', ...outsideFloors],
  },
  di: { refused: ['shell', ...outsideFloors], types: ['shell', ...outsideFloors] },
  common: {
    refused: ['features', 'blocs', 'data', 'service', 'di', 'shell', ...outsideFloors],
    types: ['features', 'blocs', 'shell', ...outsideFloors],
  },
  // The UI kit (features/common/) draws what it is handed: it may show a holder's states and
  // values, but never reads a holder, a service or a feature, so any feature can build on it.
  kit: {
    refused: ['features', 'holders', 'data', 'service', 'di', 'shell', ...outsideFloors],
    types: ['features', 'holders', 'data', 'service', 'di', 'shell', ...outsideFloors],
  },
  shell: { refused: ['testing'], types: ['testing'] },
};

// The shell's files at the top of velmoraapp/src, and its folders of per-subsystem table files.
const shellFiles = [
  'routes.ts',
  'root_providers.ts',
  'main_page_listeners.ts',
  'application.tsx',
  'start_up.ts',
];
const shellFolders = ['routes', 'root_providers', 'main_page_listeners'];

/**
 * The floor of a file of velmoraapp/src: `entry` for the top-level files that are not the shell's,
 * `testing` for the shared fakes and the tests' fixtures, `kit` for features/common/, and
 * `undefined` for tests. Tests and fixtures may reach any floor; a fixture counts as test tooling,
 * so no product file may import one. A fixture is a file right in a `fixtures` folder inside one
 * of a floor's folders (beside the tests that read it), so neither a feature nor a floor folder
 * named so, nor a folder deeper down, is a way round the floors for product code.
 */
function appFloor(path) {
  const segments = relative(join(import.meta.dirname, 'velmoraapp', 'src'), path).split(sep);
  if (segments[0] === '..') return undefined;
  if (/\.test\.tsx?$/.test(path)) return undefined;
  if (segments[0] === 'testing' || isFixture(segments)) return 'testing';
  if (segments.length === 1) return shellFiles.includes(segments[0]) ? 'shell' : 'entry';
  if (shellFolders.includes(segments[0])) return 'shell';
  if (segments[0] === 'domain') return segments[1] === 'blocs' ? 'blocs' : 'service';
  if (segments[0] === 'features' && segments[1] === 'common' && segments.length > 2) return 'kit';
  return ['features', 'data', 'di', 'common'].includes(segments[0]) ? segments[0] : undefined;
}

/** Whether the path `segments` (from velmoraapp/src) name a test fixture. */
function isFixture(segments) {
  const folder = segments.length - 2;
  return folder >= 2 && segments[folder] === 'fixtures';
}

/**
 * Whether a file of the holders' floor is a holder itself rather than one of its states, route
 * arguments or values, which a view may be handed to draw.
 */
function isHolder(path) {
  return /_(cubit|bloc)\.ts$/.test(path);
}

/** What the kit's file must not import, as its refusal names it. */
function kitImportName(floor, target) {
  if (floor === 'holders') return 'a holder';
  if (floor === 'service') return 'a service';
  if (floor === 'features' && featureOf(target) !== undefined) return `features/${featureOf(target)}/`;
  return `${floor}/`;
}

// The main page and the map tab host other features' views; a feature they host reaches them only
// through what features/common/ shares, so no value circle runs back through a host.
const hostFeatures = ['main', 'map'];

/** The feature folder (features/<name>/) of a file of velmoraapp/src, if it lies in one. */
function featureOf(path) {
  const segments = relative(join(import.meta.dirname, 'velmoraapp', 'src'), path).split(sep);
  return segments[0] === 'features' && segments.length > 2 ? segments[1] : undefined;
}

const appFloorsRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      upward: '{{from}}/ must not import {{to}}/ ("{{source}}"): arrows run one way.',
      kitReads:
        'features/common/ must not import {{to}} ("{{source}}"): the kit takes what it shows as props.',
      intoHost:
        'features/{{from}}/ must not import features/{{to}}/ ("{{source}}"): a hosted feature reaches its host only through features/common/.',
    },
  },
  create(context) {
    const from = appFloor(context.filename);
    if (from === undefined || appFloors[from] === undefined) return {};
    const { refused, types = [] } = appFloors[from];
    const feature = featureOf(context.filename);
    const check = (node, typeOnly) => {
      const source = node.source;
      if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.'))
        return;
      const target = resolve(dirname(context.filename), source.value);
      const host = featureOf(target);
      // The kit's own floor refuses every feature, hosts among them.
      if (
        from !== 'kit' &&
        feature !== undefined &&
        !hostFeatures.includes(feature) &&
        hostFeatures.includes(host)
      ) {
        context.report({
          node: source,
          messageId: 'intoHost',
          data: { from: feature, to: host, source: source.value },
        });
      }
      // Seen from any other floor the kit is part of the features, so what refuses them refuses it.
      const kitOrFeature = appFloor(target);
      const to = kitOrFeature === 'kit' && from !== 'kit' ? 'features' : kitOrFeature;
      if (to === undefined || to === from) return;
      // A floor that refuses holders but not the rest of their floor tells them apart by name.
      const floor = to === 'blocs' && isHolder(target) && refused.includes('holders') ? 'holders' : to;
      if (!refused.includes(floor) || (typeOnly && !types.includes(floor))) return;
      if (from === 'kit') {
        const to = kitImportName(floor, target);
        context.report({ node: source, messageId: 'kitReads', data: { to, source: source.value } });
      } else {
        context.report({ node: source, messageId: 'upward', data: { from, to, source: source.value } });
      }
    };
    const onlyTypes = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers?.length > 0 &&
        node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
    return {
      ImportDeclaration: (node) => check(node, onlyTypes(node)),
      ExportAllDeclaration: (node) => check(node, onlyTypes(node)),
      ExportNamedDeclaration: (node) => check(node, onlyTypes(node)),
      ImportExpression: (node) => check(node, false),
    };
  },
};

/** The top-level folder of the repository that holds `path`. */
function topFolder(path) {
  return relative(import.meta.dirname, path).split(sep)[0];
}

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', '.reports/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.node, ...globals.browser },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
  {
    // Hooks run in a fixed order, and an effect or memo reads only what it lists: a missed
    // dependency shows stale data long after the change that missed it.
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  ...knownPackages.flatMap(boundaryRules),
  {
    files: knownPackages.map((pkg) => `${pkg}/**/*.{ts,tsx}`),
    plugins: { velmora: { rules: { 'package-folder': packageFolderRule, 'app-floors': appFloorsRule } } },
    rules: { 'velmora/package-folder': 'error', 'velmora/app-floors': 'error' },
  },
);
