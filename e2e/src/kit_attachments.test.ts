import { describe, expect, it } from 'vitest';
import { launchSceneBrowser, openScene, sheet } from './support/kit_scenes.ts';
import { block, resultValue, texts, tileFit } from './support/pages/kit_views.ts';
import { captureScreen, screenLocales } from './support/screens.ts';

launchSceneBrowser();

describe.each(screenLocales)('attachments in %s', (locale) => {
  const t = texts(locale);

  it('shows the strip with its counter, and the menu runs a source only after it closed', async () => {
    const { page, errors } = await openScene(locale, 'attachments');
    const bar = block(page, 'bar');
    await bar.getByText('7/10').waitFor();
    await block(page, 'over_limit').getByText('6/5').waitFor();
    // The photo of the device is drawn, the deleted one shows the broken-picture glyph.
    await bar.locator('[data-attachment-tile="photo.png"] img').waitFor();
    // Its picture is tried first and gives way to the glyph once it fails to load.
    await expect.poll(() => bar.locator('[data-attachment-tile="gone.png"] img').count()).toBe(0);
    // The preparing tile can neither be removed nor tapped.
    expect(await bar.locator('[data-attachment-tile=""]').getByRole('button').count()).toBe(0);
    await bar.getByRole('button', { name: /gone\.png/ }).click();
    await expect.poll(() => resultValue(page, 'removed')).toBe('gone');
    expect(await block(page, 'add_buttons').getByRole('button', { name: t.attach }).last().isDisabled()).toBe(
      true,
    );
    await captureScreen(page, locale, 'attachments_bar');
    // The form and the file tiles widen to their names and sizes instead of cutting them.
    for (const name of ['Акт осмотра', 'смета.xlsx']) {
      const tile = bar.locator(`[data-attachment-tile="${name}"]`);
      await tile.scrollIntoViewIfNeeded();
      expect(await tileFit(tile)).toMatchObject({ bodyCut: false, titleCut: false, title: name });
    }
    await captureScreen(page, locale, 'attachments_bar_end');

    await block(page, 'menu').getByRole('button', { name: t.allSources }).click();
    const menu = sheet(page);
    await menu
      .getByRole('heading', { name: t.attach })
      .or(menu.getByText(t.attach, { exact: true }))
      .first()
      .waitFor();
    await captureScreen(page, locale, 'attachments_menu');
    const tops = [];
    for (const name of t.sources)
      tops.push((await menu.getByRole('button', { name, exact: true }).boundingBox())!.y);
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    await menu.getByRole('button', { name: t.sources[0] }).click();
    await menu.waitFor({ state: 'detached' });
    await expect.poll(() => resultValue(page, 'source')).toBe('camera');
    expect(errors.filter((error) => !error.includes('/cds/demo-picture-missing/'))).toEqual([]);
  });

  it('lays out one to four pictures and downloads a file with its progress', async () => {
    const { page, errors } = await openScene(locale, 'attachments');
    const sizes = async (id: string) =>
      block(page, id)
        .locator('[data-attachment] > div')
        .evaluateAll((boxes) =>
          boxes.map((box) => [Math.round(box.clientWidth), Math.round(box.clientHeight)]),
        );
    // Each grid's pictures load on their own, in no fixed order: judge the grids once all are drawn.
    for (const [id, count] of [
      ['grid_1', 1],
      ['grid_2', 2],
      ['grid_3', 3],
      ['grid_4', 4],
    ] as const) {
      await block(page, id)
        .locator('[data-attachment] img')
        .nth(count - 1)
        .waitFor();
    }
    const one = await sizes('grid_1');
    const width = one[0]![0]!;
    expect(one).toEqual([[width, Math.round((2 * width) / 3)]]);
    const half = Math.round((width - 6) / 2);
    const third = Math.round((width - 6) / 3);
    expect(await sizes('grid_3')).toEqual([
      [half, third],
      [half, third],
      [width, third],
    ]);
    expect((await sizes('grid_4')).length).toBe(4);
    // Each picture fills its cell (drawn over all of it), and its upload tick sits on it.
    const fits = () =>
      block(page, 'grid_3')
        .locator('[data-attachment]')
        .evaluateAll((items) =>
          items.map((item) => {
            const cell = item.getBoundingClientRect();
            const picture = item.querySelector('img')!;
            const drawn = picture.getBoundingClientRect();
            const tick = item.parentElement!.querySelector('[data-sync-state]')!.getBoundingClientRect();
            return {
              filled:
                getComputedStyle(picture).objectFit === 'cover' &&
                Math.round(drawn.width) === Math.round(cell.width) &&
                Math.round(drawn.height) === Math.round(cell.height),
              tickOnPicture:
                tick.left >= drawn.left &&
                tick.right <= drawn.right &&
                tick.top >= drawn.top &&
                tick.bottom <= drawn.bottom,
            };
          }),
        );
    await expect.poll(fits).toEqual(Array.from({ length: 3 }, () => ({ filled: true, tickOnPicture: true })));
    for (const id of ['grid_1', 'grid_2', 'grid_3', 'grid_4']) {
      await block(page, id).scrollIntoViewIfNeeded();
      await captureScreen(page, locale, `attachments_${id}`);
    }

    const files = block(page, 'files');
    await files.scrollIntoViewIfNeeded();
    // A picture the server does not have shows the error in place; the others stay.
    await files.getByText(t.imageUnavailable).waitFor();
    const act = files.getByRole('button', { name: /^акт-осмотра\.pdf/ });
    await act.click();
    await files
      .getByText(/^Загружается \(\d+%\)$/)
      .first()
      .waitFor();
    await captureScreen(page, locale, 'attachments_downloading', { accessibility: false });
    await files.getByText('Загружено').waitFor({ timeout: 30_000 });
    await captureScreen(page, locale, 'attachments_files');
    // The missing picture's 404 is the fault the list shows in its place.
    expect(errors.filter((error) => !error.includes('/cds/demo-picture-missing/'))).toEqual([]);
  });
});
