import {
  startDevServer,
  type DevServer,
  type StandInReadings,
  type StandInSwitches,
} from '@velmora/devserver';
import { afterAll } from 'vitest';
import { builtDirs } from './built_dirs.ts';
import { standInControl } from './stand_in_control.ts';

// Each browser test file gets a stand-in server of its own over the builds that the global set-up
// made once: files run side by side, and what one file does to the stand-in's account (a reseed,
// a queued upload, a fault switch) is never seen by another.

let server: DevServer | undefined;

/** Starts this file's stand-in; the per-file set-up calls it once, and closes it after the file. */
export async function startFileStandIn(): Promise<void> {
  server = await startDevServer({
    port: 0,
    clientDir: builtDirs.client,
    staticMounts: [
      { prefix: '/harness/', dir: builtDirs.harness },
      { prefix: '/kit-gallery/', dir: builtDirs.gallery },
      { prefix: '/map-harness/', dir: builtDirs.map },
    ],
  });
  afterAll(() => server?.close());
}

/** The address of this file's stand-in server, without a trailing slash. */
export function standInUrl(): string {
  if (server === undefined)
    throw new Error("This file's stand-in server is not started: run it under e2e/vitest.config.ts");
  return server.url;
}

/**
 * Flips the switch `name` of this file's stand-in with `body`; answers what the switch answers,
 * and a refusal fails the test.
 */
export function controlStandIn<N extends keyof StandInSwitches>(
  name: N,
  body: StandInSwitches[N]['body'],
): Promise<StandInSwitches[N]['answer']> {
  return standInControl(standInUrl()).send(name, body);
}

/** What this file's stand-in answers to the reading `name` asked with `query`. */
export function readStandIn<N extends keyof StandInReadings>(
  name: N,
  query?: StandInReadings[N]['query'],
): Promise<StandInReadings[N]['answer']> {
  return standInControl(standInUrl()).read(name, query);
}

/** A request the stand-in received, as it recorded it. */
export interface ReceivedRequest {
  readonly path: string;
  readonly body: Record<string, unknown>;
}

/** The requests of `kind` this file's stand-in received so far, in order. */
export async function receivedByStandIn(kind: string): Promise<ReceivedRequest[]> {
  const { received } = await readStandIn('received', { kind });
  // Every kind a road test reads is recorded from a JSON object body.
  return received.map(({ path, body }) => ({ path, body: body as Record<string, unknown> }));
}

/** How many requests of `kind` this file's stand-in received so far. */
export async function receivedCount(kind: string): Promise<number> {
  return (await readStandIn('received', { kind })).received.length;
}
