import { startDevServer, type DevServer } from '@velmora/devserver';
import { afterAll } from 'vitest';
import { builtDirs } from './built_dirs.ts';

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

/** Sends `body` to the stand-in's control switch `path` (JSON only); a refusal fails the test. */
export async function controlStandIn(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${standInUrl()}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`control ${path}: ${answer.status} ${await answer.text()}`);
}

/** A request the stand-in received, as it recorded it. */
export interface ReceivedRequest {
  readonly path: string;
  readonly body: Record<string, unknown>;
}

/** The requests of `kind` the stand-in received so far, in order. */
export async function receivedByStandIn(kind: string): Promise<ReceivedRequest[]> {
  const answer = await fetch(`${standInUrl()}/__control/received?kind=${kind}`);
  return ((await answer.json()) as { received: ReceivedRequest[] }).received;
}
