import { startDevServer, type DevServer } from '@velmora/devserver';
import { builtDirs } from '../support/built_dirs.ts';
import { buildOnboardingEdition } from './onboarding_edition_build.ts';

/**
 * A stand-in of its own that serves the test edition's client, with the harness page beside it
 * for signing in on an origin.
 */
export async function startOnboardingEditionStandIn(): Promise<DevServer> {
  return startDevServer({
    port: 0,
    clientDir: await buildOnboardingEdition(),
    staticMounts: [{ prefix: '/harness/', dir: builtDirs.harness }],
  });
}
