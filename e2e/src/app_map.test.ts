import type { Page } from 'playwright-core';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import {
  captureScreen,
  openPhonePage,
  screenLocales,
  waitForMapTiles,
  type ScreenLocale,
} from './support/screens.ts';
import { taskPinsOverLabels } from './support/pages/map_tab.ts';
import { standInUrl } from './support/stand_in.ts';

const browser = setUpBrowser();

interface MapWindow {
  velmoraMap: {
    ready: boolean;
    clusterTaps: number;
    controller: { zoomIn(): void; mapState: { zoom: number } };
  };
}

/** Opens the map page in `locale` with `query` and waits until its map and its first tiles are drawn. */
async function openMap(locale: ScreenLocale, query: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPhonePage(browser(), locale);
  await opened.page.goto(`${standInUrl()}/map-harness/?lang=${locale}&${query}`);
  await opened.page.waitForFunction(() => (window as unknown as MapWindow).velmoraMap.ready);
  await waitForMapTiles(opened.page);
  return opened;
}

/** The colour of one pixel of the page as drawn, as [red, green, blue]. */
async function pixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // A one-pixel PNG: after the filter byte of its only row come the pixel's bytes, whatever the
  // row's filter, since every filter's predictor is 0 for the first pixel.
  let at = 8;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    if (type === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  return [raw[1]!, raw[2]!, raw[3]!];
}

/** The pixel once tiles have faded in: two reads a moment apart agree. */
async function settledPixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  let last = await pixel(page, x, y);
  await expect
    .poll(async () => {
      const now = await pixel(page, x, y);
      const same = String(now) === String(last);
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

/** A spot of plain land in the stand-in's tiles at the page's first camera. */
async function landSpot(page: Page): Promise<{ x: number; y: number }> {
  // Away from the markers, the scale bar and the buttons; the streets are a few pixels wide, so
  // the spot is searched for as the most common colour of a small square.
  for (let y = 700; y < 880; y += 9) {
    for (let x = 40; x < 200; x += 7) {
      const [here, right, below] = await Promise.all([
        pixel(page, x, y),
        pixel(page, x + 6, y),
        pixel(page, x, y + 6),
      ]);
      if (String(here) === String(right) && String(here) === String(below)) return { x, y };
    }
  }
  throw new Error('No plain land in the corner of the map');
}

describe.each(screenLocales)('AppMap in %s', (locale) => {
  it('draws tiles, markers of every kind, a track and the scale bar in the light theme', async () => {
    const { page, errors } = await openMap(locale, 'tiles=osm&markers=demo');
    await expect.poll(() => page.locator('.app-map-marker').count()).toBeGreaterThan(9);
    await expect.poll(() => page.locator('.app-map-cluster').count()).toBeGreaterThan(0);
    expect(await page.locator('.app-map-scale svg text').textContent()).toMatch(/^\d+ (м|км)$/);
    // The new task's pin stands above the warehouse's label at its place.
    const overLabels = await taskPinsOverLabels(page.locator('.app-map'), '[title^="task neo"]');
    expect(overLabels.overlaps).toBeGreaterThan(0);
    expect(overLabels.hidden).toEqual([]);
    await captureScreen(page, locale, 'app_map_light');
    await page.locator('.app-map-cluster:visible').first().click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as MapWindow).velmoraMap.clusterTaps))
      .toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['without a dark template, through the inverting filter', 'tiles=osm', true],
    ['without a map of the user, the default tiles through the filter', '', true],
    ['with a dark template of its own, unfiltered', 'tiles=dark', false],
  ])('draws the dark theme %s', async (_case, tiles, inverted) => {
    // The light theme draws the stand-in's "osm" tiles in every case.
    const light = await openMap(locale, 'tiles=osm');
    const spot = await landSpot(light.page);
    const [r, g, b] = await settledPixel(light.page, spot.x, spot.y);
    await light.page.context().close();
    const dark = await openMap(locale, `theme=dark&${tiles}`);
    const shown = await settledPixel(dark.page, spot.x, spot.y);
    await captureScreen(dark.page, locale, `app_map_dark_${tiles === '' ? 'default' : tiles.slice(6)}`);
    // Inverted: each channel, red and blue exchanged, give or take the renderer's rounding; the
    // dark template's own tiles: the stand-in's satellite land as it is.
    const expected = inverted ? [255 - b, 255 - g, 255 - r] : [0x3b, 0x4a, 0x32];
    shown.forEach((channel, i) =>
      expect(Math.abs(channel - expected[i]!), `${shown} ~ ${expected}`).toBeLessThan(4),
    );
    expect(dark.errors).toEqual([]);
    await dark.page.context().close();
  });
});
