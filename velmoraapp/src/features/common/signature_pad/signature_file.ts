import type { DateTime } from '@velmora/domain';
import type { AppFileStore } from '@velmora/platform';

// Version 1 UUIDs count 100-nanosecond steps from the Gregorian reform, 1582-10-15.
const gregorianOffsetMicroseconds = 12_219_292_800_000_000n;

/**
 * A time-based (version 1) UUID for `now`: its time fields carry the instant, the clock sequence
 * and the node are random (the node with its multicast bit set, as a made-up node must have).
 */
export function timeBasedUuid(
  now: DateTime,
  random: Uint8Array = crypto.getRandomValues(new Uint8Array(8)),
): string {
  const ticks = (BigInt(now.microsecondsSinceEpoch) + gregorianOffsetMicroseconds) * 10n;
  const low = ticks & 0xffffffffn;
  const mid = (ticks >> 32n) & 0xffffn;
  const high = ((ticks >> 48n) & 0x0fffn) | 0x1000n;
  const sequence = (((random[0]! << 8) | random[1]!) & 0x3fff) | 0x8000;
  const node = [random[2]! | 0x01, ...random.subarray(3, 8)];
  const hex = (value: bigint | number, digits: number) => value.toString(16).padStart(digits, '0');
  return [
    hex(low, 8),
    hex(mid, 4),
    hex(high, 4),
    hex(sequence, 4),
    node.map((byte) => hex(byte, 2)).join(''),
  ].join('-');
}

/** Where a new signature picture goes: the temporary folder's "signature_<time-based UUID>.png". */
export async function signatureFilePath(
  files: Pick<AppFileStore, 'temporaryDirectory'>,
  now: DateTime,
): Promise<string> {
  return `${await files.temporaryDirectory()}/signature_${timeBasedUuid(now)}.png`;
}
