import type { Page } from 'playwright-core';

/** A file as a pick from the device gives it. */
export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A small PNG, as a gallery pick gives one. */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAJCAIAAAC0SDtlAAAAFElEQVR4nGOYsGQdSYhhVMOg0AAAhZAPMBGym2kAAAAASUVORK5CYII=',
  'base64',
);

/** The small PNG as a picked file named `name`. */
export const pngFile = (name: string): PickedFile => ({ name, mimeType: 'image/png', buffer: png });

/** A one-line PDF as a picked document named `name`. */
export const pdfFile = (name: string): PickedFile => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n'),
});

/** Gives `files` to the file chooser that `open` brings up. */
export async function pickFiles(
  page: Page,
  open: () => Promise<unknown>,
  files: PickedFile[],
): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles(files);
}

/**
 * Picks files through an entry of a page's attachment menu, which opens a file chooser: made from
 * that page's `chooseInMenu`, the step that opens the menu and presses the entry.
 */
export const pickerThroughMenu =
  <Locale>(chooseInMenu: (page: Page, locale: Locale, entry: string) => Promise<void>) =>
  (page: Page, locale: Locale, entry: string, files: PickedFile[]): Promise<void> =>
    pickFiles(page, () => chooseInMenu(page, locale, entry), files);
