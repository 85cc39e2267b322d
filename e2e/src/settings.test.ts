import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as localAuthConfig from './support/pages/local_auth_config.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as mapTab from './support/pages/map_tab.ts';
import * as pinPages from './support/pages/pin_pages.ts';
import * as settings from './support/pages/settings.ts';
import {
  captureScreen,
  isOnTop,
  screenLocales,
  waitUntilStill,
  type OpenedApp,
  type ScreenLocale,
} from './support/screens.ts';
import { controlStandIn, receivedByStandIn, receivedCount } from './support/stand_in.ts';
import { openSignedInOnPage } from './support/sign_in_roads.ts';
import { addVirtualAuthenticator } from './support/virtual_authenticator.ts';

// The quick sign-in offer after a first sign-in, and the settings screen with the service
// settings, against the stand-in.

const browser = setUpBrowser();

/** A fresh client signed in on the sign-in page, the location and notifications allowed. */
function signInFresh(locale: ScreenLocale, label: string, beforeSignIn?: (page: Page) => Promise<unknown>) {
  return openSignedInOnPage(browser(), locale, label, {
    location: { latitude: 55.7558, longitude: 37.6173, accuracy: 10 },
    beforeSignIn,
  });
}

describe.each(screenLocales)('settings and quick sign-in in %s', (locale) => {
  const t = settings.texts[locale];
  let app: OpenedApp;
  let page: Page;
  // The optional chaining covers a first test that failed before `app` was assigned, so that the
  // hook does not add an error of its own.
  afterAll(() => app?.context.close());
  // Each road starts on the main body, whatever the road before it left open.
  beforeEach(async () => {
    // Before the first test there is no page yet, because this hook runs ahead of the sign-in. A
    // closed page is left alone too.
    if (page !== undefined && !page.isClosed()) await mainPage.backToMainBody(page, locale);
  });

  it('offers quick sign-in at the first sign-in; Skip goes to the main page', async () => {
    // The other language's roads ran against the same stand-in: start from its seed.
    await controlStandIn('reseed', {});
    // The account forces the balanced mode, which the settings screen shows and blocks.
    await controlStandIn('account_settings', { settings: { POSITIONING_MODE_OVERRIDE: '2' } });
    app = await signInFresh(locale, `settings-${locale}`);
    page = app.page;
    await captureScreen(page, locale, 'local_auth_offer');
    await localAuthConfig
      .root(page)
      .getByRole('button', { name: localAuthConfig.texts[locale].skip })
      .click();
    // The title is read only once the offer has gone. `textContent` reads a single moment, so the
    // poll repeats it until the map's title shows.
    await localAuthConfig.root(page).waitFor({ state: 'detached' });
    await expect.poll(() => mainPage.title(page).first().textContent()).toBe(mainPage.texts[locale].tabs.map);
  }, 90_000);

  it('shows the settings with the forced positioning mode, synchronizes and clears the cache', async () => {
    await settings.open(page, locale);
    const view = settings.root(page);
    // The upload run the sign-in began covers the page with its progress while it runs, longer
    // on a busy machine: the screen is taken as it stands once that run is over.
    await view.locator('ion-spinner').first().waitFor({ state: 'detached', timeout: 30_000 });
    await waitUntilStill(page);
    await captureScreen(page, locale, 'settings');
    const positioning = view.getByText(t.positioning, { exact: true });
    // `count` does not wait for anything, hence the poll. The forced mode must show exactly once
    // before the row is clicked, and that click has to bring the blocked message.
    await expect.poll(() => view.getByText(t.balanced, { exact: true }).count()).toBe(1);
    await positioning.click();
    await page.getByText(t.blocked).waitFor();
    await view.getByText(t.synchronize, { exact: true }).click();
    await page.getByText(t.synchronized).waitFor({ timeout: 20_000 });
    await view.getByText(t.clearCache, { exact: true }).click();
    await page.getByText(t.cacheCleared).waitFor({ timeout: 20_000 });
    // The short period moves in steps of five minutes; the value shown follows the drag at once.
    const slider = view.getByRole('slider', { name: t.shortPeriod });
    await slider.scrollIntoViewIfNeeded();
    await waitUntilStill(page);
    // The arrow keys go to the focused element, so the focus comes first. Four presses of five
    // minutes add 20: the wait for 25 counts on a fresh client starting at 5 (5, 10, 15, 20, 25).
    await slider.focus();
    for (let step = 0; step < 4; step += 1) await page.keyboard.press('ArrowRight');
    await view.getByText('25', { exact: true }).waitFor();
    await view.getByText(t.appVersion).scrollIntoViewIfNeeded();
    await captureScreen(page, locale, 'settings_bottom');
    // A message that comes while the page's end is in sight leaves the exit button in reach.
    const exit = view.getByRole('button', { name: t.exit });
    await exit.scrollIntoViewIfNeeded();
    await waitUntilStill(page);
    await view.getByText(t.clearCache, { exact: true }).click();
    await page.getByText(t.cacheCleared).waitFor({ timeout: 20_000 });
    await waitUntilStill(page);
    // This is a single reading without a retry, so the message must be showing and the page at
    // rest before it.
    expect(await isOnTop(exit)).toBe(true);
    await captureScreen(page, locale, 'settings_exit_with_message');
    await view.getByText(t.serviceSettings, { exact: true }).click();
    await settings.serviceSettingsRoot(page).getByText(/5000/).waitFor();
    await captureScreen(page, locale, 'service_settings');
    // The name pattern takes the back button in either language and in any letter case, but only
    // as the whole name, so one line serves both groups.
    await settings
      .serviceSettingsRoot(page)
      .getByRole('button', { name: /^(назад|back)$/i })
      .click();
    await settings.serviceSettingsRoot(page).waitFor({ state: 'detached' });
    await settings.leave(page);
  }, 60_000);

  it("keeps the logout sheet's answers above the page's message of the last upload", async () => {
    await settings.open(page, locale);
    const view = settings.root(page);
    await view.getByRole('button', { name: t.exit }).click();
    const sheet = settings.logoutSheet(page);
    await sheet.getByRole('button', { name: t.goOut }).click();
    // The sheet's last upload ends with the settings screen's own message while the sheet is open.
    await page.getByText(t.synchronized).waitFor({ timeout: 30_000 });
    // The position is checked only when both the message and this button are there; before that
    // there would be no overlap to test.
    const goOutAnyway = sheet.getByRole('button', { name: t.goOutAnyway });
    await goOutAnyway.waitFor({ timeout: 15_000 });
    expect(await isOnTop(goOutAnyway)).toBe(true);
    await captureScreen(page, locale, 'settings_logout_sheet_over_message');
    // The sheet is closed, not confirmed: the tests that follow still need this client signed in.
    await sheet.getByRole('button', { name: t.close }).click();
    await sheet.waitFor({ state: 'detached' });
    await settings.leave(page);
  }, 60_000);

  it('keeps the slider value and opens the chosen start screen after a reload', async () => {
    // A locator is resolved anew at each use, so `view` and `slider` can be made once and still
    // hold after the screen is left and opened again.
    const view = settings.root(page);
    // The slider stores its last value when the screen closes: it shows again on the next visit.
    await settings.open(page, locale);
    const slider = view.getByRole('slider', { name: t.shortPeriod });
    await slider.scrollIntoViewIfNeeded();
    const valueOf = () => slider.getAttribute('aria-valuenow');
    const old = await valueOf();
    // At its maximum the slider would not move on ArrowRight and the poll below would time out, so
    // the key is chosen by the position. If the 25 of the earlier test was kept, ArrowRight gives
    // 30, unless 25 is the maximum itself.
    const atEnd = old === (await slider.getAttribute('aria-valuemax'));
    await slider.focus();
    await page.keyboard.press(atEnd ? 'ArrowLeft' : 'ArrowRight');
    await expect.poll(valueOf).not.toBe(old);
    const moved = (await valueOf()) ?? '';
    await settings.leave(page);
    await settings.open(page, locale);
    await expect.poll(valueOf).toBe(moved);
    // The number printed on the screen has to agree with the slider's own value, and to appear
    // once.
    await expect.poll(() => view.getByText(moved, { exact: true }).count()).toBe(1);
    await view.getByText(t.startScreen, { exact: true }).click();
    const menu = page.getByRole('dialog');
    await menu.getByText(mainPage.texts[locale].tabs.tasks, { exact: true }).click();
    await menu.waitFor({ state: 'detached' });
    // The reload starts the client again with the same storage, so the tasks title shows that the
    // choice was stored. Later tests therefore open the map tab themselves.
    await page.reload();
    await expect
      .poll(() => mainPage.title(page).first().textContent(), { timeout: 30_000 })
      .toBe(mainPage.texts[locale].tabs.tasks);
  }, 60_000);

  it('shows the map in the type chosen, and offers no theme without a dark one', async () => {
    await settings.open(page, locale);
    const view = settings.root(page);
    expect(await view.getByText(t.theme, { exact: true }).count()).toBe(0);
    await view.getByText(t.mapType, { exact: true }).click();
    const menu = page.getByRole('dialog');
    await menu.getByText(t.satellite, { exact: true }).click();
    await menu.waitFor({ state: 'detached' });
    await expect.poll(() => view.getByText(t.satellite, { exact: true }).count()).toBe(1);
    await settings.leave(page);
    // The kept tiles were cleared with the cache before, so the map fetches what it shows.
    const tileTypes = new Set<string>();
    // The listener is attached before the map tab opens, so that the first tile requests are not
    // missed. A path with `/tiles/satellite/` in it yields `satellite`; requests without such a
    // part yield undefined and are skipped.
    page.on('request', (request) => {
      const type = /\/tiles\/([a-z]+)\//.exec(request.url())?.[1];
      if (type !== undefined) tileTypes.add(type);
    });
    await mainPage.tab(page, 'map').click();
    const tiles = mapTab.map(page).locator('img.leaflet-tile');
    await tiles.first().waitFor({ timeout: 30_000 });
    await expect.poll(() => [...tileTypes], { timeout: 30_000 }).toContain('satellite');
    expect([...tileTypes]).not.toContain('osm');
    // A request alone does not prove a picture. `complete` is also true for an image that failed
    // to load, so the natural width must be above zero as well; one such tile is enough.
    await expect
      .poll(() =>
        tiles.evaluateAll((images) =>
          images.some(
            (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
          ),
        ),
      )
      .toBe(true);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'map_satellite');
  }, 60_000);

  it('deletes the kept map tiles when the cache is cleared', async () => {
    // The map tab keeps the tiles it shows.
    await mainPage.tab(page, 'map').click();
    // Counts the entries in the tile cache. `caches.open` would create a missing cache, so `has`
    // is asked first and a missing one counts as 0. The function runs inside the page, where this
    // module's names do not exist, so the cache name is passed in.
    const keptTiles = () =>
      page.evaluate(async (name) => {
        if (!(await caches.has(name))) return 0;
        return (await (await caches.open(name)).keys()).length;
      }, settings.tileCacheName);
    // Tiles must be there first, or the zero at the end would prove nothing.
    await expect.poll(keptTiles).toBeGreaterThan(0);
    await settings.open(page, locale);
    await settings.root(page).getByText(t.clearCache, { exact: true }).click();
    await page.getByText(t.cacheCleared).waitFor({ timeout: 20_000 });
    // Read once, without a poll: the tiles have to be gone by the time the message shows.
    expect(await keptTiles()).toBe(0);
    await settings.leave(page);
  }, 60_000);

  it('sets up a PIN and fingerprint sign-in from the offer, registering the device key', async () => {
    // The authenticator is handed over as the step before the sign-in, so that it is in place when
    // the offer appears.
    const fresh = await signInFresh(locale, `settings-pin-${locale}`, (p) => addVirtualAuthenticator(p));
    try {
      const offer = localAuthConfig.root(fresh.page);
      const before = await receivedCount('localAuthDevice');
      await offer.getByRole('button', { name: localAuthConfig.texts[locale].yes }).click();
      await pinPages.root(fresh.page, pinPages.setupRoute).waitFor();
      await pinPages.typePin(fresh.page, pinPages.setupRoute, '1234');
      // The PIN is asked for twice. Waiting for the repeat prompt keeps the second entry's digits
      // out of the first.
      await pinPages.root(fresh.page, pinPages.setupRoute).getByText(pinPages.texts[locale].repeat).waitFor();
      await pinPages.typePin(fresh.page, pinPages.setupRoute, '1234');
      const sheet = localAuthConfig.biometricSheet(fresh.page);
      await sheet.getByText(localAuthConfig.texts[locale].touchId).waitFor({ timeout: 30_000 });
      const registered = await receivedByStandIn('localAuthDevice');
      expect(registered.length).toBe(before + 1);
      // Standard base64: at least one character of its alphabet, with `=` only as padding at the
      // end.
      expect(registered.at(-1)?.body['publicKey']).toMatch(/^[A-Za-z0-9+/]+=*$/);
      await captureScreen(fresh.page, locale, 'local_auth_biometric');
      await sheet.getByRole('button', { name: localAuthConfig.texts[locale].yes }).click();
      await offer.waitFor({ state: 'detached', timeout: 30_000 });
      await settings.open(fresh.page, locale);
      await expect.poll(() => settings.switchOf(fresh.page, t.pinCode).isChecked()).toBe(true);
      await expect.poll(() => settings.switchOf(fresh.page, t.biometrics).isChecked()).toBe(true);
      await captureScreen(fresh.page, locale, 'settings_pin_on');
      // Switching PIN login off asks for the PIN first, then takes the device key off the server.
      await settings.switchOf(fresh.page, t.pinCode).click();
      await pinPages.root(fresh.page, pinPages.validateRoute).waitFor();
      await pinPages.typePin(fresh.page, pinPages.validateRoute, '1234');
      await pinPages.root(fresh.page, pinPages.validateRoute).waitFor({ state: 'detached', timeout: 20_000 });
      await expect
        .poll(() => receivedCount('localAuthDeviceRemoved'), { timeout: 20_000 })
        .toBeGreaterThan(0);
      await expect.poll(() => settings.switchOf(fresh.page, t.pinCode).isChecked()).toBe(false);
      // With the PIN off, the fingerprint switch must be disabled and not merely unchecked, as it
      // depends on the PIN.
      expect(await settings.switchOf(fresh.page, t.biometrics).isDisabled()).toBe(true);
    } finally {
      // Closed here even when a check fails, since `afterAll` knows only the shared client.
      await fresh.context.close();
    }
  }, 120_000);
});
