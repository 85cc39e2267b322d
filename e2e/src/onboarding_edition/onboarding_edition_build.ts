import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';
import { clientBuildEnvironment, withEnvironment } from '../global_setup.ts';

const repo = (path: string) => fileURLToPath(new URL(`../../../${path}`, import.meta.url));

/** Where the test edition's client is built. */
export const onboardingEditionDir = repo('e2e/dist/onboarding_edition');

/**
 * The edition takes its onboarding from this fixture in place of its own module; nothing else of
 * the client changes.
 */
function twoOnboardingPages(): Plugin {
  const fixture = fileURLToPath(new URL('./two_onboarding_pages.tsx', import.meta.url));
  return {
    name: 'two-onboarding-pages',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './onboarding_config.ts' && importer?.endsWith('kestrum_velmora_store_remote.ts'))
        return fixture;
      return null;
    },
  };
}

let built: Promise<string> | undefined;

/**
 * Builds the client as the global set-up builds it, but for an edition with introduction pages;
 * once per test file, and only for the file that asks, as no other road needs it.
 */
export function buildOnboardingEdition(): Promise<string> {
  built ??= withEnvironment(clientBuildEnvironment, () =>
    build({
      configFile: repo('velmoraapp/vite.config.ts'),
      logLevel: 'warn',
      plugins: [twoOnboardingPages()],
      build: { outDir: onboardingEditionDir, emptyOutDir: true },
    }),
  ).then(() => onboardingEditionDir);
  return built;
}
