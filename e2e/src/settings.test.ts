import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.ts';
import * as localAuthConfig from './support/pages/local_auth_config.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as mapTab from './support/pages/map_tab.ts';
import * as pinPages from './support/pages/pin_pages.ts';
import * as settings from './support/pages/settings.ts';
import * as signIn from './support/pages/sign_in.ts';
import * as statuses from './support/pages/statuses.ts';
import {
  captureScreen,
  isOnTop,
  openAppOnFreshOrigin,
  openAppPage,
  screenLocales,
  signInDemoOnOrigin,
  waitUntilStill,
  type OpenedApp,
  type ScreenLocale,
} from './support/screens.ts';
import { controlStandIn, receivedByStandIn, standInUrl } from './support/stand_in.ts';
import { addVirtualAuthenticator } from './support/virtual_authenticator.ts';

// The quick sign-in offer after a first sign-in, the working status with its menu and history,
// and the settings screen with the service settings, against the stand-in.

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** A fresh client signed in on the sign-in page, the location and notifications already allowed. */
async function signInFresh(
  locale: ScreenLocale,
  label: string,
  beforeSignIn?: (page: Page) => Promise<unknown>,
) {
  const app = await openAppOnFreshOrigin(browser, locale, standInUrl(), label);
  await app.context.grantPermissions(['geolocation', 'notifications'], { origin: app.origin });
  await app.context.setGeolocation({ latitude: 55.7558, longitude: 37.6173, accuracy: 10 });
  await beforeSignIn?.(app.page);
  await signIn.logInButton(app.page, locale).click({ timeout: 30_000 });
  await localAuthConfig
    .root(app.page)
    .getByText(localAuthConfig.texts[locale].headline)
    .waitFor({ timeout: 30_000 });
  return app;
}

describe.each(screenLocales)('settings, statuses and quick sign-in in %s', (locale) => {
  const t = settings.texts[locale];
  let app: OpenedApp;
  let page: Page;
  afterAll(() => app?.context.close());

  it('offers quick sign-in at the first sign-in; Skip goes to the main page', async () => {
    // The account forces the balanced mode, which the settings screen shows and blocks.
    await controlStandIn('account_settings', { settings: { POSITIONING_MODE_OVERRIDE: '2' } });
    app = await signInFresh(locale, `settings-${locale}`);
    page = app.page;
    await captureScreen(page, locale, 'local_auth_offer');
    await localAuthConfig
      .root(page)
      .getByRole('button', { name: localAuthConfig.texts[locale].skip })
      .click();
    await localAuthConfig.root(page).waitFor({ state: 'detached' });
    await expect.poll(() => mainPage.title(page).first().textContent()).toBe(mainPage.texts[locale].tabs.map);
  }, 90_000);

  it('sets a working status from the more panel, sends it and lists it in the history', async () => {
    const s = statuses.texts[locale];
    await mainPage.openMore(page, locale);
    await statuses.chip(page, s.noStatus).click();
    const menu = statuses.menu(page);
    await menu.getByText(s.lunch).waitFor();
    await captureScreen(page, locale, 'status_menu');
    // Only this road's own send counts: the other language's road sent the same status before.
    const statusesBefore = (await receivedByStandIn('activeStatus')).length;
    await menu.getByText(s.lunch).click();
    await menu.waitFor({ state: 'detached' });
    await statuses.chip(page, s.lunch).waitFor();
    await expect
      .poll(
        async () =>
          (await receivedByStandIn('activeStatus'))
            .slice(statusesBefore)
            .some((r) => r.body['statusID'] === 3),
        { timeout: 20_000 },
      )
      .toBe(true);
    await statuses.chip(page, s.lunch).click();
    await statuses.menu(page).getByRole('button', { name: s.history }).click();
    await statuses.historyRoot(page).getByText(s.lunch).waitFor();
    await captureScreen(page, locale, 'status_history');
    await statuses
      .historyRoot(page)
      .getByRole('button', { name: /^(назад|back)$/i })
      .first()
      .click();
    await statuses.historyRoot(page).waitFor({ state: 'detached' });
  }, 60_000);

  it('keeps a status the server refused waiting, and sends it with the next synchronisation', async () => {
    const s = statuses.texts[locale];
    await controlStandIn('fail', { count: 1000, status: 500, pathPrefix: '/api/statuses/active' });
    try {
      if (!(await mainPage.morePanel(page).isVisible())) await mainPage.openMore(page, locale);
      await statuses.chip(page, s.lunch).click();
      await statuses.menu(page).getByText(s.pause).click();
      await statuses.menu(page).waitFor({ state: 'detached' });
      await statuses.chip(page, s.pause).click();
      await statuses.menu(page).getByRole('button', { name: s.history }).click();
      const refused = statuses.historyRow(page, s.pause);
      await expect.poll(() => statuses.syncStateOf(refused), { timeout: 20_000 }).toBe('waiting');
      await captureScreen(page, locale, 'status_history_waiting');
    } finally {
      await controlStandIn('fail', { count: 0, status: 500 });
    }
    const before = (await receivedByStandIn('activeStatus')).length;
    await statuses
      .historyRoot(page)
      .getByRole('button', { name: /^(назад|back)$/i })
      .first()
      .click();
    await statuses.historyRoot(page).waitFor({ state: 'detached' });
    await settings.open(page, locale);
    await settings.root(page).getByText(t.synchronize, { exact: true }).click();
    await page.getByText(t.synchronized).waitFor({ timeout: 30_000 });
    const sent = await receivedByStandIn('activeStatus');
    expect(sent.slice(before).map((r) => r.body['statusID'])).toEqual([4]);
    await settings
      .root(page)
      .getByRole('button', { name: /^(назад|back)$/i })
      .click();
    await settings.root(page).waitFor({ state: 'detached' });
  }, 90_000);

  it('shows the settings with the forced positioning mode, synchronizes and clears the cache', async () => {
    await settings.open(page, locale);
    const view = settings.root(page);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'settings');
    const positioning = view.getByText(t.positioning, { exact: true });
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
    expect(await isOnTop(exit)).toBe(true);
    await captureScreen(page, locale, 'settings_exit_with_message');
    await view.getByText(t.serviceSettings, { exact: true }).click();
    await settings.serviceSettingsRoot(page).getByText(/5000/).waitFor();
    await captureScreen(page, locale, 'service_settings');
    await settings
      .serviceSettingsRoot(page)
      .getByRole('button', { name: /^(назад|back)$/i })
      .click();
    await settings.serviceSettingsRoot(page).waitFor({ state: 'detached' });
  }, 60_000);

  it("keeps the logout sheet's answers above the page's message of the last upload", async () => {
    // The settings screen is still open from the road above.
    const view = settings.root(page);
    await view.getByRole('button', { name: t.exit }).click();
    const sheet = settings.logoutSheet(page);
    await sheet.getByRole('button', { name: t.goOut }).click();
    // The sheet's last upload ends with the settings screen's own message while the sheet is open.
    await page.getByText(t.synchronized).waitFor({ timeout: 30_000 });
    const goOutAnyway = sheet.getByRole('button', { name: t.goOutAnyway });
    await goOutAnyway.waitFor({ timeout: 15_000 });
    expect(await isOnTop(goOutAnyway)).toBe(true);
    await captureScreen(page, locale, 'settings_logout_sheet_over_message');
    await sheet.getByRole('button', { name: t.close }).click();
    await sheet.waitFor({ state: 'detached' });
  }, 60_000);

  it('keeps the slider value and opens the chosen start screen after a reload', async () => {
    const view = settings.root(page);
    // The slider stored its last value when the screen closed: it shows again on the next visit.
    await view.getByRole('button', { name: /^(назад|back)$/i }).click();
    await view.waitFor({ state: 'detached' });
    await settings.open(page, locale);
    await expect.poll(() => view.getByText('25', { exact: true }).count()).toBe(1);
    await view.getByText(t.startScreen, { exact: true }).click();
    const menu = page.getByRole('dialog');
    await menu.getByText(mainPage.texts[locale].tabs.tasks, { exact: true }).click();
    await menu.waitFor({ state: 'detached' });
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
    await view.getByRole('button', { name: /^(назад|back)$/i }).click();
    await view.waitFor({ state: 'detached' });
    // The kept tiles were cleared with the cache before, so the map fetches what it shows.
    const tileTypes = new Set<string>();
    page.on('request', (request) => {
      const type = /\/tiles\/([a-z]+)\//.exec(request.url())?.[1];
      if (type !== undefined) tileTypes.add(type);
    });
    await mainPage.tab(page, 'map').click();
    const tiles = mapTab.map(page).locator('img.leaflet-tile');
    await tiles.first().waitFor({ timeout: 30_000 });
    await expect.poll(() => [...tileTypes], { timeout: 30_000 }).toContain('satellite');
    expect([...tileTypes]).not.toContain('osm');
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
    // The map tab just kept the tiles it showed.
    const keptTiles = () =>
      page.evaluate(async (name) => {
        if (!(await caches.has(name))) return 0;
        return (await (await caches.open(name)).keys()).length;
      }, settings.tileCacheName);
    await expect.poll(keptTiles).toBeGreaterThan(0);
    await settings.open(page, locale);
    await settings.root(page).getByText(t.clearCache, { exact: true }).click();
    await page.getByText(t.cacheCleared).waitFor({ timeout: 20_000 });
    expect(await keptTiles()).toBe(0);
    await settings
      .root(page)
      .getByRole('button', { name: /^(назад|back)$/i })
      .click();
    await settings.root(page).waitFor({ state: 'detached' });
  }, 60_000);

  it('sets up a PIN and fingerprint sign-in from the offer, registering the device key', async () => {
    const fresh = await signInFresh(locale, `settings-pin-${locale}`, (p) => addVirtualAuthenticator(p));
    try {
      const offer = localAuthConfig.root(fresh.page);
      const before = (await receivedByStandIn('localAuthDevice')).length;
      await offer.getByRole('button', { name: localAuthConfig.texts[locale].yes }).click();
      await pinPages.root(fresh.page, pinPages.setupRoute).waitFor();
      await pinPages.typePin(fresh.page, pinPages.setupRoute, '1234');
      await pinPages.root(fresh.page, pinPages.setupRoute).getByText(pinPages.texts[locale].repeat).waitFor();
      await pinPages.typePin(fresh.page, pinPages.setupRoute, '1234');
      const sheet = localAuthConfig.biometricSheet(fresh.page);
      await sheet.getByText(localAuthConfig.texts[locale].touchId).waitFor({ timeout: 30_000 });
      const registered = await receivedByStandIn('localAuthDevice');
      expect(registered.length).toBe(before + 1);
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
        .poll(async () => (await receivedByStandIn('localAuthDeviceRemoved')).length, { timeout: 20_000 })
        .toBeGreaterThan(0);
      await expect.poll(() => settings.switchOf(fresh.page, t.pinCode).isChecked()).toBe(false);
      expect(await settings.switchOf(fresh.page, t.biometrics).isDisabled()).toBe(true);
    } finally {
      await fresh.context.close();
    }
  }, 120_000);
});

describe.each(screenLocales)('the day of a status set after local midnight in %s', (locale) => {
  // Moscow is 3 h ahead of UTC: at 02:12 there the UTC date is still the day before. The stand-in's
  // time check is set to the phone's clock, so that the client finds it right.
  afterAll(() => controlStandIn('clock', { skewMs: 0 }));

  it('lists a status set a moment ago as set today', async () => {
    const s = statuses.texts[locale];
    const now = Date.now();
    const day = 86_400_000;
    const at = Math.floor((now - 23 * 3_600_000 - 12 * 60_000) / day) * day + 23 * 3_600_000 + 12 * 60_000;
    await controlStandIn('clock', { skewMs: at - now });
    const app = await openAppOnFreshOrigin(browser, locale, standInUrl(), `settings-midnight-${locale}`, {
      timezoneId: 'Europe/Moscow',
    });
    try {
      await app.context.clock.install({ time: at });
      await app.page.close();
      await signInDemoOnOrigin(app.context, app.origin);
      const page = await openAppPage(app, locale);
      await mainPage.menuButton(page, locale).waitFor({ timeout: 30_000 });
      await mainPage.openMore(page, locale);
      await statuses.chip(page, s.noStatus).click();
      await statuses.menu(page).getByText(s.lunch).click();
      await statuses.menu(page).waitFor({ state: 'detached' });
      await statuses.chip(page, s.lunch).click();
      await statuses.menu(page).getByRole('button', { name: s.history }).click();
      const row = statuses.historyRow(page, s.lunch);
      await expect.poll(() => row.innerText()).toMatch(new RegExp(`${s.today}, 02:1\\d`));
      await captureScreen(page, locale, 'status_history_after_midnight');
    } finally {
      await app.context.close();
    }
  }, 90_000);
});
