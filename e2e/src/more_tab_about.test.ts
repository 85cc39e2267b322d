/*
 * Walks from the More panel to the about page, into two documents shown in a frame, and back to
 * the panel, once per locale. Each move waits for text or a button of the page it should reach
 * before the next tap, so the road also proves that back from a document lands on the about page
 * and that closing that page lands on the panel.
 */
import { describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as aboutPage from './support/pages/about_page.ts';
import * as appBar from './support/pages/app_bar.ts';
import * as morePanel from './support/pages/more_panel.ts';
import * as webView from './support/pages/web_view.ts';
import { openMore, openSignedIn } from './support/more_tab_roads.ts';
import { captureScreen, screenLocales } from './support/screens.ts';
import { controlStandIn } from './support/stand_in.ts';

// The More tab's about page and its documents. The road signs in on a fresh origin after the
// stand-in's account is reseeded.

const browser = setUpBrowser();

describe.each(screenLocales)('the More tab in %s', (locale) => {
  const t = morePanel.texts[locale];
  const about = aboutPage.texts[locale];

  it('shows the version and opens the terms of use from the about page', async () => {
    await controlStandIn('reseed', {});
    const { app, page } = await openSignedIn(browser(), locale, 'more-about');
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
      // The frame's `src` alone doesn't show that the document loaded, so this waits for a body
      // with at least one non-space character.
      await webView.documentFrame(page).locator('body').filter({ hasText: /\S/ }).waitFor();
      await webView.root(page).getByRole('button', { name: webView.texts[locale].back }).click();
      await aboutRoot.getByText(about.version, { exact: true }).waitFor();

      // A title as long as the privacy policy's keeps clear of the screen's edge.
      await aboutRoot.getByRole('button', { name: about.privacyPolicy }).click();
      await webView.documentFrame(page).locator('body').filter({ hasText: /\S/ }).waitFor();
      const title = await appBar.titleText(webView.root(page)).boundingBox();
      // The title's right edge, left plus width, may reach 412 − 16 = 396: a title at 72 that is
      // 320 wide ends at 392 and passes, one 330 wide ends at 402 and fails.
      expect(title!.x + title!.width).toBeLessThanOrEqual(412 - 16);
      await captureScreen(page, locale, 'about-privacy-policy', { accessibility: { frames: false } });
      await webView.root(page).getByRole('button', { name: webView.texts[locale].back }).click();
      await aboutRoot.getByText(about.version, { exact: true }).waitFor();
      await aboutRoot.getByRole('button', { name: about.close }).click();
      await morePanel.root(page).getByRole('button', { name: t.about }).waitFor();
      // Checked at the end, so it covers errors collected along the whole road.
      expect(app.errors).toEqual([]);
    } finally {
      // Runs after a failed step too, so the browser context isn't left open.
      await app.context.close();
    }
  });
});
