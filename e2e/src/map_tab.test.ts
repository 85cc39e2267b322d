import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as checkinPages from './support/pages/checkins.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as mapTab from './support/pages/map_tab.ts';
import {
  captureScreen,
  openAppPage,
  screenLocales,
  startSignedIn,
  waitUntilStill,
  type OpenedApp,
  type ScreenLocale,
} from './support/screens.ts';
import { controlStandIn, receivedByStandIn } from './support/stand_in.ts';

// The map tab's road: the waiting animation until the first fix; the map with the day's tasks
// and route, the object clusters and the user; a cluster tap, card swipes and marker taps; the
// sheet collapsed and pulled open to the task's details; a status change and an object check-in;
// the layers; the card of an empty list; a refused position.

/** The demo region: the middle of the demo tasks and objects. */
const here = { latitude: 55.7558, longitude: 37.6173 };

/** Tasks ordered by route, and check-ins allowed anywhere in the city. */
const accountSettings = { TASK_ORDER_FROM_ROUTE: '1', MAPOBJECTS_CHECKIN_RADIUS: '50000' };

const browser = setUpBrowser();
// Each road starts from the demo tasks, whatever a road before accepted, and an account that
// orders them by route: the day's route is drawn, and the task markers stand apart from the
// object clusters.
beforeEach(async () => {
  await controlStandIn('reseed', {});
  await controlStandIn('account_settings', { settings: accountSettings });
});

/** The demo employee signed in on a fresh origin; the page may locate itself unless `refused`. */
async function openSignedIn(
  locale: ScreenLocale,
  label: string,
  options: { refused?: boolean } = {},
): Promise<OpenedApp> {
  // Refused, the origin has denied the location, so the policy screen does not ask for it.
  const app = await startSignedIn(browser(), locale, `${label}-${locale}`, {
    granted: options.refused ? ['notifications'] : undefined,
  });
  await mainPage.root(app.page).waitFor();
  return app;
}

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
    const first = await currentTaskId(page);
    await drag(page, mapTab.currentCard(page), -200, 0);
    await expect.poll(() => currentTaskId(page)).not.toBe(first);
    const second = await currentTaskId(page);
    await captureScreen(page, locale, 'map_card_swiped');
    const markerCount = await mapTab.taskMarkers(page).count();
    for (let i = 0; i < markerCount && (await currentTaskId(page)) === second; i++) {
      await waitUntilStill(page);
      // Markers off the screen are in the page too; a tap is what Leaflet hears of them.
      await mapTab.taskMarkers(page).nth(i).dispatchEvent('click');
      await page.waitForTimeout(300);
    }
    expect(await currentTaskId(page)).not.toBe(second);

    // Dragged down the sheet collapses; pulled above its top it opens the task's details once.
    const expanded = await sheetOffset(page);
    await drag(page, mapTab.currentCard(page), 0, 150);
    await expect.poll(() => sheetOffset(page)).toBeGreaterThan(expanded + 50);
    await captureScreen(page, locale, 'map_cards_collapsed');
    await drag(page, mapTab.currentCard(page), 0, -150);
    await expect.poll(() => sheetOffset(page)).toBe(expanded);
    const task = await currentTaskId(page);
    await drag(page, mapTab.currentCard(page), 0, -300);
    await page.locator('[data-route="/task_card/details"]').waitFor();
    await page.waitForTimeout(500);
    expect(await page.locator('[data-route="/task_card/details"]').count()).toBe(1);
    await captureScreen(page, locale, 'map_task_details');
    await page.goBack();
    await page.locator('[data-route="/task_card/details"]').waitFor({ state: 'detached' });
    expect(task).not.toBeNull();
    expect(errors).toEqual([]);
  });

  it('accepts a new task from its card, and checks in at an object', async () => {
    const { page, context, errors } = await openSignedIn(locale, 'map-actions');
    await context.setGeolocation(here);
    await mainPage.tab(page, 'map').click();
    await mapTab.currentCard(page).waitFor();
    const accept = () => mapTab.currentCard(page).getByText(t.accept);
    for (let i = 0; i < 12 && (await accept().count()) === 0; i++) {
      await drag(page, mapTab.currentCard(page), -200, 0);
      await page.waitForTimeout(400);
    }
    const updates = (await receivedByStandIn('taskUpdate')).length;
    await waitUntilStill(page);
    // The change's message floats above the card's status buttons and the map's own buttons;
    // it is measured as soon as it shows, as it may be gone before the change reaches the server.
    const lifts = (async () => {
      await page.getByText(t.statusChanged).waitFor({ timeout: 60_000 });
      return Promise.all(
        [mapTab.cardStatusButtons(page), mapTab.rightButtons(page)].map((control) =>
          checkinPages.messageBottomAndControlTop(page, control),
        ),
      );
    })();
    // Awaited below; a failure before then is the poll's to tell.
    lifts.catch(() => undefined);
    // A press while the list reloads is not taken, so it is pressed again while still offered.
    await expect
      .poll(
        async () => {
          if ((await accept().count()) > 0)
            await accept()
              .click({ timeout: 2_000 })
              .catch(() => {});
          return (await receivedByStandIn('taskUpdate')).length;
        },
        { timeout: 30_000, interval: 1_000 },
      )
      .toBeGreaterThan(updates);
    for (const lift of await lifts) expect(lift.messageBottom).toBeLessThanOrEqual(lift.controlTop);
    await captureScreen(page, locale, 'map_task_accepted');

    // Zoomed in far enough, the objects stand on their own.
    for (let i = 0; i < 4; i++)
      await page.getByRole('button', { name: locale === 'ru' ? 'Приблизить' : 'Zoom in' }).click();
    await expect.poll(() => mapTab.objectMarkers(page).count(), { timeout: 30_000 }).toBeGreaterThan(0);
    await waitUntilStill(page);
    await mapTab.objectMarkers(page).first().dispatchEvent('click');
    const sheet = mapTab.objectSheet(page);
    await sheet.waitFor();
    await expect.poll(() => sheet.locator('[data-object-title]').textContent()).not.toBe('');
    // The distance leads the address line; an object without an address has none.
    for (const line of await sheet.locator('[data-object-address]').allTextContents())
      expect(line).toMatch(/^[\d.,]+ ?к?м · /);
    await captureScreen(page, locale, 'map_object_sheet');
    const checkins = (await receivedByStandIn('checkin')).length;
    const checkinButton = sheet.getByRole('button', { name: t.checkin });
    await checkinButton.click();
    await page.getByText(t.checkinDone).waitFor();
    // The object sheet's messages float above its check-in and the map's buttons.
    for (const control of [checkinButton, mapTab.rightButtons(page)]) {
      const lift = await checkinPages.messageBottomAndControlTop(page, control);
      expect(lift.messageBottom).toBeLessThanOrEqual(lift.controlTop);
    }
    await expect
      .poll(async () => (await receivedByStandIn('checkin')).length, { timeout: 30_000 })
      .toBeGreaterThan(checkins);
    const sent = (await receivedByStandIn('checkin')).at(-1)!;
    expect(Number(sent.body['objectID'])).toBeGreaterThan(0);
    await captureScreen(page, locale, 'map_object_checked_in');

    // Opened again during the pause, the sheet tells how long it lasts, above its check-in.
    await sheet.getByRole('button', { name: t.close }).click();
    await sheet.waitFor({ state: 'detached' });
    await waitUntilStill(page);
    await mapTab.objectMarkers(page).first().dispatchEvent('click');
    await page.getByText(t.checkinPause).waitFor();
    const pause = await checkinPages.messageBottomAndControlTop(page, checkinButton);
    expect(pause.messageBottom).toBeLessThanOrEqual(pause.controlTop);
    await captureScreen(page, locale, 'map_object_checkin_pause');
    expect(errors).toEqual([]);
  });

  it('hides objects, names and tasks by layer, and keeps the choice after a reload', async () => {
    const app = await openSignedIn(locale, 'map-layers');
    let page = app.page;
    await app.context.setGeolocation(here);
    await mainPage.tab(page, 'map').click();
    await mapTab.currentCard(page).waitFor();
    await page.getByRole('button', { name: t.layersButton }).click();
    const sheet = mapTab.layersSheet(page);
    await sheet.waitFor();
    await page.getByText(t.layers, { exact: true }).waitFor();
    await captureScreen(page, locale, 'map_layers');
    for (const name of [t.objects, t.objectTitles, t.tasks]) {
      await sheet.getByRole('switch', { name }).click();
      await waitUntilStill(page);
    }
    await captureScreen(page, locale, 'map_layers_off');
    await page.getByRole('button', { name: t.close }).click();
    await expect.poll(() => mapTab.taskMarkers(page).count()).toBe(0);
    await expect.poll(() => mapTab.clusters(page).count()).toBe(0);
    await page.close();
    page = await openAppPage(app, locale);
    await mainPage.tab(page, 'map').click();
    await mapTab.userMarker(page).waitFor();
    await page.getByRole('button', { name: t.layersButton }).click();
    for (const name of [t.objects, t.objectTitles, t.tasks]) {
      await expect.poll(() => mapTab.layersSheet(page).getByRole('switch', { name }).isChecked()).toBe(false);
    }
    expect(app.errors).toEqual([]);
  });

  it('shows the card of an empty list, and the home region under the message when refused', async () => {
    await controlStandIn('tasks', { count: 0 });
    try {
      const { page, context, errors } = await openSignedIn(locale, 'map-empty');
      await context.setGeolocation(here);
      await mainPage.tab(page, 'map').click();
      await mapTab.stub(page).waitFor();
      // The demo employee has no working status that receives tasks, so the card asks for one.
      await mapTab.stub(page).getByText(t.changeStatus).waitFor();
      await mapTab.stub(page).getByRole('progressbar').waitFor();
      await captureScreen(page, locale, 'map_no_tasks');
      expect(errors).toEqual([]);
    } finally {
      await controlStandIn('reseed', {});
      await controlStandIn('account_settings', { settings: accountSettings });
    }
    const refused = await openSignedIn(locale, 'map-refused', { refused: true });
    await mainPage.tab(refused.page, 'map').click();
    await refused.page.getByText(t.noAccess).waitFor();
    await mapTab.loading(refused.page).waitFor({ state: 'detached' });
    await mapTab.map(refused.page).waitFor();
    expect(await mapTab.userMarker(refused.page).count()).toBe(0);
    // The message rises above the map's buttons once they are laid out.
    const lift = await checkinPages.messageBottomAndControlTop(
      refused.page,
      mapTab.rightButtons(refused.page),
    );
    expect(lift.messageBottom).toBeLessThanOrEqual(lift.controlTop);
    await captureScreen(refused.page, locale, 'map_refused');

    // A sheet hides the message; closed, the tab tells it again while the location is refused.
    const message = refused.page.getByText(t.noAccess);
    await refused.page.getByRole('button', { name: t.layersButton }).click();
    await mapTab.layersSheet(refused.page).waitFor();
    await message.waitFor({ state: 'detached' });
    await refused.page.keyboard.press('Escape');
    await mapTab.layersSheet(refused.page).waitFor({ state: 'detached' });
    await message.waitFor();
    expect(await refused.page.locator('.velmora-snack-bar-layer').count()).toBe(1);
    await captureScreen(refused.page, locale, 'map-back-from-sheet-refused');

    // The More panel covers the tab and its message; closed, the tab tells it again.
    await mainPage.openMore(refused.page, locale);
    await message.waitFor({ state: 'detached' });
    await captureScreen(refused.page, locale, 'map_more_panel_refused');
    await refused.page.getByRole('button', { name: t.back }).click();
    await mainPage.morePanel(refused.page).waitFor({ state: 'detached' });
    await message.waitFor();
  });
});
