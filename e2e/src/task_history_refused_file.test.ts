import { describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as taskDetails from './support/pages/task_details.ts';
import * as history from './support/pages/task_history.ts';
import { captureScreen, openSignedInTasksTab, screenLocales, waitUntilStill } from './support/screens.ts';
import { controlStandIn } from './support/stand_in.ts';
import { pngFile } from './support/files.ts';

// A comment's picture the server refuses never arrives, though the server's history names it by
// the address it gave when the comment was sent: read from the server again, the history still
// shows the device's refused picture, which can be tried again.

/** In progress, moved there by the demo employee. */
const taskId = 1026;

const browser = setUpBrowser();

describe.each(screenLocales)('a refused history picture in %s', (locale) => {
  const t = history.texts[locale];

  it('stays refused after the history is read from the server again', async () => {
    const { app, page } = await openSignedInTasksTab(browser(), locale, `refused-file-${locale}`);
    await taskDetails.openTask(page, taskId, locale);
    await history.openFromDetails(page, locale);
    await history.entryWithText(page, t.created).waitFor({ timeout: 20_000 });

    // Only the picture's upload is refused, as the server refuses files for good.
    await controlStandIn('fail', {
      count: 1,
      status: 400,
      body: { status: 400, code: 2211, description: 'Файл отклонён', message: 'Файл отклонён' },
      pathPrefix: `/api/tasks/${taskId}/history/`,
    });
    await history.pickThroughMenu(page, locale, t.gallery, [pngFile('щит.png')]);
    await expect.poll(() => history.editorBar(page).locator('img').count(), { timeout: 30_000 }).toBe(1);
    const comment = `Фото щита ${locale}`;
    await history.field(page, locale).fill(comment);
    await history.editorButton(page, t.send).click();
    const entry = history.entryWithText(page, comment);
    await expect.poll(() => history.pictureStates(entry), { timeout: 60_000 }).toEqual(['failed']);

    // Opened again, the history reads the server, which lists the picture it never received.
    await history.close(page, locale);
    await history.openFromDetails(page, locale);
    await entry.waitFor({ timeout: 30_000 });
    await history.root(page).locator('ion-progress-bar').waitFor({ state: 'detached' });
    expect(await history.pictureStates(entry)).toEqual(['failed']);
    await history.pictureState(entry, 0).click();
    await page.getByRole('button', { name: history.anyCase(t.tryAgain) }).waitFor();
    await waitUntilStill(page);
    await captureScreen(page, locale, 'history_refused_after_fetch');
    await app.context.close();
  });
});
