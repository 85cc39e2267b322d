// Phone numbers as the screens write them. Only Russian numbers are known: the mask of the
// country code 7 is "+0 000 000 00 00", each 0 standing for a digit.

/** The Russian mask, each "0" a digit. */
export const russianPhoneMask = '+0 000 000 00 00';

const maskDigits = [...russianPhoneMask].filter((character) => character === '0').length;

/** The digits of `text`, without a leading "+"; line breaks are kept. */
function clean(text: string): string {
  return text.replace(/^\+/, '').replace(/[^0-9\n]/g, '');
}

/** Only the digits of `text`: what the phone field hands its owner. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * The digits of `text` laid into the Russian mask as far as they go, as the phone field shows
 * them while the user types: "7999" gives "+7 999", "79991234567" gives "+7 999 123 45 67".
 * Digits beyond the mask are dropped; no digits give "".
 */
export function formatWithPhoneMask(text: string): string {
  const digits = phoneDigits(text).slice(0, maskDigits);
  let result = '';
  let next = 0;
  for (const character of russianPhoneMask) {
    if (next === digits.length) break;
    if (character === '0') result += digits[next++];
    else result += character;
  }
  return result;
}

/** Whether the digits of `text` fill the Russian mask exactly: a complete number. */
export function isPhoneComplete(text: string): boolean {
  return phoneDigits(text).length === maskDigits;
}

/**
 * "+7" and ten digits for a Russian number of eleven digits written with 7 or 8 in front,
 * whatever separates them: "8 (999) 123-45-67" gives "+79991234567". Any other text is given back
 * as it is, not cleaned.
 */
export function tryFixPhoneNumber(text: string): string {
  const cleaned = clean(text);
  if (cleaned.length === 11 && /^[78]/.test(cleaned)) return `+7${cleaned.slice(1)}`;
  return text;
}

/**
 * The progressive mask of a number being typed: "+7 (999) 123-45-6" for "+7999123456". A leading 7
 * or 8 becomes "+7"; other numbers are cut at the same places. Below three characters the text
 * is given back as it is. A complete number keeps its last four digits in one group, as the
 * screens have always shown it.
 */
export function tryFixIncompletePhoneNumber(text: string): string {
  let t = clean(text);
  if (t.startsWith('7') || t.startsWith('8')) t = `+7${t.slice(1)}`;
  const length = t.length;
  if (length < 3) return text;
  if (length <= 4) return `${t.slice(0, 2)} (${t.slice(2)}`;
  if (length === 5) return `${t.slice(0, 2)} (${t.slice(2, 5)})`;
  const head = `${t.slice(0, 2)} (${t.slice(2, 5)}) `;
  if (length <= 8) return `${head}${t.slice(5)}`;
  if (length === 11) return `${head}${t.slice(5, 8)}-${t.slice(8, 10)}-${t.slice(10, 11)}`;
  return `${head}${t.slice(5, 8)}-${t.slice(8)}`;
}

/** Whether `text` is a whole Russian number: eleven digits with 7 or 8 in front. */
function isValidPhoneNumber(text: string): boolean {
  return /^[78]\d{10}$/.test(phoneDigits(text));
}

/**
 * A whole number in the Russian mask ("+7 999 123 45 67"); anything else through the progressive
 * mask of `tryFixIncompletePhoneNumber`.
 */
export function tryFixAndFormatPhoneNumber(text: string): string {
  if (!isValidPhoneNumber(text)) return tryFixIncompletePhoneNumber(text);
  return formatWithPhoneMask(tryFixPhoneNumber(text));
}
