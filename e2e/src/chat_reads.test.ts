import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as messenger from './support/pages/messenger.ts';
import * as pinPages from './support/pages/pin_pages.ts';
import * as signIn from './support/pages/sign_in.ts';
import { captureScreen, openSignedInApp, screenLocales, type OpenedApp } from './support/screens.ts';
import { controlStandIn, standInUrl } from './support/stand_in.ts';

// How the chat reads the server: a page answer that is no list shows its failure over the stored
// messages, and a new sign-in reads the chat again as a start does.

const browser = setUpBrowser();

const pagePath = '/api/messages/intervalByDate';
const pinCode = '2580';

/** What the chat says of a server answer it cannot read. */
const errorGeneral = { ru: 'Ой, что-то пошло не так', en: 'Oops, something went wrong' } as const;

const words = {
  ru: { before: 'До выхода', sent: 'Отправлено под конец сессии', after: 'После нового входа' },
  en: { before: 'Before signing out', sent: 'Sent as the session ended', after: 'After the new sign-in' },
} as const;

/** Shows another tab and the chat again: the chat reads its first page from the server again. */
async function showChatAgain(page: Page): Promise<void> {
  await mainPage.tab(page, 'tasks').click();
  const read = page.waitForResponse((response) => response.url().includes(pagePath));
  await mainPage.tab(page, 'messenger').click();
  await read;
}

describe.each(screenLocales)('the chat reading the server in %s', (locale) => {
  const w = words[locale];
  let app: OpenedApp;
  let page: Page;

  beforeAll(async () => {
    await controlStandIn('reseed', {});
    await controlStandIn('incoming_messages', { messages: [{ text: w.before }] });
    app = await openSignedInApp(browser(), locale, standInUrl(), `chat-reads-${locale}`, {
      signIn: { quickLogin: { pinCode, biometricEnabled: false } },
    });
    page = app.page;
    await mainPage.tab(page, 'messenger').click();
    await messenger.bubble(page, w.before).waitFor({ timeout: 20_000 });
  });
  afterAll(() => app?.context.close());

  it('shows the failure of a page answer that is no list over the stored messages', async () => {
    await controlStandIn('fail', {
      count: 1,
      status: 200,
      body: { messages: { a: 1 } },
      pathPrefix: pagePath,
    });
    await showChatAgain(page);
    await page.getByText(errorGeneral[locale], { exact: true }).waitFor({ timeout: 20_000 });
    await messenger.bubble(page, w.before).waitFor();
    expect(await page.getByText(messenger.texts[locale].empty, { exact: true }).count()).toBe(0);
    await captureScreen(page, locale, 'chat_page_no_list');
    await messenger.messagesGone(page);
  }, 60_000);

  it('reads the chat from the server after a new sign-in, without a change of tab', async () => {
    // The server ends the session; the upload of a message is the call that finds it ended.
    await controlStandIn('end_sessions', {});
    await messenger.field(page).fill(w.sent);
    await messenger.sendButton(page, locale).click();
    const quickLogin = page.getByRole('button', { name: signIn.texts[locale].quickLogin });
    await quickLogin.click({ timeout: 30_000 });
    // The dispatcher writes while nobody is signed in on the phone.
    await controlStandIn('incoming_messages', { messages: [{ text: w.after }] });
    await pinPages.typePin(page, pinPages.validateRoute, pinCode);
    // The main page is back on the chat, which nobody chooses again.
    await expect
      .poll(() => mainPage.title(page).first().textContent(), { timeout: 20_000 })
      .toBe(mainPage.texts[locale].tabs.messenger);
    await messenger.bubble(page, w.after).waitFor({ timeout: 20_000 });
    await messenger.bubble(page, w.before).waitFor();
    await captureScreen(page, locale, 'chat_after_new_sign_in');
  }, 90_000);
});
