import { describe, expect, it } from 'vitest';
import { button, launchSceneBrowser, openScene } from './support/kit_scenes.ts';
import * as servicePages from './support/pages/service_pages.ts';
import { captureScreen, screenLocales, waitUntilStill } from './support/screens.ts';

// The push log and the device-management setup, which no screen of the client opens: the
// gallery opens them by their routes over a push log of two messages and a Knox device.

launchSceneBrowser();

const t = servicePages.texts;

describe.each(screenLocales)('the service pages in %s', (locale) => {
  it('shows the push token and each message, unfolding its data, and cancels the crash test', async () => {
    const { page, errors } = await openScene(locale, 'diagnostics');
    await button(page, t.openPushLog[locale]).click();
    const log = servicePages.pushLogRoot(page);
    await log.getByText('gallery-push-token-0001', { exact: true }).waitFor();
    await log.getByText(t.token, { exact: true }).waitFor();
    await expect.poll(() => log.getByText(t.background, { exact: true }).count()).toBe(1);
    expect(await log.getByText(t.foreground, { exact: true }).count()).toBe(1);
    // The newest message comes first; unfolded, the one without a notification says so.
    const rows = log.getByRole('button', { name: new RegExp(`^${t.received}`) });
    expect(await rows.first().textContent()).toContain('09:15:07');
    await rows.nth(1).click();
    await log.getByText(t.none, { exact: true }).waitFor();
    await log.getByText('qz_type: 4', { exact: true }).waitFor();
    await waitUntilStill(page);
    await captureScreen(page, locale, 'push_log');
    await log.getByRole('button', { name: t.crashTooltip }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(t.crashQuestion).waitFor();
    await captureScreen(page, locale, 'push_log_crash_test');
    await dialog.getByRole('button', { name: servicePages.cancelCaption(locale) }).click();
    await dialog.waitFor({ state: 'detached' });
    await log.getByText('gallery-push-token-0001', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  it('walks the device-management setup from the greeting to the finished setup', async () => {
    const { page, errors } = await openScene(locale, 'diagnostics');
    await button(page, t.openKnox[locale]).click();
    const knox = servicePages.knoxRoot(page);
    await knox.getByText(t.info, { exact: true }).waitFor();
    // The heading unfolds its explanation, and folds it again.
    const heading = knox.getByText(t.adminHeading, { exact: true });
    await heading.click();
    await knox.getByText(t.adminLine.trim()).waitFor();
    await waitUntilStill(page);
    await captureScreen(page, locale, 'knox_setup');
    await heading.click();
    await knox.getByText(t.adminLine.trim()).waitFor({ state: 'detached' });
    // The device asks the user and activates the administrator.
    await knox.getByRole('button', { name: t.continue[locale] }).click();
    await knox.getByText(t.done, { exact: true }).waitFor();
    await knox.getByText(t.configured).waitFor();
    await waitUntilStill(page);
    await captureScreen(page, locale, 'knox_setup_done');
    await knox.getByRole('button', { name: t.start }).click();
    await knox.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
