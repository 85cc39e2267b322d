import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as aboutPage from './support/pages/about_page.ts';
import * as appBar from './support/pages/app_bar.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as morePanel from './support/pages/more_panel.ts';
import * as webView from './support/pages/web_view.ts';
import {
  captureScreen,
  openSignedInApp,
  screenLocales,
  waitUntilStill,
  type OpenedApp,
  type ScreenLocale,
} from './support/screens.ts';
import { controlStandIn, standInUrl } from './support/stand_in.ts';

// The More tab's road: who is signed in and what the panel offers, the tile of data being sent,
// stopping work and launching again, the about page and its documents. Each road signs in on a
// fresh origin after the stand-in's account is set up for it.

const browser = setUpBrowser();

/** The main page's app bar while the More panel is open. */
const panelHeader = {
  ru: { title: 'Еще', back: 'Назад' },
  en: { title: 'More', back: 'Back' },
} as const;

/** The demo employee signed in on a fresh origin, the main page shown; with `queueMessage`, a message waits to be sent. */
async function openSignedIn(
  locale: ScreenLocale,
  label: string,
  options: { queueMessage?: boolean } = {},
): Promise<{ app: OpenedApp; page: Page }> {
  const app = await openSignedInApp(browser(), locale, standInUrl(), label, {
    signIn: { queueMessage: options.queueMessage },
  });
  await mainPage.menuButton(app.page, locale).waitFor();
  return { app, page: app.page };
}

async function openMore(page: Page, locale: ScreenLocale): Promise<void> {
  await waitUntilStill(page);
  await mainPage.openMore(page, locale);
  await waitUntilStill(page);
}

describe.each(screenLocales)('the More tab in %s', (locale) => {
  const t = morePanel.texts[locale];
  const about = aboutPage.texts[locale];

  it('shows the employee, the status, the entries and the rate card, and stops work', async () => {
    await controlStandIn('reseed', {});
    const { app, page } = await openSignedIn(locale, 'more-panel');
    try {
      await openMore(page, locale);
      const panel = morePanel.root(page);
      await panel.getByRole('heading', { name: t.name }).waitFor();
      await panel.getByText(t.customer, { exact: true }).waitFor();
      await expect
        .poll(() => morePanel.statusRow(page).innerText())
        .toMatch(new RegExp(`${t.status}[\\s\\S]*${t.noStatus}`));
      await expect.poll(() => morePanel.entryTitles(page)).toEqual(t.entries);
      await panel.getByText(t.rateQuestion).waitFor();
      for (const caption of t.rateButtons)
        await panel.getByRole('button', { name: caption, exact: true }).waitFor();
      await captureScreen(page, locale, 'more-panel');
      // The status row's icon stands in the column of the entries' icons.
      expect(new Set(await morePanel.rowIconLefts(page)).size).toBe(1);

      // A tap on the row's caption, not only on its chip, opens the status menu.
      await morePanel.statusRow(page).getByText(t.status, { exact: true }).click();
      const statusMenu = page.getByRole('dialog');
      await statusMenu.getByText(t.noStatus).first().waitFor();
      await page.keyboard.press('Escape');
      await statusMenu.waitFor({ state: 'detached' });

      // A browser has no store review inside it: "Yes" opens the store's page of the application.
      await app.context.route('https://play.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
      );
      const [store] = await Promise.all([
        app.context.waitForEvent('page'),
        panel.getByRole('button', { name: t.rateYes, exact: true }).click(),
      ]);
      expect(store.url()).toBe('https://play.google.com/store/apps/details?id=ru.kestrum.velmora');
      await store.close();

      await panel.getByRole('button', { name: t.stopWork }).click();
      const switchOff = page.getByRole('button', {
        name: locale === 'ru' ? 'ВЫКЛЮЧИТЬ' : 'Switch off',
        exact: true,
      });
      await switchOff.waitFor();
      await captureScreen(page, locale, 'more-stop-sheet');
      await switchOff.click();
      await page
        .getByRole('heading', { name: mainPage.texts[locale].workStopped })
        .waitFor({ timeout: 30_000 });
      await captureScreen(page, locale, 'more-work-stopped');
      await page.getByRole('button', { name: mainPage.texts[locale].launch }).click();
      await mainPage.menuButton(page, locale).waitFor({ timeout: 30_000 });
      expect(app.errors).toEqual([]);
    } finally {
      await app.context.close();
    }
  });

  it("keeps the title in the middle of the screen on every tab and on the panel, whose back is the pages' glyph", async () => {
    await controlStandIn('reseed', {});
    const { app, page } = await openSignedIn(locale, 'more-header');
    try {
      const main = mainPage.root(page);
      const centreOfScreen = (page.viewportSize()?.width ?? 0) / 2;
      const title = appBar.titleText(main);
      for (const tab of ['tasks', 'map'] as const) {
        await mainPage.tab(page, tab).click();
        await expect.poll(() => title.textContent()).toBe(mainPage.texts[locale].tabs[tab]);
        // The sides take the width of their buttons, which Ionic draws a moment after the title.
        await expect
          .poll(async () => (await appBar.titleLayout(title)).centre)
          .toBeCloseTo(centreOfScreen, 0);
        expect((await appBar.titleLayout(title)).cut).toBe(false);
      }
      await openMore(page, locale);
      const header = panelHeader[locale];
      await expect.poll(() => title.textContent()).toBe(header.title);
      await expect.poll(async () => (await appBar.titleLayout(title)).centre).toBeCloseTo(centreOfScreen, 0);
      const back = main.getByRole('button', { name: header.back, exact: true });
      // The same arrow as every page's back button (U+E094 of the material icons).
      const leading = await main.locator('.velmora-app-bar-leading').textContent();
      expect([...(leading ?? '')].map((glyph) => glyph.codePointAt(0)?.toString(16))).toEqual(['e094']);
      await captureScreen(page, locale, 'more-panel-header');
      await back.click();
      await mainPage.morePanel(page).waitFor({ state: 'detached' });
      expect(app.errors).toEqual([]);
    } finally {
      await app.context.close();
    }
  });

  it('tells the data being sent while the server holds the upload', async () => {
    await controlStandIn('reseed', {});
    try {
      // The server refuses the queued message at the start, so that it is still there to send;
      // then it holds the next upload, which the client's online check starts within 20 s.
      await controlStandIn('fail', { count: 1000, status: 500, pathPrefix: '/api/messages' });
      const { app, page } = await openSignedIn(locale, 'more-sending', { queueMessage: true });
      try {
        await openMore(page, locale);
        await morePanel.root(page).getByRole('button', { name: t.notSending }).waitFor({ timeout: 30_000 });
        await controlStandIn('fail', { count: 0, status: 500 });
        await controlStandIn('delay', { ms: 20_000 });
        await morePanel.root(page).getByRole('button', { name: t.sending }).waitFor({ timeout: 30_000 });
        await captureScreen(page, locale, 'more-tile-sending');
      } finally {
        await app.context.close();
      }
    } finally {
      await controlStandIn('fail', { count: 0, status: 500 });
      await controlStandIn('delay', { ms: 0 });
    }
  });

  it('shows the version and opens the terms of use from the about page', async () => {
    await controlStandIn('reseed', {});
    const { app, page } = await openSignedIn(locale, 'more-about');
    try {
      await openMore(page, locale);
      await morePanel.root(page).getByRole('button', { name: t.about }).click();
      const aboutRoot = aboutPage.root(page);
      await aboutRoot.getByText(about.version, { exact: true }).waitFor();
      await aboutRoot.getByRole('img', { name: 'Дорвела' }).waitFor();
      await captureScreen(page, locale, 'about');

      await aboutRoot.getByRole('button', { name: about.termsOfUse }).click();
      const frame = webView.root(page).locator('iframe');
      await frame.waitFor();
      expect(await frame.getAttribute('src')).toMatch(/kestrum_license_agreement_light\.html$/);
      await webView.documentFrame(page).locator('body').filter({ hasText: /\S/ }).waitFor();
      await webView.root(page).getByRole('button', { name: webView.texts[locale].back }).click();
      await aboutRoot.getByText(about.version, { exact: true }).waitFor();

      // A title as long as the privacy policy's keeps clear of the screen's edge.
      await aboutRoot.getByRole('button', { name: about.privacyPolicy }).click();
      await webView.documentFrame(page).locator('body').filter({ hasText: /\S/ }).waitFor();
      const title = await appBar.titleText(webView.root(page)).boundingBox();
      expect(title!.x + title!.width).toBeLessThanOrEqual(412 - 16);
      await captureScreen(page, locale, 'about-privacy-policy', { accessibility: { frames: false } });
      await webView.root(page).getByRole('button', { name: webView.texts[locale].back }).click();
      await aboutRoot.getByText(about.version, { exact: true }).waitFor();
      await aboutRoot.getByRole('button', { name: about.close }).click();
      await morePanel.root(page).getByRole('button', { name: t.about }).waitFor();
      expect(app.errors).toEqual([]);
    } finally {
      await app.context.close();
    }
  });
});
