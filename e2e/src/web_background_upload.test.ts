import { demoCredentials } from '@velmora/devserver';
import type { Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import { openHarness } from './chromium.ts';
import { setUpBrowser } from './support/browser.ts';
import { controlStandIn, readStandIn, receivedByStandIn } from './support/stand_in.ts';

const browser = setUpBrowser();
let page: Page;
const pageErrors: string[] = [];
beforeAll(async () => {
  // What the stand-in received before belongs to other tests.
  await controlStandIn('reseed', {});
  page = await openHarness(await browser().newContext(), (error) => pageErrors.push(error.message));
});

it('an upload asked for through the native session channel runs in a background graph of its own and reaches the server', async () => {
  const taskId = 4242;
  const started = Date.now();
  const report = await page.evaluate((input) => window.velmoraHarness!.runBackgroundUpload(input), {
    login: demoCredentials.login,
    password: demoCredentials.password,
    taskId,
  });
  const elapsed = Date.now() - started;

  expect(report.signedIn).toBe(true);
  // The host built one background instance for the run, a graph apart from the UI's.
  expect(report.backgroundInstances).toBe(1);
  expect(report.separateGraph).toBe(true);
  expect(report.backgroundConfigurationBuiltThere).toBe(true);
  expect(report.uiBackgroundConfigurationUnbuilt).toBe(true);
  expect(report.onSyncAnswers).toEqual(['WebSessionRunner::sync: onSync answered true']);

  // The UI instance saw the run start and end, every group's progress, and the answers after it.
  expect(report.syncStates).toEqual([true, false]);
  expect(report.syncProgress).toEqual([0, 20, 40, 60, 70, 80, 90, 100]);
  expect(report.after.syncState).toBe(false);
  expect(report.after.syncProgress).toBe(100);
  expect(report.after.durationFromLastSync).toBeGreaterThanOrEqual(0);
  expect(report.after.durationFromLastSync).toBeLessThanOrEqual(elapsed);

  // What the background instance wrote, the UI instance reads from the shared database.
  expect(report.stored).toEqual({ message: 'succeeded', files: ['succeeded'], readMarksWaiting: 0 });

  const messages = await receivedByStandIn('message');
  expect(messages.map((m) => [m.body['messageUUID'], m.body['message']])).toEqual([
    [report.messageUuid, report.messageText],
  ]);
  const readMarks = (await receivedByStandIn('taskReadMarks')).flatMap(
    (m) => m.body['tasks'] as { taskID: number }[],
  );
  expect(readMarks.map((mark) => mark.taskID)).toEqual([taskId]);
  const files = (await readStandIn('uploads')).uploads;
  expect(files).toEqual([
    expect.objectContaining({
      path: expect.stringMatching(/^\/api\/messages\/\d+\/files$/),
      files: [expect.objectContaining({ fileName: 'shot.png', size: report.fileSize })],
    }),
  ]);
  expect(pageErrors).toEqual([]);
});
