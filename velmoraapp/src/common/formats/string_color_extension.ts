/**
 * A colour written as "#RRGGBB" (opaque) or "#AARRGGBB", as a 32-bit ARGB number; nothing for an
 * empty text or one that is no hexadecimal number. Every "#" is dropped and an opaque alpha put in
 * front, of which an eight-digit text keeps only its own.
 */
export function tryParseHex(text: string): number | undefined {
  if (text === '') return undefined;
  const digits = `ff${text.replaceAll('#', '')}`;
  // A 64-bit integer reads at most 16 hexadecimal digits.
  if (!/^[0-9a-fA-F]{1,16}$/.test(digits)) return undefined;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}
