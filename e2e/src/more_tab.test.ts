import { describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as appBar from './support/pages/app_bar.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as morePanel from './support/pages/more_panel.ts';
import { openMore, openSignedIn } from './support/more_tab_roads.ts';
import { captureScreen, screenLocales } from './support/screens.ts';
import { controlStandIn } from './support/stand_in.ts';

// The More tab's road: who is signed in and what the panel offers, stopping work and launching
// again, and the title in the middle of every tab and of the panel. Each road signs in on a fresh
// origin after the stand-in's account is set up for it.

const browser = setUpBrowser();

/** The main page's app bar while the More panel is open. */
const panelHeader = {
  ru: { title: 'Еще', back: 'Назад' },
  en: { title: 'More', back: 'Back' },
} as const;

describe.each(screenLocales)('the More tab in %s', (locale) => {
  const t = morePanel.texts[locale];

  it('shows the employee, the status, the entries and the rate card, and stops work', async () => {
    await controlStandIn('reseed', {});
    const { app, page } = await openSignedIn(browser(), locale, 'more-panel');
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
    const { app, page } = await openSignedIn(browser(), locale, 'more-header');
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
});
