import { field, Value } from '../value/index.ts';

/** Display hints of a string item, used when the item is a link. */
export class TechnicalDescriptionString extends Value('TechnicalDescriptionString', {
  cacheId: field.int,
  color: field.string,
  backgroundColor: field.string,
  isButton: field.bool,
  title: field.string,
}) {
  static createUndefined(): TechnicalDescriptionString {
    return TechnicalDescriptionString.of({
      cacheId: 0,
      color: '',
      backgroundColor: '',
      isButton: false,
      title: '',
    });
  }

  /** Any non-empty text counts, valid colour or not. */
  get hasColor(): boolean {
    return this.color !== '';
  }
}

/** Display hints of a label item. */
export class TechnicalDescriptionLabel extends Value('TechnicalDescriptionLabel', {
  cacheId: field.int,
  color: field.string,
  backgroundColor: field.string,
  contentType: field.string,
  contentLength: field.int,
  thickness: field.int,
  isButton: field.bool,
  isQrCode: field.bool,
  url: field.string,
  urn: field.string,
}) {
  static createUndefined(): TechnicalDescriptionLabel {
    return TechnicalDescriptionLabel.of({
      cacheId: 0,
      color: '',
      backgroundColor: '',
      contentType: '',
      contentLength: 0,
      thickness: 0,
      isButton: false,
      isQrCode: false,
      url: '',
      urn: '',
    });
  }
}

/** The default colour of link text: opaque blue (0, 124, 255). */
export const defaultLinkColor = 0xff007cff;

/**
 * Reads a hint colour as a 32-bit ARGB number: every "#" removed, an opaque alpha put in front
 * and the rest read as hexadecimal. Only the low 32 bits are a colour, so eight digits keep their
 * own alpha ("#80112233" is 0x80112233) rather than giving a number no colour can hold. Empty
 * text gives `fallback` (the element's default colour), and so does text that is not
 * hexadecimal, so one bad hint cannot break a screen.
 */
export function parseHintColor(text: string, fallback: number): number {
  const digits = text.replaceAll('#', '');
  if (digits === '' || !/^[0-9a-fA-F]+$/.test(digits)) return fallback;
  return Number(BigInt(`0xff${digits}`) & 0xffffffffn);
}
