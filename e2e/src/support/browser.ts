import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchChromium } from '../chromium.ts';

// One Chromium per test file: started before the file's first test, closed after its last, so
// that whatever a failed road left open goes with it.

/**
 * Starts this file's Chromium (with `extraArgs` beside the usual switches, say a fake camera)
 * before its tests and closes it after them; answers the browser, for the file's roads to use.
 */
export function setUpBrowser(
  extraArgs?: readonly string[] | (() => Promise<readonly string[]>),
): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium(typeof extraArgs === 'function' ? await extraArgs() : extraArgs);
  });
  afterAll(() => browser?.close());
  return () => {
    if (browser === undefined) throw new Error("This file's Chromium is not started");
    return browser;
  };
}

/** Chromium's own fake camera, which films its test pattern for the camera page. */
export const fakeCamera = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] as const;
