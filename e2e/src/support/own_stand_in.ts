import { startDevServer, type DevServer } from '@velmora/devserver';
import type { Browser } from 'playwright-core';
import { builtDirs } from './built_dirs.ts';
import { phoneViewport, policyPermissions, type OpenedApp, type ScreenLocale } from './screens.ts';

// A road whose stand-in is its own, for what it received and the faults it is told to make
// belong to that road alone, apart from the file's stand-in.

/** A stand-in of the road's own and a phone's context on its origin, before any page is open. */
export interface OwnStandIn extends Omit<OpenedApp, 'page'> {
  readonly server: DevServer;
  /** Closes the context, then the stand-in. */
  close(): Promise<void>;
}

/**
 * Starts a stand-in of its own (the client and the harness page) and a phone-sized context in
 * `locale` whose origin, the stand-in's, has allowed what the policy screen asks for.
 */
export async function openOwnStandIn(browser: Browser, locale: ScreenLocale): Promise<OwnStandIn> {
  const server = await startDevServer({
    port: 0,
    clientDir: builtDirs.client,
    staticMounts: [{ prefix: '/harness/', dir: builtDirs.harness }],
  });
  try {
    const context = await browser.newContext({ viewport: phoneViewport, locale, deviceScaleFactor: 1 });
    await context.grantPermissions([...policyPermissions], { origin: server.url });
    return {
      server,
      context,
      origin: server.url,
      errors: [],
      consoleLines: [],
      close: async () => {
        await context.close();
        await server.close();
      },
    };
  } catch (error) {
    await server.close();
    throw error;
  }
}
