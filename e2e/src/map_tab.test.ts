import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { here, setUpMapRoads } from './support/map_roads.ts';
import * as checkinPages from './support/pages/checkins.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as mapTab from './support/pages/map_tab.ts';
import { captureScreen, screenLocales, waitUntilStill } from './support/screens.ts';
import { receivedByStandIn, receivedCount } from './support/stand_in.ts';

// The map tab's road: the waiting animation until the first fix; the map with the day's tasks
// and route, the object clusters and the user; a cluster tap, card swipes and marker taps; the
// sheet collapsed and pulled open to the task's details; a status change and an object check-in.

const openSignedIn = setUpMapRoads();

const currentTaskId = (page: Page) => mapTab.currentCard(page).getAttribute('data-task-card');

/** Drags from the middle of `from` by (dx, dy) in steps, as a finger does. */
async function drag(page: Page, from: Locator, dx: number, dy: number): Promise<void> {
  await waitUntilStill(page);
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 40);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

/** Swipes the current card to the left and waits until the next task's card is the current one. */
async function swipeToNextCard(page: Page): Promise<void> {
  const shown = await currentTaskId(page);
  await drag(page, mapTab.currentCard(page), -200, 0);
  await expect.poll(() => currentTaskId(page)).not.toBe(shown);
}

const sheetOffset = async (page: Page) =>
  Number(/translateY\((-?[\d.]+)px\)/.exec((await mapTab.sheet(page).getAttribute('style')) ?? '')?.[1]);

describe.each(screenLocales)('the map tab in %s', (locale) => {
  const t = mapTab.texts[locale];

  it('waits for the first fix, then shows and follows tasks, route, objects and the user', async () => {
    const { page, context, errors } = await openSignedIn(locale, 'map-road');
    await mainPage.tab(page, 'map').click();
    await mapTab.loading(page).waitFor();
    await captureScreen(page, locale, 'map_loading');

    await context.setGeolocation(here);
    await mapTab.loading(page).waitFor({ state: 'detached' });
    await mapTab.userMarker(page).waitFor();
    await mapTab.currentCard(page).waitFor();
    await expect.poll(() => mapTab.taskMarkers(page).count()).toBeGreaterThan(1);
    await mapTab.routeLines(page).first().waitFor({ state: 'attached' });
    await mapTab.clusters(page).first().waitFor();
    await mapTab.scaleBar(page).waitFor();
    // The route numbers and labels stand above every pin, the user's position above them all.
    await waitUntilStill(page);
    const lifted = await mapTab.liftedPartsOnTop(page);
    expect(lifted.shown).toBeGreaterThan(0);
    expect(lifted.covered).toEqual([]);
    expect(await mapTab.userMarkerOnTop(page)).toBe(true);
    // A cluster and the card's address line take taps on at least 48 × 48 pixels.
    for (const target of [
      mapTab.clusters(page).first(),
      mapTab.currentCard(page).locator('button[data-line="address"]'),
    ]) {
      const box = (await target.boundingBox())!;
      expect([Math.round(box.width), Math.round(box.height)].every((side) => side >= 48)).toBe(true);
    }
    await captureScreen(page, locale, 'map_tasks');

    // A cluster tap zooms in: the bubble splits into smaller ones or markers.
    const bubble = mapTab.clusters(page).first();
    const count = Number(await bubble.textContent());
    await bubble.click();
    await expect
      .poll(async () => (await mapTab.clusters(page).allTextContents()).map(Number).includes(count))
      .toBe(false);
    await captureScreen(page, locale, 'map_cluster_split');
    // The zoomed-in area keeps its objects without a drag, also once the camera has rested.
    await waitUntilStill(page);
    await expect.poll(() => mapTab.objectsInView(page), { timeout: 10_000 }).not.toEqual([]);
    await captureScreen(page, locale, 'map_cluster_objects');

    // A swipe selects the next task; a marker tap brings its card.
    await swipeToNextCard(page);
    const second = await currentTaskId(page);
    await captureScreen(page, locale, 'map_card_swiped');
    const markerCount = await mapTab.taskMarkers(page).count();
    for (let i = 0; i < markerCount && (await currentTaskId(page)) === second; i++) {
      await waitUntilStill(page);
      // Markers under the cards sheet are in the page too; a tap is what Leaflet hears of them.
      await mapTab.taskMarkers(page).nth(i).dispatchEvent('click');
      await page.waitForTimeout(300);
    }
    // The last tap's card may come after the loop has looked.
    await expect.poll(() => currentTaskId(page)).not.toBe(second);

    // Dragged down the sheet collapses; pulled above its top it opens the task's details once.
    // The sheet glides to fit the card the tap brought: its open place is read once it stands.
    await waitUntilStill(page);
    const expanded = await sheetOffset(page);
    await drag(page, mapTab.currentCard(page), 0, 150);
    await expect.poll(() => sheetOffset(page)).toBeGreaterThan(expanded + 50);
    await captureScreen(page, locale, 'map_cards_collapsed');
    await drag(page, mapTab.currentCard(page), 0, -150);
    await expect.poll(() => sheetOffset(page)).toBe(expanded);
    const task = await currentTaskId(page);
    await drag(page, mapTab.currentCard(page), 0, -300);
    await page.locator('[data-route="/task_card/details"]').waitFor();
    // A second opening would have begun by the time the first has slid in.
    await waitUntilStill(page);
    expect(await page.locator('[data-route="/task_card/details"]').count()).toBe(1);
    await captureScreen(page, locale, 'map_task_details');
    await page.goBack();
    await page.locator('[data-route="/task_card/details"]').waitFor({ state: 'detached' });
    expect(task).not.toBeNull();

    // A drag, then a wheel zoom at once: the area's objects the drag asked for come in after the
    // zoom, locally and then from the server, and must not take the camera back to the drag's zoom.
    const scaleText = () => mapTab.scaleBar(page).textContent();
    const beforeZoom = await scaleText();
    await drag(page, mapTab.map(page), -200, 0);
    await page.mouse.wheel(0, 120);
    await expect.poll(scaleText).not.toBe(beforeZoom);
    await page.waitForTimeout(3000);
    await mapTab.progress(page).waitFor({ state: 'detached' });
    await waitUntilStill(page);
    expect(await scaleText()).not.toBe(beforeZoom);
    expect(errors).toEqual([]);
  });

  it('accepts a new task from its card, and checks in at an object', async () => {
    const { page, context, errors } = await openSignedIn(locale, 'map-actions');
    await context.setGeolocation(here);
    await mainPage.tab(page, 'map').click();
    await mapTab.currentCard(page).waitFor();
    const accept = () => mapTab.currentCard(page).getByText(t.accept);
    for (let i = 0; i < 12 && (await accept().count()) === 0; i++) await swipeToNextCard(page);
    const updates = await receivedCount('taskUpdate');
    await waitUntilStill(page);
    // The change's message floats above the card's status buttons and the map's own buttons;
    // it is measured as soon as it shows, as it may be gone before the change reaches the server.
    const lifts = await checkinPages.messageLifts(
      [mapTab.cardStatusButtons(page), mapTab.rightButtons(page)],
      t.statusChanged,
      // A press while the list reloads is not taken, so it is pressed again while still offered.
      () =>
        expect
          .poll(
            async () => {
              if ((await accept().count()) > 0)
                await accept()
                  .click({ timeout: 2_000 })
                  .catch(() => {});
              return receivedCount('taskUpdate');
            },
            { timeout: 30_000, interval: 1_000 },
          )
          .toBeGreaterThan(updates),
    );
    for (const lift of lifts) expect(lift.messageBottom).toBeLessThanOrEqual(lift.controlTop);
    await captureScreen(page, locale, 'map_task_accepted');

    const sheet = await mapTab.openFirstObjectSheet(page, locale);
    await expect.poll(() => sheet.locator('[data-object-title]').textContent()).not.toBe('');
    // The distance leads the address line; an object without an address has none.
    for (const line of await sheet.locator('[data-object-address]').allTextContents())
      expect(line).toMatch(/^[\d.,]+ ?к?м · /);
    await captureScreen(page, locale, 'map_object_sheet');
    const checkins = await receivedCount('checkin');
    const checkinButton = sheet.getByRole('button', { name: t.checkin });
    // The object sheet's messages float above its check-in and the map's buttons.
    const objectLifts = await checkinPages.messageLifts(
      [checkinButton, mapTab.rightButtons(page)],
      t.checkinDone,
      async () => {
        await checkinButton.click();
        await page.getByText(t.checkinDone).waitFor();
      },
    );
    for (const lift of objectLifts) expect(lift.messageBottom).toBeLessThanOrEqual(lift.controlTop);
    await expect.poll(() => receivedCount('checkin'), { timeout: 30_000 }).toBeGreaterThan(checkins);
    const sent = (await receivedByStandIn('checkin')).at(-1)!;
    expect(Number(sent.body['objectID'])).toBeGreaterThan(0);
    await captureScreen(page, locale, 'map_object_checked_in');

    // Opened again during the pause, the sheet tells how long it lasts, above its check-in.
    await sheet.getByRole('button', { name: t.close }).click();
    await sheet.waitFor({ state: 'detached' });
    await waitUntilStill(page);
    await mapTab.tapObjectMarkerNearestMiddle(page);
    await page.getByText(t.checkinPause).waitFor();
    const pause = await checkinPages.messageBottomAndControlTop(checkinButton, t.checkinPause);
    expect(pause.messageBottom).toBeLessThanOrEqual(pause.controlTop);
    await captureScreen(page, locale, 'map_object_checkin_pause');
    expect(errors).toEqual([]);
  });
});
