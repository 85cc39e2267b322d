import { demoCredentials } from '@velmora/devserver';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { iconFontsPlugin, iconFontTables } from '@velmora/velmoraapp/build_plugins';
import { mapHarnessBuild } from './map_harness/map_harness_build.ts';
import { builtDirs } from './support/built_dirs.ts';

const repo = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

/** The build-time values of the client that the road tests open. */
export const clientBuildEnvironment: Readonly<Record<string, string>> = {
  NODE_ENV: 'production',
  VITE_SERVER_AT_PAGE_ORIGIN: 'true',
  // A version of the form a support report names ("1.2.3(45)").
  VITE_APP_VERSION: '1.2.3',
  VITE_APP_BUILD_NUMBER: '45',
  // The stand-in's captcha page, on the page's own origin.
  VITE_CAPTCHA_URL: '/__control/captcha',
  VITE_CAPTCHA_SITE_KEY: demoCredentials.captchaSiteKey,
  // The stand-in's tiles: no test may reach a public tile server.
  VITE_DEFAULT_TILE_URL: '/tiles/osm/{z}/{x}/{y}.png',
};

/**
 * Builds the pages once for the whole run, unless the test command built them already beside the
 * unit tests (scripts/test.ts sets `VELMORA_ROAD_BUILDS_READY` once its build has passed).
 */
export default async function setup(): Promise<void> {
  if (process.env.VELMORA_ROAD_BUILDS_READY === '1') return;
  await buildForRoads();
}

/**
 * Builds the client, the harness page, the UI kit's gallery and the map's page; each test file
 * serves them from a stand-in server of its own (support/stand_in.ts). The client is built as it
 * ships (a production build, whatever mode the test runner set) with the page's own origin as its
 * server, as `npm start` builds it, so that its start-up reaches the stand-in's account on
 * whichever origin a test opens it, instead of the edition's address, which no test may reach.
 */
export async function buildForRoads(): Promise<void> {
  await withEnvironment(clientBuildEnvironment, () =>
    build({ configFile: repo('velmoraapp/vite.config.ts'), logLevel: 'warn' }),
  );
  await build({
    configFile: false,
    root: repo('e2e/src/harness'),
    base: '/harness/',
    logLevel: 'warn',
    build: { outDir: builtDirs.harness, emptyOutDir: true, target: 'es2023' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
  });
  await build({
    configFile: false,
    root: repo('e2e/src/kit_gallery'),
    base: '/kit-gallery/',
    // The edition's assets (pictures, texts, documents), as the client's build copies them.
    publicDir: repo('velmoraapp/public'),
    logLevel: 'warn',
    plugins: [iconFontsPlugin(iconFontTables)],
    // One page of everything, built for the tests only: its bundle size does not matter.
    build: { outDir: builtDirs.gallery, emptyOutDir: true, target: 'es2023', chunkSizeWarningLimit: 8192 },
  });
  await build(mapHarnessBuild(builtDirs.map));
}

/** Runs `run` with `values` in the environment, and puts the environment back after it. */
export async function withEnvironment<T>(
  values: Readonly<Record<string, string>>,
  run: () => Promise<T>,
): Promise<T> {
  const previous = Object.fromEntries(Object.keys(values).map((name) => [name, process.env[name]]));
  Object.assign(process.env, values);
  try {
    return await run();
  } finally {
    for (const [name, value] of Object.entries(previous)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}
