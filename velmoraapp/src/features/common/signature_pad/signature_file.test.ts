/*
 * Checks the UUID builder with fixed instants and fixed random bytes, which makes its output
 * repeatable.
 */
import { DateTime } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { timeBasedUuid } from './signature_file.ts';

describe('timeBasedUuid', () => {
  it('carries the instant in its time fields, as version 1 with the RFC variant', () => {
    // 1970-01-01 is 0x01b21dd213814000 steps of 100 ns after 1582-10-15.
    const epoch = DateTime.fromMicrosecondsSinceEpoch(0, { isUtc: true });
    // The sequence bytes 0xffff are masked to 0x3fff and joined with 0x8000, giving bfff; the
    // node's first byte 0 becomes 01 through its multicast bit.
    const uuid = timeBasedUuid(epoch, new Uint8Array([0xff, 0xff, 0, 1, 2, 3, 4, 5]));
    expect(uuid).toBe('13814000-1dd2-11b2-bfff-010102030405');
  });

  it('gives another uuid of the same shape for a later instant', () => {
    const random = new Uint8Array(8);
    const at = (micros: number) =>
      timeBasedUuid(DateTime.fromMicrosecondsSinceEpoch(micros, { isUtc: true }), random);
    // One microsecond is ten ticks, so the time fields differ although the random bytes are the
    // same.
    expect(at(1_000)).not.toBe(at(1_001));
    expect(at(1_700_000_000_000_000)).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});
