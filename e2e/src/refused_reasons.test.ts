import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as forms from './support/pages/forms.ts';
import * as mainPage from './support/pages/main_page.ts';
import { captureScreen, openSignedInTasksTab, screenLocales, waitUntilStill } from './support/screens.ts';
import { controlStandIn } from './support/stand_in.ts';

// A form the server refuses tells why on its send state's sheet: the server's first validation
// text after the sentence, and the sentence alone when the server gave none.

const texts = {
  ru: { failed: 'Во время синхронизации произошла ошибка', close: 'Закрыть' },
  en: { failed: 'An error occurred during synchronisation', close: 'Close' },
} as const;

/** The reason template: one text item, the reason. */
const reason = { template: 'tpl-reject', name: 'Причина отказа', item: 5021 } as const;

const browser = setUpBrowser();
afterEach(() => controlStandIn('reset', {}));

/** Fills a new reason form with `text`, has the server refuse it with `why`, and sends it. */
async function sendRefusedReason(page: Page, text: string, why: string): Promise<void> {
  await forms.newFormAction(page).click();
  await forms.template(page, reason.template).click();
  await forms.item(page, reason.item).waitFor({ timeout: 30_000 });
  await forms.typeInto(page, reason.item, text);
  await forms.sendRefused(page, reason.item, why);
}

/** The local ids of the forms tab's failed rows. */
async function failedRows(page: Page): Promise<number[]> {
  const failed = forms.formRow(page).filter({ has: page.locator('[data-sync-state="failed"]') });
  return (await failed.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-form-row')))).map(
    Number,
  );
}

/** Waits for one more failed row than `before` lists and opens its send state's sheet. */
async function openNewFailedSheet(page: Page, before: readonly number[]): Promise<number[]> {
  await expect.poll(() => failedRows(page), { timeout: 60_000 }).toHaveLength(before.length + 1);
  const now = await failedRows(page);
  const added = now.find((id) => !before.includes(id))!;
  await forms.formRow(page, added).locator('[data-sync-state="failed"]').click();
  return now;
}

describe.each(screenLocales)('a refused form in %s', (locale) => {
  const t = texts[locale];

  it("tells the server's reason, and ends the sentence when there is none", async () => {
    const { app, page } = await openSignedInTasksTab(browser(), locale, `refused-${locale}`);
    await mainPage.tab(page, 'forms').click();
    const sheetText = (text: string) => page.getByText(text, { exact: true });
    const closeSheet = () => page.getByRole('button', { name: t.close }).click();

    let failed = await failedRows(page);
    await sendRefusedReason(page, 'Нет доступа в подъезд', 'Уточните причину');
    failed = await openNewFailedSheet(page, failed);
    await sheetText(`${t.failed}: Уточните причину`).waitFor();
    await waitUntilStill(page);
    await captureScreen(page, locale, 'form_refused_with_reason');
    await closeSheet();
    await sheetText(`${t.failed}: Уточните причину`).waitFor({ state: 'detached' });

    await sendRefusedReason(page, 'Клиент не открыл дверь', '');
    await openNewFailedSheet(page, failed);
    await sheetText(t.failed).waitFor();
    await waitUntilStill(page);
    await captureScreen(page, locale, 'form_refused_without_reason');
    await app.context.close();
  });
});
