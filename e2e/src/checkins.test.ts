import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.ts';
import * as checkins from './support/pages/checkins.ts';
import * as forms from './support/pages/forms.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as mapTab from './support/pages/map_tab.ts';
import {
  captureScreen,
  openAppOnFreshOrigin,
  openAppPage,
  policyPermissions,
  screenLocales,
  signInDemoOnOrigin,
  waitUntilStill,
  type OpenedApp,
  type ScreenLocale,
} from './support/screens.ts';
import { controlStandIn, readStandIn, receivedByStandIn, standInUrl } from './support/stand_in.ts';

// The check-in roads: the nearby objects from the map tab, nearest first, following the user and
// the stub without location; the check-in at the current place; the check-in at an object.

/** The middle of the demo objects. */
const here = { latitude: 55.7558, longitude: 37.6173 };

/** Check-ins allowed anywhere in the city. */
const accountSettings = { MAPOBJECTS_CHECKIN_RADIUS: '50000' };

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
  await controlStandIn('reseed', {});
  await controlStandIn('account_settings', { settings: accountSettings });
});
afterAll(() => browser?.close());

/** The demo employee signed in on a fresh origin, located at `here` unless `refused`. */
async function openSignedIn(
  locale: ScreenLocale,
  label: string,
  options: { refused?: boolean } = {},
): Promise<OpenedApp & { page: Page }> {
  // A refused location leaves the policy nothing to ask, as the other grants do.
  const app = await openAppOnFreshOrigin(browser, locale, standInUrl(), `${label}-${locale}`, {
    granted: options.refused ? ['notifications'] : policyPermissions,
  });
  await app.page.close();
  if (!options.refused) await app.context.setGeolocation(here);
  await signInDemoOnOrigin(app.context, app.origin);
  const page = await openAppPage(app, locale);
  await mainPage.root(page).waitFor();
  return { ...app, page };
}

/** Opens the nearby objects through the map tab's action. */
async function openList(page: Page, locale: ScreenLocale): Promise<void> {
  await mainPage.tab(page, 'map').click();
  await page.getByRole('button', { name: mainPage.texts[locale].checkins }).click();
  await checkins.listPage(page).waitFor();
}

/** A small PNG, as a gallery pick gives one. */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAJCAIAAAC0SDtlAAAAFElEQVR4nGOYsGQdSYhhVMOg0AAAhZAPMBGym2kAAAAASUVORK5CYII=',
  'base64',
);
const pngFile = (name: string) => ({ name, mimeType: 'image/png', buffer: png });

/** `here` moved `metres` to the north. */
function northOfHere(metres: number): { latitude: number; longitude: number } {
  return { latitude: here.latitude + metres / 111_320, longitude: here.longitude };
}

/**
 * Moves the user 60 m, which reloads the list from the server: the list opens on what the store
 * holds, which is the map tab's area and not necessarily the nearest objects.
 */
async function reloadByMoving(context: BrowserContext): Promise<void> {
  await context.setGeolocation(northOfHere(60));
}

/** Opens the object row titled `name`. */
async function openObject(page: Page, name: string): Promise<void> {
  const row = checkins.listRows(page).filter({ has: page.getByText(name, { exact: true }) });
  await row.waitFor({ timeout: 30_000 });
  await row.click();
  await checkins.detailsPage(page).waitFor();
}

/** The distances of the object rows, in metres. */
async function rowDistances(page: Page): Promise<number[]> {
  const rows = checkins.listRows(page).and(page.locator('[data-object-distance]'));
  return (await rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-object-distance')))).map(
    Number,
  );
}

describe.each(screenLocales)('check-ins in %s', (locale) => {
  const t = checkins.texts[locale];

  it('lists the current place, then the objects nearest first, and follows the user', async () => {
    const { page, context, errors } = await openSignedIn(locale, 'checkins-list');
    await openList(page, locale);
    await page.getByText(t.listTitle, { exact: true }).first().waitFor();
    await expect.poll(() => checkins.listRows(page).count(), { timeout: 30_000 }).toBeGreaterThan(5);
    await expect(checkins.listRows(page).first().textContent()).resolves.toContain(t.myLocation);
    const distances = await rowDistances(page);
    expect(distances.length).toBeLessThanOrEqual(20);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    await captureScreen(page, locale, 'checkins_list');

    // A move of 60 m reloads the objects from the server around the new fix.
    const loadsAt = async (latitude: number) =>
      (await readStandIn('received', { kind: 'objectsPage' })).received.filter(({ body }) => {
        const asked = body as { latitude: number; radius: number };
        return (
          Math.abs(asked.latitude - latitude) < 1e-6 &&
          asked.radius === Number(accountSettings.MAPOBJECTS_CHECKIN_RADIUS)
        );
      }).length;
    await context.setGeolocation(northOfHere(60));
    await expect.poll(() => loadsAt(northOfHere(60).latitude), { timeout: 30_000 }).toBeGreaterThan(0);

    // About 2 km to the north the nearest objects are others.
    const before = await checkins.listRows(page).allTextContents();
    await context.setGeolocation({ latitude: here.latitude + 0.02, longitude: here.longitude });
    await expect
      .poll(() => checkins.listRows(page).allTextContents(), { timeout: 30_000 })
      .not.toEqual(before);
    const moved = await rowDistances(page);
    expect(moved).toEqual([...moved].sort((a, b) => a - b));
    expect(errors).toEqual([]);
  });

  it('moves the point, attaches files and a form, checks in at the current place, then pauses', async () => {
    const { page, context, errors } = await openSignedIn(locale, 'checkins-current');
    await openList(page, locale);
    await checkins.listRows(page).first().click();
    const current = checkins.currentPage(page);
    await current.waitFor();
    await checkins.currentTitle(page).getByText(t.gettingCoordinates).waitFor();
    await captureScreen(page, locale, 'checkin_current_refreshing', { accessibility: false });
    // The refresh window lasts 25 s; a fix that arrives in it is shown when it ends.
    const fix = northOfHere(10);
    await context.setGeolocation(fix);
    await checkins.currentTitle(page).getByText(t.currentLocation).waitFor({ timeout: 40_000 });
    await captureScreen(page, locale, 'checkin_current_fixed');
    // The map opens on the user, in the middle of what the panel leaves free.
    await waitUntilStill(page);
    const offset = await checkins.myLocationOffset(page);
    expect(Math.abs(offset.x)).toBeLessThan(4);
    expect(Math.abs(offset.y)).toBeLessThan(4);

    // At the opening zoom a pixel is some 86 m: a tap 150 px below the user lies far beyond the
    // 500 m allowed, one 3 px below within them.
    const centre = await checkins.mapCentre(page);
    await page.mouse.click(centre.x, centre.y + 150);
    await page.getByText(t.tooFar).waitFor();
    await captureScreen(page, locale, 'checkin_current_too_far');
    expect(await current.locator('[data-checkin-adjustment]').count()).toBe(0);
    await checkins.currentTitle(page).getByText(t.currentLocation).waitFor();
    await waitUntilStill(page);
    await page.mouse.click(centre.x, centre.y + 3);
    await checkins.currentTitle(page).getByText(t.adjustedLocation).waitFor();
    const moved = await checkins.adjustmentMetres(page);
    expect(moved).toBeGreaterThan(0);
    expect(moved).toBeLessThanOrEqual(500);
    await captureScreen(page, locale, 'checkin_current_moved');

    // A gallery image, a document and a form filled from the picker.
    await checkins.pickThroughMenu(page, locale, t.gallery, [pngFile('щит.png')]);
    await current.locator('[data-attachments-bar] img').first().waitFor({ timeout: 30_000 });
    await checkins.pickThroughMenu(page, locale, t.document, [
      { name: 'акт.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') },
    ]);
    await current.getByText('акт.pdf').waitFor({ timeout: 30_000 });
    const reason = { template: 'tpl-reject', name: 'Причина отказа', item: 5021 } as const;
    const answer = `Нет доступа к щиту (${locale})`;
    await checkins.chooseInMenu(page, locale, t.form);
    await forms.pickerTemplate(page, reason.template).click({ timeout: 30_000 });
    await forms.pickerPage(page).waitFor({ state: 'detached' });
    await forms.item(page, reason.item).waitFor({ timeout: 30_000 });
    await forms.typeInto(page, reason.item, answer);
    await forms.sendButton(page).click();
    await forms.formPage(page).waitFor({ state: 'detached', timeout: 30_000 });
    await current.locator('[data-attachments-bar]').getByText(reason.name).waitFor({ timeout: 30_000 });
    // The point moved stays through the form's pages.
    await checkins.currentTitle(page).getByText(t.adjustedLocation).waitFor();
    await waitUntilStill(page);
    await captureScreen(page, locale, 'checkin_current_attached');

    const sent = (await receivedByStandIn('checkin')).length;
    const button = current.getByRole('button', { name: t.checkin });
    await button.click();
    await page.getByText(t.checkinDone).waitFor();
    // The page's messages float above its panel: "Check in" and the place's lines stay in sight.
    const done = await checkins.messageBottomAndControlTop(page, current.locator('[data-checkin-panel]'));
    expect(done.messageBottom).toBeLessThanOrEqual(done.controlTop);
    await expect.poll(() => button.isDisabled()).toBe(true);
    await expect
      .poll(async () => (await receivedByStandIn('checkin')).length, { timeout: 30_000 })
      .toBeGreaterThan(sent);
    const checkin = (await receivedByStandIn('checkin')).at(-1)!;
    expect(checkin.body['metadata']).toHaveLength(2);
    // The check-in is made at the moved point, south of the fix, and its form follows it.
    const at = checkin.body['location'] as { latitude: number; longitude: number };
    expect(at.latitude).toBeLessThan(fix.latitude);
    await expect
      .poll(
        async () =>
          (await receivedByStandIn('form'))
            .filter((form) => JSON.stringify(form.body).includes(answer))
            .map((form) => Number(form.body['checkinID'])),
        { timeout: 60_000 },
      )
      .toEqual([expect.any(Number)]);
    await captureScreen(page, locale, 'checkin_current_done');

    await page.goBack();
    await current.waitFor({ state: 'detached' });
    await checkins.listRows(page).first().click();
    await page.getByText(t.delay).waitFor();
    await captureScreen(page, locale, 'checkin_current_pause');
    // The refused point is logged as the error it is, and nothing else went wrong.
    expect(errors.filter((line) => !line.includes('MaxLocationFixRadiusException'))).toEqual([]);
  });

  it('checks in at an object, and refuses once moved beyond the radius', async () => {
    const { page, context, errors } = await openSignedIn(locale, 'checkins-object');
    await openList(page, locale);
    await expect.poll(() => checkins.listRows(page).count(), { timeout: 30_000 }).toBeGreaterThan(1);
    await checkins.listRows(page).nth(1).click();
    const details = checkins.detailsPage(page);
    await details.waitFor();
    await details.locator('[data-object-address]').waitFor();
    await expect.poll(() => details.locator('[data-object-address]').textContent()).toMatch(/(к?м|k?m) · /);
    await captureScreen(page, locale, 'checkin_object');

    const sent = (await receivedByStandIn('checkin')).length;
    const button = details.getByRole('button', { name: t.checkin });
    await button.click();
    await page.getByText(t.checkinDone).waitFor();
    await expect
      .poll(async () => (await receivedByStandIn('checkin')).length, { timeout: 30_000 })
      .toBeGreaterThan(sent);
    await captureScreen(page, locale, 'checkin_object_done');
    // Past the pause, about 600 km away, the radius of 50 km refuses the next check-in.
    await expect.poll(() => button.isEnabled(), { timeout: 90_000 }).toBe(true);
    await context.setGeolocation({ latitude: 59.93, longitude: 30.33 });
    await page.waitForTimeout(1_000);
    await button.click();
    await page.getByText(t.notInRange).waitFor();
    // The refusal floats above the object's sheet, its address and "Check in" included.
    const refused = await checkins.messageBottomAndControlTop(page, details.locator('[data-object-sheet]'));
    expect(refused.messageBottom).toBeLessThanOrEqual(refused.controlTop);
    await captureScreen(page, locale, 'checkin_object_too_far');
    // The refusal is logged as the error it is, and nothing else went wrong.
    expect(errors.filter((line) => !line.includes('CheckinNotInRangeException'))).toEqual([]);
  });

  it("shows an object's description and its custom-field pictures", async () => {
    const { page, context, errors } = await openSignedIn(locale, 'checkins-object-files');
    await openList(page, locale);
    await reloadByMoving(context);
    // This demo object has a description, pictures among its fields and no address.
    await openObject(page, 'Офис №1');
    const details = checkins.detailsPage(page);
    const description = details.locator('[data-object-description]');
    await description.getByText('Вход со двора').waitFor();
    expect(await details.locator('[data-object-address]').count()).toBe(0);
    await description.click();
    await expect(description.getAttribute('aria-expanded')).resolves.toBe('true');
    await details.getByRole('button', { name: t.more }).click();
    const fields = details.locator('[data-object-fields]');
    await fields.getByText('Фото').waitFor();
    // Both demo pictures are fetched from the picture address.
    await expect
      .poll(
        () =>
          fields
            .locator('img')
            .evaluateAll((all) => all.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length),
        { timeout: 30_000 },
      )
      .toBe(2);
    await captureScreen(page, locale, 'checkin_object_pictures');
    expect(errors).toEqual([]);
  });

  it("checks in at the map tab's object card with an image attached", async () => {
    const { page, errors } = await openSignedIn(locale, 'checkins-map-card');
    await mainPage.tab(page, 'map').click();
    const sheet = await mapTab.openFirstObjectSheet(page, locale);
    await checkins.pickThroughMenu(page, locale, t.gallery, [pngFile('вывеска.png')]);
    await sheet.locator('[data-attachments-bar] img').first().waitFor({ timeout: 30_000 });
    await captureScreen(page, locale, 'checkin_map_card_attached');

    const sent = (await receivedByStandIn('checkin')).length;
    await sheet.getByRole('button', { name: t.checkin }).click();
    await page.getByText(t.checkinDone).waitFor();
    await expect
      .poll(async () => (await receivedByStandIn('checkin')).length, { timeout: 30_000 })
      .toBeGreaterThan(sent);
    const checkin = (await receivedByStandIn('checkin')).at(-1)!;
    expect(Number(checkin.body['objectID'])).toBeGreaterThan(0);
    expect(checkin.body['metadata']).toHaveLength(1);
    // The card's editor starts empty again for the next check-in.
    await sheet.locator('[data-attachments-bar]').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('shows the stub and its message without access to location', async () => {
    const { page } = await openSignedIn(locale, 'checkins-refused', { refused: true });
    await openList(page, locale);
    await checkins.listPage(page).getByText(t.noPermission).waitFor();
    await checkins.listPage(page).getByText(t.noPermissionHint).waitFor();
    expect(await checkins.listRows(page).count()).toBe(1);
    await captureScreen(page, locale, 'checkins_list_no_location');
  });
});
