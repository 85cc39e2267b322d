import type { FrameLocator, Locator, Page } from 'playwright-core';

// The web view (/web_view): a document of the edition's assets in a frame, under a title bar
// with a way back.

export const texts = {
  ru: { back: 'Назад' },
  en: { back: 'Back' },
} as const;

export const root = (page: Page): Locator => page.locator('[data-route="/web_view"]');

/** The document shown. */
export const documentFrame = (page: Page): FrameLocator =>
  page.frameLocator('[data-route="/web_view"] iframe');
