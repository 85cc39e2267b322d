/*
 * Walks the two stop sheets of the 'stop' scene in a browser, once for each locale. A test opens a
 * sheet with a scene button, moves through its contents by pressing buttons or waiting, and then
 * reads the answer the scene shows in its `data-result="answer"` element. The steps share one
 * page, so each must wait for its content before the next acts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { launchSceneBrowser, sheet, openScene, result, button } from './support/kit_scenes.ts';
import { captureScreen, screenLocales } from './support/screens.ts';

launchSceneBrowser();

const stopWords = {
  ru: {
    work: 'Выключить приложение',
    logout: 'Выход из приложения',
    cancel: 'ОТМЕНА',
    switchOff: 'ВЫКЛЮЧИТЬ',
    goOut: 'ВЫЙТИ',
    stay: 'ОСТАТЬСЯ',
    anyway: 'ВСЕ РАВНО ВЫЙТИ',
    close: 'Закрыть',
  },
  en: {
    work: 'Turn off the application',
    logout: 'Exit the application',
    cancel: 'Cancel',
    switchOff: 'Switch off',
    goOut: 'Go out',
    stay: 'Stay',
    anyway: 'Go out anyway',
    close: 'Close',
  },
};

describe.each(screenLocales)('the stop sheets in %s', (locale) => {
  const w = stopWords[locale];
  const content = (page: Page, kind: string) => page.locator(`[data-stop-content="${kind}"]`);

  /**
   * Opens the sheet by the scene's button `opener`, takes its info as the screen `infoScreen`, and
   * presses `onward` on to the content of the last upload.
   */
  async function toLastUpload(page: Page, opener: string, infoScreen: string, onward: string): Promise<void> {
    await button(page, opener).click();
    await content(page, 'info').waitFor();
    await captureScreen(page, locale, infoScreen);
    // Playwright matches a name as a case-insensitive substring by default, so without `exact` 'Go
    // out' would also match 'Go out anyway'.
    await sheet(page).getByRole('button', { name: onward, exact: true }).click();
    // Returns as soon as this content shows. It gives way by itself, so a caller that wants its
    // screen must capture it straight away.
    await content(page, 'sync').waitFor();
  }

  it('stop work: info, the last upload, and the sheet closes with true by itself', async () => {
    const { page, errors } = await openScene(locale, 'stop');
    await toLastUpload(page, w.work, 'stop_work_info', w.switchOff);
    await captureScreen(page, locale, 'stop_work_sync');
    // The wait is also the check: any other answer leaves the selector unmatched until it times
    // out.
    await page.locator('[data-result="answer"][data-value="true"]').waitFor();
    expect(errors).toEqual([]);
  });

  it('stop work: "Отмена" answers false and the close button nothing', async () => {
    const { page } = await openScene(locale, 'stop');
    await button(page, w.work).click();
    await sheet(page).getByRole('button', { name: w.cancel, exact: true }).click();
    await page.locator('[data-result="answer"][data-value="false"]').waitFor();
    // The second opening reuses the page, where the answer still reads 'false'; the last wait
    // therefore passes only once closing has changed it to 'nothing'.
    await button(page, w.work).click();
    await sheet(page).getByRole('button', { name: w.close }).click();
    await page.locator('[data-result="answer"][data-value="nothing"]').waitFor();
  });

  it('logout: info, the last upload, and the complete content waits for the user', async () => {
    const { page, errors } = await openScene(locale, 'stop');
    await toLastUpload(page, w.logout, 'stop_logout_info', w.goOut);
    // The same content of the stop work sheet is checked above; this one gives way to the next
    // content by itself, while axe would read it.
    await captureScreen(page, locale, 'stop_logout_sync', { accessibility: false });
    await content(page, 'complete').waitFor();
    await captureScreen(page, locale, 'stop_logout_complete');
    // 'none' means no answer yet, unlike the 'nothing' that closing gives. Read after the capture,
    // it shows that the sheet has not answered by itself.
    expect(await result(page, 'answer')).toBe('none');
    await sheet(page).getByRole('button', { name: w.anyway }).click();
    await page.locator('[data-result="answer"][data-value="true"]').waitFor();
    expect(errors).toEqual([]);
  });

  it('logout: "Остаться" answers false', async () => {
    const { page } = await openScene(locale, 'stop');
    await button(page, w.logout).click();
    await sheet(page).getByRole('button', { name: w.stay }).click();
    await page.locator('[data-result="answer"][data-value="false"]').waitFor();
  });
});
