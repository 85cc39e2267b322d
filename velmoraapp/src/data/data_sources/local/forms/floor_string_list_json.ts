import { FloorRowReadException } from '../common/row_values.ts';

/**
 * Lists of texts kept as one JSON array text: form item values and template item options. The
 * writer is the engine's `JSON.stringify`, which gives exactly the compact form these columns
 * hold: no blanks, the two-letter escapes for quotation mark, reverse solidus and the five common
 * control characters, `\u00xx` in lower case for the others and for unpaired surrogates, every
 * other character as it is.
 */
export function stringListToJson(items: readonly string[]): string {
  return JSON.stringify(items);
}

/**
 * The list a JSON array text holds. `emptyTextIsEmptyList`: rows written before the column existed
 * hold "", which then reads as no values. Any other text must be an array of texts; anything else
 * fails naming `where`, since a list read wrongly would show the user other answers than given.
 */
export function stringListFromJson(text: string, where: string, emptyTextIsEmptyList: boolean): string[] {
  if (text === '' && emptyTextIsEmptyList) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new FloorRowReadException(`${where} is not JSON text`, { cause: error });
  }
  if (!Array.isArray(parsed) || !parsed.every((item) => typeof item === 'string')) {
    throw new FloorRowReadException(`${where} is not a JSON array of texts`);
  }
  return parsed as string[];
}
