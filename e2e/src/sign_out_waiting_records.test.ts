/*
 * Queues two messages offline, tries to sign out, then reconnects and checks that the server
 * receives them. The two tests share one app and page and must run in order: the second sends
 * nothing itself and relies on the messages the first left waiting. Each locale gets its own app,
 * opened after a reseed.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as messenger from './support/pages/messenger.ts';
import * as settings from './support/pages/settings.ts';
import {
  captureScreen,
  goOffline,
  openSignedInApp,
  screenLocales,
  type OpenedApp,
} from './support/screens.ts';
import { controlStandIn, receivedByStandIn, standInUrl } from './support/stand_in.ts';

// A sign-out whose last upload cannot reach the server: the sheet never says the upload was
// completed, says how many records wait, and closing it keeps them for the next upload.

const browser = setUpBrowser();

/**
 * The 2 in each unfinished text is the length of texts: both messages are sent offline, so two
 * records wait. Adding a third message means changing the number in both languages.
 */
const words = {
  ru: {
    texts: ['Первое неотправленное', 'Второе неотправленное'],
    unfinished: 'Синхронизация не завершена. Не отправлено записей: 2',
    completed: 'Синхронизация пройдена!',
    skip: /^выйти без сохранения$/i,
  },
  en: {
    texts: ['First unsent one', 'Second unsent one'],
    unfinished: 'Synchronization did not finish. Records not sent: 2',
    completed: 'Synchronization completed!',
    skip: /^exit without saving$/i,
  },
} as const;

describe.each(screenLocales)('a sign-out with records waiting in %s', (locale) => {
  const w = words[locale];
  const s = settings.texts[locale];
  let app: OpenedApp;
  let page: Page;

  beforeAll(async () => {
    await controlStandIn('reseed', {});
    app = await openSignedInApp(browser(), locale, standInUrl(), `sign-out-waiting-${locale}`);
    page = app.page;
  });
  // The optional call covers a setup that failed before app was assigned.
  afterAll(() => app?.context.close());

  it('offline, ends unfinished with the number waiting, and closing the sheet keeps them', async () => {
    await mainPage.tab(page, 'messenger').click();
    await messenger.field(page).waitFor();
    // Offline, the settings page's code comes from the offline shell.
    await goOffline(app.context, page);
    await messenger.appKnowsOffline(page);
    // Waiting for each bubble before the next fill makes sure the first message has been taken
    // before its text is replaced in the field.
    for (const text of w.texts) {
      await messenger.field(page).fill(text);
      await messenger.sendButton(page, locale).click();
      await messenger.bubble(page, text).waitFor();
    }
    await settings.open(page, locale);
    await settings.root(page).getByRole('button', { name: s.exit }).click();
    const sheet = settings.logoutSheet(page);
    await sheet.getByRole('button', { name: s.goOut }).click();
    await sheet.getByText(w.unfinished).waitFor({ timeout: 30_000 });
    // The way on names what it loses; nothing says the upload was completed.
    await sheet.getByRole('button', { name: w.skip }).waitFor();
    // A count does not wait, so these absence checks mean something only after the unfinished text
    // and the skip button have appeared.
    expect(await sheet.getByText(w.completed).count()).toBe(0);
    expect(await sheet.getByRole('button', { name: s.goOutAnyway }).count()).toBe(0);
    await captureScreen(page, locale, 'sign_out_waiting_records');
    await sheet.getByRole('button', { name: s.close }).click();
    await sheet.waitFor({ state: 'detached' });
    // Still signed in, with both messages kept for the next upload.
    await settings
      .root(page)
      .getByRole('button', { name: /^(назад|back)$/i })
      .click();
    await mainPage.tab(page, 'messenger').click();
    for (const text of w.texts) await messenger.bubble(page, text).waitFor();
  }, 60_000);

  it('online again, the kept messages reach the server', async () => {
    await app.context.setOffline(false);
    // Uploading takes time after reconnecting, so the received list is polled. arrayContaining
    // accepts the two texts in either order and ignores other messages, but fails if one is
    // missing.
    await expect
      .poll(async () => (await receivedByStandIn('message')).map((m) => m.body['message']), {
        timeout: 30_000,
      })
      .toEqual(expect.arrayContaining([...w.texts]));
  }, 40_000);
});
