import { describe, expect, it } from 'vitest';
import {
  accountSettings,
  here,
  northOfHere,
  openList,
  openSignedIn,
  rowDistances,
  setUpCheckinsBrowser,
} from './support/checkin_roads.ts';
import * as checkins from './support/pages/checkins.ts';
import { captureScreen, screenLocales } from './support/screens.ts';
import { readStandIn } from './support/stand_in.ts';

// The nearby objects from the map tab: the current place, then the objects nearest first,
// following the user; and the stub without access to location.

const browser = setUpCheckinsBrowser();

describe.each(screenLocales)('the nearby objects in %s', (locale) => {
  const t = checkins.texts[locale];

  it('lists the current place, then the objects nearest first, and follows the user', async () => {
    const { page, context, errors } = await openSignedIn(browser(), locale, 'checkins-list');
    await openList(page, locale);
    await page.getByText(t.listTitle, { exact: true }).first().waitFor();
    // The rows must be there before the distances are read: an empty list would pass both the
    // length and the order checks below.
    await expect.poll(() => checkins.listRows(page).count(), { timeout: 30_000 }).toBeGreaterThan(5);
    await expect(checkins.listRows(page).first().textContent()).resolves.toContain(t.myLocation);
    const distances = await rowDistances(page);
    expect(distances.length).toBeLessThanOrEqual(20);
    // The copy matters because sort works in place, and the comparator because the default order
    // is textual, putting 100 before 20.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    await captureScreen(page, locale, 'checkins_list');

    // A move of 60 m reloads the objects from the server around the new fix.
    const loadsAt = async (latitude: number) =>
      (await readStandIn('received', { kind: 'objectsPage' })).received.filter(({ body }) => {
        const asked = body as { latitude: number; radius: number };
        // The tolerance is about 0.1 m of latitude, while 60 m is about 0.00054 degrees, so loads
        // around the starting point are not counted.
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

  it('shows the stub and its message without access to location', async () => {
    const { page } = await openSignedIn(browser(), locale, 'checkins-refused', { refused: true });
    await openList(page, locale);
    await checkins.listPage(page).getByText(t.noPermission).waitFor();
    await checkins.listPage(page).getByText(t.noPermissionHint).waitFor();
    // count() does not wait, so both messages are awaited first.
    expect(await checkins.listRows(page).count()).toBe(1);
    await captureScreen(page, locale, 'checkins_list_no_location');
  });
});
