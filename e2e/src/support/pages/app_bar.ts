import type { Locator } from 'playwright-core';

// The app bar every page shares: where its title sits, and whether all of it is drawn.

/** The title's text on `scope`'s app bar. */
export const titleText = (scope: Locator): Locator =>
  scope.locator('ion-toolbar .velmora-app-bar-title-text').first();

/** How the title is laid out: its horizontal centre, its lines, and whether any of it is cut. */
export async function titleLayout(title: Locator): Promise<{ centre: number; lines: number; cut: boolean }> {
  return title.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
    return {
      centre: box.left + box.width / 2,
      lines: Math.round(box.height / lineHeight),
      cut: element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1,
    };
  });
}
