import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCredentials } from '@velmora/devserver';
import { launchChromium } from './chromium.ts';
import * as localAuthConfig from './support/pages/local_auth_config.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as messenger from './support/pages/messenger.ts';
import * as settings from './support/pages/settings.ts';
import * as signIn from './support/pages/sign_in.ts';
import { captureScreen, openSignedInApp, screenLocales, type OpenedApp } from './support/screens.ts';
import { controlStandIn, standInUrl } from './support/stand_in.ts';

// How the chat reads the server: a page answer that is no list shows its failure over the stored
// messages, and a new sign-in reads the chat again as a start does.

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

const pagePath = '/api/messages/intervalByDate';

const words = {
  ru: { before: 'До выхода', after: 'После нового входа' },
  en: { before: 'Before signing out', after: 'After the new sign-in' },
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
  const s = settings.texts[locale];
  let app: OpenedApp;
  let page: Page;

  beforeAll(async () => {
    await controlStandIn('reseed', {});
    await controlStandIn('incoming_messages', { messages: [{ text: w.before }] });
    app = await openSignedInApp(browser, locale, standInUrl(), `chat-reads-${locale}`);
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
    await page.locator('.velmora-snack-bar').waitFor({ timeout: 20_000 });
    await messenger.bubble(page, w.before).waitFor();
    expect(await page.getByText(messenger.texts[locale].empty, { exact: true }).count()).toBe(0);
    await captureScreen(page, locale, 'chat_page_no_list');
    await messenger.messagesGone(page);
  }, 60_000);

  it('reads the chat from the server after a new sign-in, without a change of tab', async () => {
    await settings.open(page, locale);
    await settings.root(page).getByRole('button', { name: s.exit }).click();
    const sheet = settings.logoutSheet(page);
    await sheet.getByRole('button', { name: s.goOut }).click();
    await sheet.getByRole('button', { name: s.goOutAnyway }).click({ timeout: 30_000 });
    const t = signIn.texts[locale];
    await page.getByRole('button', { name: t.byAccount }).click({ timeout: 20_000 });
    // The dispatcher writes while nobody is signed in on the phone.
    await controlStandIn('incoming_messages', { messages: [{ text: w.after }] });
    await signIn.loginField(page, locale).fill(demoCredentials.login);
    await signIn.passwordField(page, locale).fill(demoCredentials.password);
    await signIn.logInButton(page, locale).click();
    // The main page opens on the tab the sign-out left: the chat, which nobody chooses again.
    await expect
      .poll(() => mainPage.title(page).first().textContent(), { timeout: 20_000 })
      .toBe(mainPage.texts[locale].tabs.messenger);
    const offer = localAuthConfig.root(page);
    await offer.getByRole('button', { name: localAuthConfig.texts[locale].skip }).click({ timeout: 20_000 });
    await offer.waitFor({ state: 'detached' });
    await messenger.bubble(page, w.after).waitFor({ timeout: 20_000 });
    await messenger.bubble(page, w.before).waitFor();
    await captureScreen(page, locale, 'chat_after_new_sign_in');
  }, 90_000);
});
