import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defaultClientConditions, defineConfig, loadEnv, type Rolldown, type UserConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { versionFromPackage } from './src/build_version.ts';
import { compressedCopiesPlugin } from './src/compressed_copies_plugin.ts';
import { contentSecurityPolicyPlugin, type PolicyAddresses } from './src/content_security_policy_plugin.ts';
import { kestrumEditionSettings } from './src/di/edition/edition_settings.ts';
import { publicTileTemplate } from './src/features/common/map/tile_template.ts';
import { iconFontTables } from './src/features/common/themes/icon_fonts/icon_font_tables.ts';
import { iconFontsPlugin } from './src/features/common/themes/icon_fonts/icon_fonts_plugin.ts';
import { markerImagesPlugin } from './src/features/common/map/marker_images_plugin.ts';
import { cachedOnFirstUse } from './src/service_worker/cached_on_first_use.ts';
import { firstUseFilesPlugin } from './src/service_worker/first_use_files_plugin.ts';
import { startChunks, type StartStep } from './src/start_chunks_plugin.ts';
import { keptPreferencesPrefix, startPreloadPlugin } from './src/start_preload_plugin.ts';
import { sqliteTrimPlugin } from './src/sqlite_trim_plugin.ts';
import { clientSourceDirs, valueStoresPlugin } from './src/value_stores_plugin.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/** Gives a build that names no version (`npm start`) the package's, through Vite's environment. */
function takeVersionFromPackage(mode: string): void {
  const { version } = JSON.parse(readFileSync(new URL('package.json', import.meta.url), 'utf8')) as {
    version: string;
  };
  Object.assign(process.env, versionFromPackage(version, loadEnv(mode, root, 'VITE_APP_')));
}

/**
 * The steps of the start's code, in the order the web entry evaluates them (`startSteps` of
 * main_web.tsx), each a chunk of its own: the local database, the graph, the device, Ionic, the
 * root view, and the first pages (the main page, the policy page over it on a first start).
 */
const startSteps: readonly StartStep[] = [
  { name: 'start_database', modules: [/[\\/]data[\\/]data_sources[\\/]local[\\/]index\.ts$/] },
  { name: 'start_graph', modules: [/[\\/]di[\\/]di\.ts$/] },
  { name: 'start_device', modules: [/[\\/]main_web_platform\.ts$/] },
  { name: 'start_ionic', modules: [/[\\/]main_web_ionic\.ts$/] },
  { name: 'start_view', modules: [/[\\/]app\.tsx$/, /[\\/]main_web_start\.tsx$/] },
  {
    name: 'start_pages',
    modules: [
      /[\\/]main_page\.tsx$/,
      /[\\/]main_page_listeners\.ts$/,
      /[\\/]policy_page\.tsx$/,
      /[\\/]policy_page_cubit\.ts$/,
    ],
  },
];

/** The modules of the rows of the pages pushed over the main page, one for each subsystem. */
const pageRowsModules = /[\\/]routes[\\/][a-z_]+_pages\.ts$/;

/**
 * The rows of the pages pushed over the main page, one chunk for every subsystem's: loaded at the
 * first push, it brings the wiring of every later one. Apart, they were eight small files, each
 * with its own list of the files its pages need.
 */
const pageRows: Rolldown.CodeSplittingGroup = {
  name: 'page_rows',
  test: pageRowsModules,
  includeDependenciesRecursively: false,
};

/**
 * The sign-in's own code, the step after the first pages: what its bodies share with the
 * signed-in main body, which a returning start shows in its place, or with the rows of the pages
 * pushed over it stays with the first pages.
 */
const signInPages: StartStep = {
  name: 'sign_in_pages',
  modules: [/[\\/]auth_welcome_body\.tsx$/],
  apartFrom: { shown: [/[\\/]main_body\.tsx$/], tables: [pageRowsModules] },
};

/**
 * The addresses the build's page talks to, from the same build-time values the page reads (each
 * unset one the page's default), for its Content-Security-Policy.
 */
function policyAddresses(env: Readonly<Record<string, unknown>>): PolicyAddresses {
  const given = (name: string) => {
    const value = env[name];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  return {
    ...(given('VITE_SERVER_AT_PAGE_ORIGIN') === 'true'
      ? {}
      : { server: given('VITE_DEFAULT_API_URL') ?? kestrumEditionSettings.defaultApiUrl }),
    tiles: given('VITE_DEFAULT_TILE_URL') ?? publicTileTemplate,
    captcha: given('VITE_CAPTCHA_URL') ?? kestrumEditionSettings.captchaUrl,
  };
}

/**
 * The holders only the signed-in main body reads, which come with its code once a session is
 * signed in, and those only its map tab or its chat tab reads, which come with the tab's code: each
 * set in one chunk, which split as the bundler splits by itself came in several small files, each
 * compressed apart.
 */
const bodyHolders: readonly StartStep[] = [
  { name: 'main_body_holders', modules: [/[\\/]tasks_list_cubit\.ts$/] },
  {
    name: 'map_tab_holders',
    modules: [/[\\/]map_objects_list_cubit\.ts$/, /[\\/]map_cubit\.ts$/, /[\\/]checkin_editor_cubit\.ts$/],
  },
  { name: 'chat_tab_holders', modules: [/[\\/]messages_cubit\.ts$/, /[\\/]message_editor_cubit\.ts$/] },
];

const start = startChunks(/[\\/]src[\\/]main_web\.tsx$/, [...startSteps, signInPages, ...bodyHolders]);

const config = {
  root,
  plugins: [
    valueStoresPlugin({
      sourceDirs: clientSourceDirs(root),
      tableModule: fileURLToPath(new URL('src/common/values/built_value_stores.ts', import.meta.url)),
    }),
    iconFontsPlugin(iconFontTables),
    markerImagesPlugin(),
    start.plugin,
    startPreloadPlugin({
      worker: /^assets\/web_sql_worker-[^/]*\.js$/,
      keptKeyPrefix: keptPreferencesPrefix,
      startModules: {
        always: startSteps.flatMap((step) => step.modules),
        // A returning start may show a signed-in employee's main body at once, which reads the
        // local stores.
        returning: [/[\\/]main_body\.tsx$/, /[\\/]data_sources[\\/]local[\\/]stores\.ts$/],
        // A first start shows the sign-in.
        first: signInPages.modules,
      },
    }),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/service_worker',
      filename: 'service_worker.ts',
      injectRegister: 'script',
      registerType: 'autoUpdate',
      injectManifest: {
        // Every built file: the code, the SQL engine's wasm, fonts, images and bundled data,
        // except the large files of single screens, which the worker keeps from their first use.
        globPatterns: ['**/*'],
        // The compressed copies are the server's business; the shell keeps the files themselves.
        globIgnores: [
          'service_worker.js',
          '**/*.br',
          '**/*.{js,mjs,css,html,json,webmanifest,svg,wasm,txt,traineddata}.gz',
          ...cachedOnFirstUse,
        ],
        maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
        // The icon font plug-in's virtual module must build in the worker's bundle too; the
        // worker learns which first-use files its build has from the files written.
        buildPlugins: { vite: [iconFontsPlugin(iconFontTables), firstUseFilesPlugin()] },
      },
      manifest: {
        name: 'Дорвела',
        short_name: 'Дорвела',
        lang: 'ru',
        start_url: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#000000',
        theme_color: '#000000',
        icons: [
          { src: '/icons/icon_192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon_512.png', sizes: '512x512', type: 'image/png' },
        ],
      },
    }),
    compressedCopiesPlugin(),
    // Last: the policy lists the inline scripts the other plug-ins wrote into the page.
    contentSecurityPolicyPlugin(policyAddresses),
  ],
  resolve: {
    // rxjs's build for ES2015 and later: its default one is ES5, classes written out with tslib.
    conditions: ['es2015', ...defaultClientConditions],
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2023',
    rolldownOptions: {
      output: {
        // Holders and errors are named by their class in every log line and lookup error:
        // neither bundling nor minification may rename a class. Nothing reads a function's name,
        // so functions are minified in full (keeping theirs costs the first screen about 13 KB).
        keepNames: true,
        codeSplitting: { groups: [...start.groups, pageRows] },
        minify: {
          compress: { keepNames: { function: false, class: true } },
          mangle: { keepNames: { function: false, class: true } },
        },
      },
      // Ionic's component modules define their element class at load, which the bundler must
      // keep unless told otherwise; every component defines its element when its React wrapper
      // first renders, so the components no screen uses can be left out of the build.
      treeshake: {
        moduleSideEffects: [
          { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/, sideEffects: false },
          // The domain package's modules only declare values, enumerations and exceptions; its
          // index reaches the launch screen's code through a few names, which otherwise kept
          // every module of the package in the first script (about 15 KB compressed).
          { test: /[\\/]domain[\\/]src[\\/].*\.ts$/, sideEffects: false },
        ],
        // Ionic React makes a few wrappers (its navigation stack among them) with these two calls
        // and no pure mark, which kept their components in the build though no screen uses them.
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
      },
    },
  },
  // The SQL Worker imports sqlite-wasm, which finds its .wasm file beside its own module; prebundling
  // would move the module away from that file.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' as const, plugins: () => [sqliteTrimPlugin()] },
} satisfies UserConfig;

export default defineConfig(({ mode }) => {
  takeVersionFromPackage(mode);
  return config;
});
