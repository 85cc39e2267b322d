import type { Locator, Page } from 'playwright-core';
import { waitUntilStill, type ScreenLocale } from '../screens.ts';

// The media pages as a user finds them: their buttons by the names they read out, in both languages.

export const texts = {
  ru: {
    photos: 'Снимки, до трёх',
    scan: 'Сканировать',
    showQr: 'Показать QR-код',
    sign: 'Подписать',
    recognise: 'Распознать текст',
    takePhoto: 'Сделать снимок',
    pickPhoto: 'Выбрать фото',
    unsupported: 'Формат изображения для вложения не поддерживается',
    done: 'Готово',
    back: 'Назад',
    photo: 'Снимок',
    save: 'Сохранить',
    clear: 'Очистить',
    signatureField: 'Поле для подписи',
    pickFromGallery: 'Выбрать из галереи',
    recognizedImage: 'Распознанное изображение',
    play: 'Воспроизвести',
    pause: 'Пауза',
    fullScreen: 'Во весь экран',
    exitFullScreen: 'Выйти из полноэкранного режима',
  },
  en: {
    photos: 'Photos, up to three',
    scan: 'Scan',
    showQr: 'Show QR code',
    sign: 'Sign',
    recognise: 'Recognise text',
    takePhoto: 'Take a photo',
    pickPhoto: 'Choose a photo',
    unsupported: 'The image format for attachment is not supported',
    done: 'Done',
    back: 'Back',
    photo: 'Photo',
    save: 'Save',
    clear: 'Clear',
    signatureField: 'Signature field',
    pickFromGallery: 'Pick from gallery',
    recognizedImage: 'Recognised image',
    play: 'Play',
    pause: 'Pause',
    fullScreen: 'Full screen',
    exitFullScreen: 'Exit full screen',
  },
} as const;

export const button = (page: Page, locale: ScreenLocale, name: keyof (typeof texts)['ru']): Locator =>
  page.getByRole('button', { name: texts[locale][name], exact: true });

/** The camera roll's photos, in order. */
export const rollPhotos = (page: Page, locale: ScreenLocale): Locator =>
  page.locator(`[role="listitem"] button[aria-label^="${texts[locale].photo} "]`);

/** The roll photo `n` (from 1). */
export const rollPhoto = (page: Page, locale: ScreenLocale, n: number): Locator =>
  page.locator(`[role="listitem"] button[aria-label^="${texts[locale].photo} ${n}"]`);

/** The camera app bar's count of chosen photos, "2/3". */
export const selectionTitle = (page: Page, title: string): Locator => page.getByText(title, { exact: true });

export const signaturePad = (page: Page, locale: ScreenLocale): Locator =>
  page.getByRole('img', { name: texts[locale].signatureField });

export const qrCode = (page: Page): Locator => page.getByRole('img', { name: 'qr code' });

/** The frames round the recognised blocks; `selected` narrows them to the chosen ones. */
export const blockFrames = (page: Page, selected?: boolean): Locator =>
  page.locator(selected === undefined ? 'svg rect' : `svg rect[data-selected="${selected}"]`);

/** The image viewer ("/image_viewer"), its picture and its back button. */
export const imageViewer = (page: Page): Locator => page.locator('[data-route="/image_viewer"]');
export const viewerPicture = (page: Page): Locator => imageViewer(page).locator('img');
export const viewerBack = (page: Page, locale: ScreenLocale): Locator =>
  imageViewer(page).getByRole('button', { name: texts[locale].back, exact: true });

/** Draws a wave across the signature pad once it stands still, as a finger would; gives the pad's box. */
export async function drawSignature(
  page: Page,
  locale: ScreenLocale,
): Promise<{ width: number; height: number }> {
  const pad = signaturePad(page, locale);
  await pad.waitFor();
  await waitUntilStill(page);
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(box.x + 40 + step * 14, box.y + box.height / 2 + Math.sin(step / 2) * 60);
  }
  await page.mouse.up();
  return box;
}
