import { describe, expect, it } from 'vitest';
import {
  checkInAtObject,
  checkinPauseMs,
  openList,
  openObject,
  openSignedIn,
  reloadByMoving,
  setUpCheckinsBrowser,
} from './support/checkin_roads.ts';
import * as checkins from './support/pages/checkins.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as mapTab from './support/pages/map_tab.ts';
import { captureScreen, screenLocales } from './support/screens.ts';
import { readStandIn, receivedByStandIn } from './support/stand_in.ts';
import { pngFile } from './support/files.ts';

// The check-in at an object: from the nearby list, with the pause after it and the refusal
// beyond the radius; the object's description and pictures; the map tab's object card.

const browser = setUpCheckinsBrowser();

describe.each(screenLocales)('the check-in at an object in %s', (locale) => {
  const t = checkins.texts[locale];

  it('checks in at an object, and refuses once moved beyond the radius', async () => {
    const { page, context, errors } = await openSignedIn(browser(), locale, 'checkins-object', {
      clock: true,
    });
    await openList(page, locale);
    await expect.poll(() => checkins.listRows(page).count(), { timeout: 30_000 }).toBeGreaterThan(1);
    await checkins.listRows(page).nth(1).click();
    const details = checkins.detailsPage(page);
    await details.waitFor();
    await details.locator('[data-object-address]').waitFor();
    await expect.poll(() => details.locator('[data-object-address]').textContent()).toMatch(/(к?м|k?m) · /);
    await captureScreen(page, locale, 'checkin_object');

    await checkInAtObject(page, locale, details);
    const button = details.getByRole('button', { name: t.checkin });
    await captureScreen(page, locale, 'checkin_object_done');
    // Past the pause, about 600 km away, the radius of 50 km refuses the next check-in. The
    // road moves the page's clock past the pause, and waits until the client has the new fix:
    // the nearby list under the object's page asks the server for the objects around it.
    await page.clock.fastForward(checkinPauseMs);
    await expect.poll(() => button.isEnabled(), { timeout: 90_000 }).toBe(true);
    const far = { latitude: 59.93, longitude: 30.33 };
    await context.setGeolocation(far);
    await expect
      .poll(
        async () =>
          (await readStandIn('received', { kind: 'objectsPage' })).received.some(
            ({ body }) => Math.abs((body as { latitude: number }).latitude - far.latitude) < 1e-6,
          ),
        { timeout: 30_000 },
      )
      .toBe(true);
    await button.click();
    await page.getByText(t.notInRange).waitFor();
    // The refusal floats above the object's sheet, its address and "Check in" included, and
    // above the map's zoom.
    for (const control of [details.locator('[data-object-sheet]'), details.locator('.map-zoom-buttons')]) {
      const refused = await checkins.messageBottomAndControlTop(control, t.notInRange);
      expect(refused.messageBottom).toBeLessThanOrEqual(refused.controlTop);
    }
    await captureScreen(page, locale, 'checkin_object_too_far');
    // The refusal is logged as the error it is, and nothing else went wrong.
    expect(errors.filter((line) => !line.includes('CheckinNotInRangeException'))).toEqual([]);
  });

  it("shows an object's description and its custom-field pictures", async () => {
    const { page, context, errors } = await openSignedIn(browser(), locale, 'checkins-object-files');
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
    // Both demo pictures are fetched from the picture address; a failure names what each place
    // showed instead: nothing yet, the error text, a picture not decoded, or no place at all.
    await expect
      .poll(
        () =>
          fields.locator('[data-picture]').evaluateAll((places) =>
            places.map((place) => {
              const picture = place.querySelector('img');
              if (picture === null) return place.textContent || 'nothing yet';
              return picture.naturalWidth > 0 ? 'shown' : 'not decoded';
            }),
          ),
        { timeout: 30_000 },
      )
      .toEqual(['shown', 'shown']);
    await captureScreen(page, locale, 'checkin_object_pictures');
    expect(errors).toEqual([]);
  });

  it("checks in at the map tab's object card with an image attached", async () => {
    const { page, errors } = await openSignedIn(browser(), locale, 'checkins-map-card');
    await mainPage.tab(page, 'map').click();
    const sheet = await mapTab.openFirstObjectSheet(page, locale);
    await checkins.pickThroughMenu(page, locale, t.gallery, [pngFile('вывеска.png')]);
    await sheet.locator('[data-attachments-bar] img').first().waitFor({ timeout: 30_000 });
    await captureScreen(page, locale, 'checkin_map_card_attached');

    await checkInAtObject(page, locale, sheet);
    const checkin = (await receivedByStandIn('checkin')).at(-1)!;
    expect(Number(checkin.body['objectID'])).toBeGreaterThan(0);
    expect(checkin.body['metadata']).toHaveLength(1);
    // The card's editor starts empty again for the next check-in.
    await sheet.locator('[data-attachments-bar]').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
