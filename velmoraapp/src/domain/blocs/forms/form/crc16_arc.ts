/** The CRC-16/ARC table: polynomial 0x8005, reflected (0xA001). */
const table = (() => {
  const values = new Uint16Array(256);
  for (let n = 0; n < 256; n++) {
    let crc = n;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
    values[n] = crc;
  }
  return values;
})();

/**
 * The CRC-16/ARC checksum of `bytes` (width 16, polynomial 0x8005, initial value 0, input and
 * output reflected, no final XOR): the digest a form file is stored with.
 */
export function crc16Arc(bytes: Uint8Array): number {
  let crc = 0;
  for (const byte of bytes) crc = (crc >>> 8) ^ table[(crc ^ byte) & 0xff]!;
  return crc;
}
