import { FormItemKind, formItemTypeOf, type FormTemplateItem } from '@velmora/domain';
import { AsYouType } from 'libphonenumber-js/min';

// The pure rules of the form page's editors and viewers: what a field accepts as the user types,
// what a recognised text gives, how limits and phone numbers are shown, how pictures are laid out.

const wholeNumber = /^\d+?\d{0,10}$/;
const decimalNumber = /^\d+\.?\d{0,10}$/;

/**
 * Whether a number field takes `text` as its new content: empty, or digits (with one "." and at
 * most ten digits after it in a decimal field) that do not start with "0" unless they are "0" or
 * a decimal "0.…". A refused edit leaves the field as it was, so a sign never gets in.
 */
export function acceptsNumberText(text: string, decimal: boolean): boolean {
  if (text === '') return true;
  if (!(decimal ? decimalNumber : wholeNumber).test(text)) return false;
  return !(text.startsWith('0') && text.length > 1) || (decimal && text.startsWith('0.'));
}

/**
 * The most characters a text field takes when its template gives no maximum: far above any real
 * answer, and small enough that the page stays quick with it.
 */
export const fieldTextBound = 10_000;

/**
 * The most characters a field of this template item takes: a string item's maximum length where
 * the template gives one, else `fieldTextBound`.
 */
export function textBoundOf(template: FormTemplateItem): number {
  const max = Number(template.validationMaxValue);
  const isLength =
    formItemTypeOf(template) === FormItemKind.string && template.validationMaxValue.trim() !== '';
  return isLength && Number.isFinite(max) && max >= 1
    ? Math.min(Math.floor(max), fieldTextBound)
    : fieldTextBound;
}

/**
 * `text` cut to `bound` UTF-16 units, never through the middle of a character written with two;
 * `undefined` when it fits.
 */
export function cutToBound(text: string, bound: number): string | undefined {
  if (text.length <= bound) return undefined;
  const last = text.charCodeAt(bound - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? bound - 1 : bound);
}

/**
 * The number a recognised text gives a number field: its digits (and, for a decimal, its "," or
 * "." as the decimal point), or `undefined` when they do not read as one number.
 */
export function recognizedNumber(text: string, decimal: boolean): string | undefined {
  if (!decimal) {
    const digits = text.replace(/[^\d]/g, '');
    return /^\d+$/.test(digits) ? digits : undefined;
  }
  const number = text.replace(/[^\d,.]/g, '').replace(/,/g, '.');
  return /^(\d+\.?\d*|\.\d+)$/.test(number) ? number : undefined;
}

/**
 * A limit as the min and max errors show it: the number without trailing fraction zeros and with
 * at most ten fraction digits ("5.50" shows "5.5", "10.0" shows "10"); a text that is not a
 * number is shown as written.
 */
export function limitText(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '' || !/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(trimmed)) return text;
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return text;
  return value.toLocaleString('en-US', { maximumFractionDigits: 10, useGrouping: false });
}

/** What a phone field shows when nothing is typed: the country prefix and a space. */
export const phonePrefix = '+7 ';

/**
 * What a phone field shows for what the user typed: only its digits, in the Russian mask as far
 * as they go, with a leading 8 before 9 or 3 read as 7 and a leading 0 before 4 read as 61. The
 * field starts with "+7", so an 8 typed after it is that same leading 8. No digits give the bare
 * prefix, so "+7" always stays in the field.
 */
export function phoneFieldText(typed: string): string {
  let digits = typed.replace(/\D/g, '');
  if (/^8[93]/.test(digits)) digits = `7${digits.slice(1)}`;
  else if (/^78[93]/.test(digits)) digits = `7${digits.slice(2)}`;
  else if (/^04/.test(digits)) digits = `61${digits.slice(1)}`;
  if (digits === '') return phonePrefix;
  return new AsYouType().input(`+${digits}`);
}

/** The size of one picture tile, in pixels. */
export interface TileSize {
  readonly width: number;
  readonly height: number;
}

/** The gap between picture tiles, across and down. */
export const pictureGap = 6;

/**
 * The tiles of `count` pictures over the width `width`, in order: one picture is one tile two
 * thirds as high as wide; more go two to a row, and an odd last one fills a row of its own.
 */
export function pictureTiles(count: number, width: number): TileSize[] {
  if (count === 0) return [];
  if (count === 1) return [{ width, height: (width * 2) / 3 }];
  const half = { width: (width - pictureGap) / 2, height: (width - pictureGap) / 3 };
  const tiles: TileSize[] = Array.from({ length: count }, () => half);
  if (count % 2 === 1) tiles[count - 1] = { width, height: (width - pictureGap) / 3 };
  return tiles;
}
