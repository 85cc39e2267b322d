import { describe, expect, it } from 'vitest';
import {
  locationRefreshWindowMs,
  northOfHere,
  openList,
  openSignedIn,
  setUpCheckinsBrowser,
} from './support/checkin_roads.ts';
import * as checkins from './support/pages/checkins.ts';
import * as forms from './support/pages/forms.ts';
import { captureScreen, screenLocales, waitUntilStill } from './support/screens.ts';
import { receivedByStandIn, receivedCount } from './support/stand_in.ts';
import { pdfFile, pngFile } from './support/files.ts';

// The check-in at the current place: the window for a fresh fix, the point moved on the map
// within the radius, files and a form attached, the check-in, then the pause before the next.

const browser = setUpCheckinsBrowser();

/** What the road leaves of the refresh window in real time, for the fix to reach the page. */
const fixDeliveryMs = 5_000;

describe.each(screenLocales)('the check-in at the current place in %s', (locale) => {
  const t = checkins.texts[locale];

  it('moves the point, attaches files and a form, checks in at the current place, then pauses', async () => {
    const { page, context, errors } = await openSignedIn(browser(), locale, 'checkins-current', {
      clock: true,
    });
    await openList(page, locale);
    await checkins.listRows(page).first().click();
    const current = checkins.currentPage(page);
    await current.waitFor();
    await checkins.currentTitle(page).getByText(t.gettingCoordinates).waitFor();
    await captureScreen(page, locale, 'checkin_current_refreshing', { accessibility: false });
    // The refresh window lasts 25 s; a fix that arrives in it is shown when it ends. The road
    // moves the page's clock on to a few seconds before that end, which the fix set now reaches
    // the page well within.
    const fix = northOfHere(10);
    await context.setGeolocation(fix);
    await page.clock.fastForward(locationRefreshWindowMs - fixDeliveryMs);
    await checkins.currentTitle(page).getByText(t.currentLocation).waitFor({ timeout: 40_000 });
    await captureScreen(page, locale, 'checkin_current_fixed');
    // The map opens on the user, in the middle of what the panel leaves free.
    await waitUntilStill(page);
    // The map takes the room the panel leaves once that is measured, and centres the fix again.
    await expect.poll(async () => Math.abs((await checkins.myLocationOffset(page)).x)).toBeLessThan(4);
    await expect.poll(async () => Math.abs((await checkins.myLocationOffset(page)).y)).toBeLessThan(4);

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
    await checkins.pickThroughMenu(page, locale, t.document, [pdfFile('акт.pdf')]);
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

    const sent = await receivedCount('checkin');
    const button = current.getByRole('button', { name: t.checkin });
    // The page's messages float above its panel: "Check in" and the place's lines stay in sight.
    const [done] = await checkins.messageLifts(
      [current.locator('[data-checkin-panel]')],
      t.checkinDone,
      async () => {
        await button.click();
        await page.getByText(t.checkinDone).waitFor();
      },
    );
    expect(done.messageBottom).toBeLessThanOrEqual(done.controlTop);
    await expect.poll(() => button.isDisabled()).toBe(true);
    await expect.poll(() => receivedCount('checkin'), { timeout: 30_000 }).toBeGreaterThan(sent);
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
});
