/*
 * Opens the UI kit gallery in a browser and checks what it draws and how its controls react. The
 * tests share one helper that returns once the icons section exists, then tap controls and read
 * the outcome from data and ARIA attributes. Two groups run once per locale and end by checking
 * that the page reported no errors; the last test compares screenshots in Russian.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import { captureScreen, openPhonePage, screenLocales, type ScreenLocale } from './support/screens.ts';
import { standInUrl } from './support/stand_in.ts';

const browser = setUpBrowser();

/**
 * The query is glued on after the locale, so it has to begin with an ampersand, as '&theme=dark'
 * does. Waiting for the icons section keeps callers from using a page that React has not drawn
 * yet.
 */
async function openGallery(locale: ScreenLocale, query = ''): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPhonePage(browser(), locale);
  await opened.page.goto(`${standInUrl()}/kit-gallery/?lang=${locale}${query}`);
  await opened.page.locator('[data-section="icons"]').waitFor();
  return opened;
}

describe.each(screenLocales)('the UI kit gallery in %s', (locale) => {
  it('shows every section in the edition fonts without an accessibility fault', async () => {
    const { page, errors } = await openGallery(locale);
    // One screenshot per screenful, as a user scrolling the page sees it.
    const screens = await page.evaluate(async () => {
      // ion-content scrolls an inner element of its own, so the document's height would not tell
      // how far the page goes.
      const scroller = await document.querySelector('ion-content')!.getScrollElement();
      // Rounding up keeps a partly filled last screenful: 2000 of content in a view of 800 gives
      // 2.5, so 3 shots.
      return Math.ceil(scroller.scrollHeight / scroller.clientHeight);
    });
    for (let screen = 0; screen < screens; screen++) {
      await page.evaluate(async (index) => {
        const content = document.querySelector('ion-content')!;
        const scroller = await content.getScrollElement();
        await content.scrollToPoint(0, index * scroller.clientHeight, 0);
      }, screen);
      await captureScreen(page, locale, `kit_gallery_${screen + 1}`);
    }
    // The status bar shows the app bar's white behind it.
    expect(await page.locator('head meta[name="theme-color"]').getAttribute('content')).toBe('#ffffff');
    // Each face and subset the screens need comes from the bundle: loading it answers its face.
    const faces = await page.evaluate(async () => {
      const wanted: [string, string][] = [
        ['400 16px Kestrum-Textface', 'Жж'],
        ['500 16px Kestrum-Textface', 'Aa'],
        ['700 16px Kestrum-Textface', 'Жж'],
        ['800 16px Kestrum-Wideface', 'Жж'],
        ['800 16px Kestrum-Wideface', 'Aa'],
        ['16px KxIcons', '\ue920'],
      ];
      const loaded = await Promise.all(wanted.map(([font, text]) => document.fonts.load(font, text)));
      // No matching face gives an empty string and two give a comma-separated pair, so the
      // comparison below passes only with exactly one face per request, in the order of wanted.
      return loaded.map((found) => found.map((face) => `${face.family} ${face.weight}`).join());
    });
    expect(faces).toEqual([
      'Kestrum-Textface 400',
      'Kestrum-Textface 500',
      'Kestrum-Textface 700',
      'Kestrum-Wideface 800',
      'Kestrum-Wideface 800',
      'KxIcons 400',
    ]);
    expect(errors).toEqual([]);
  });
});

const titles = {
  ru: { tasks: 'Задачи', map: 'Карта', mapView: 'Карта' },
  en: { tasks: 'Tasks', map: 'Map', mapView: 'Map' },
};

describe.each(screenLocales)('the themed controls in %s', (locale) => {
  it('report taps and leave showing the new state to their owner', async () => {
    const { page, errors } = await openGallery(locale);
    const boxes = page.getByRole('checkbox');
    await boxes.nth(0).click();
    await boxes.nth(1).click();
    await boxes.nth(2).click();
    expect(await Promise.all([0, 1, 2].map((i) => boxes.nth(i).getAttribute('aria-checked')))).toEqual([
      'false',
      'true',
      // Without onChanged the box only shows its state.
      'true',
    ]);

    const presses = page.locator('[data-presses]');
    await page.locator('ion-button').nth(0).click();
    // The second button has no press handler. Without force, Playwright would wait for a disabled
    // button to become enabled and time out; the count staying at 1 shows that the tap did
    // nothing.
    await page.locator('ion-button').nth(1).click({ force: true });
    expect(await presses.getAttribute('data-presses')).toBe('1');

    // The segment takes the tap on its button's host element.
    await page.locator('ion-segment-button', { hasText: titles[locale].mapView }).click();
    await page.locator('[data-tracker-view="map"]').waitFor();
    expect(errors).toEqual([]);
  });

  it('the bottom navigation marks the current tab, flags tabs and reports every tap', async () => {
    const { page, errors } = await openGallery(locale);
    const tab = (name: string) => page.locator('ion-tab-bar').getByRole('tab', { name });
    // The tab buttons mark their state when the tab bar has drawn them, after the page shows.
    await expect.poll(() => tab(titles[locale].map).getAttribute('aria-selected')).toBe('true');
    await tab(titles[locale].tasks).click();
    // The second tap lands on the tab that is already current and must still be reported.
    await tab(titles[locale].tasks).click();
    // The page draws each tap in a later frame.
    await expect.poll(() => page.locator('[data-taps]').getAttribute('data-taps')).toBe('tasks,tasks');
    await expect.poll(() => tab(titles[locale].tasks).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => tab(titles[locale].map).getAttribute('aria-selected')).toBeNull();
    const flagged = await page
      .locator('ion-tab-button:has([data-badge])')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('tab')));
    // The gallery sets the tasks and tracking flags but not the messages flag, so the messenger
    // tab must be missing here.
    expect(flagged).toEqual(['tasks', 'tracker']);
    expect(errors).toEqual([]);
  });
});

it('looks the same in the dark theme mode and on a dark device', async () => {
  const shots: Buffer[] = [];
  // The first pass is the reference; the others ask for dark once through the address and once
  // through the device.
  for (const [query, scheme] of [
    ['&theme=light', 'light'],
    ['&theme=dark', 'light'],
    ['', 'dark'],
  ] as const) {
    const { page } = await openGallery('ru', query);
    await page.emulateMedia({ colorScheme: scheme });
    // A shot taken before the fonts arrive would show fallback glyphs and differ. The promise is
    // mapped to undefined because a FontFaceSet is of no use outside the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    shots.push(await page.screenshot({ animations: 'disabled' }));
    await page.context().close();
  }
  expect(shots[1]!.equals(shots[0]!)).toBe(true);
  expect(shots[2]!.equals(shots[0]!)).toBe(true);
});
