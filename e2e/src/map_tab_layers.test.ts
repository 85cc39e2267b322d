import { describe, expect, it } from 'vitest';
import { accountSettings, here, setUpMapRoads } from './support/map_roads.ts';
import * as checkinPages from './support/pages/checkins.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as mapTab from './support/pages/map_tab.ts';
import { captureScreen, openAppPage, screenLocales, waitUntilStill } from './support/screens.ts';
import { controlStandIn } from './support/stand_in.ts';

// The map tab's layers, kept over a reload; the card of an empty list; a refused position.

const openSignedIn = setUpMapRoads();

describe.each(screenLocales)("the map tab's layers and refusals in %s", (locale) => {
  const t = mapTab.texts[locale];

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
    // A click flips a switch rather than setting it, so this loop relies on all three starting on.
    // Waiting for the page to settle keeps each click from landing during the previous one's
    // animation.
    for (const name of [t.objects, t.objectTitles, t.tasks]) {
      await sheet.getByRole('switch', { name }).click();
      await waitUntilStill(page);
    }
    await captureScreen(page, locale, 'map_layers_off');
    await page.getByRole('button', { name: t.close }).click();
    // `count()` reads the page once without waiting, so both counts are polled until the markers
    // and clusters are gone.
    await expect.poll(() => mapTab.taskMarkers(page).count()).toBe(0);
    await expect.poll(() => mapTab.clusters(page).count()).toBe(0);
    // Closing the page drops all it held in memory. The new page comes from the same `app`, so the
    // switches can be off there only if the choice was kept outside the page.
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
    // The list is emptied before signing in, so that the app's first read of its tasks already
    // finds none.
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
      // The settings go in after the reseed, so the reseed cannot overwrite them. Both run in
      // `finally`, because a failed check would otherwise leave later tests without tasks.
      await controlStandIn('reseed', {});
      await controlStandIn('account_settings', { settings: accountSettings });
    }
    const refused = await openSignedIn(locale, 'map-refused', { refused: true });
    await mainPage.tab(refused.page, 'map').click();
    await refused.page.getByText(t.noAccess).waitFor();
    // The next check reads the marker count once, and a zero taken during loading would prove
    // nothing. Hence the wait for the loading sign to go and the map to show.
    await mapTab.loading(refused.page).waitFor({ state: 'detached' });
    await mapTab.map(refused.page).waitFor();
    expect(await mapTab.userMarker(refused.page).count()).toBe(0);
    // The message rises above the map's buttons once they are laid out.
    const lift = await checkinPages.messageBottomAndControlTop(mapTab.rightButtons(refused.page), t.noAccess);
    // Page coordinates grow downwards: a message ending at 600 over a control starting at 610
    // passes, one ending at 620 overlaps it and fails.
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
    // Exactly one layer: the message told again must not be stacked on an earlier one.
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
