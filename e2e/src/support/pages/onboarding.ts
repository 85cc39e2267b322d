import type { Locator, Page } from 'playwright-core';

// The introduction pages (a story viewer over the screen) and the More panel's entry to them.

export const texts = {
  ru: { title: 'Возможности приложения' },
  en: { title: 'Onboarding' },
} as const;

/** The viewer, while it is shown. */
export const root = (page: Page): Locator => page.locator('.velmora-onboarding');

/** Swipes the viewer down by 200 px, as a thumb closes it. */
export async function swipeDown(page: Page): Promise<void> {
  const box = (await root(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 300);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 500, { steps: 5 });
  await page.mouse.up();
}
