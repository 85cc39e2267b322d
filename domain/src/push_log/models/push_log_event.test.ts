/*
 * Checks the push log entry and the text maps it carries: default times, equality and hashing,
 * protection against later changes, and the fixed shape of the notification map. Entries start
 * from `createUndefined` and are varied through `rebuild`, which yields a new entry and leaves the
 * first as it was.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../common/value/index.ts';
import { pushLogNotification } from '../push_log_notification.ts';
import { PushLogEvent } from './push_log_event.ts';
import { frozenStringMap } from './string_map_field.ts';

describe('PushLogEvent', () => {
  it('defaults both times to the epoch in local time, so a UTC epoch entry differs', () => {
    const entry = PushLogEvent.createUndefined();
    expect([entry.creationDateTime.isUtc, entry.sentDateTime.isUtc]).toEqual([false, false]);
    expect(entry.creationDateTime.millisecondsSinceEpoch).toBe(0);
    // Same instant, 0 ms, in both entries; only the UTC flag differs, and that is enough to make
    // them unequal.
    const utc = entry.rebuild((b) => {
      b.creationDateTime = DateTime.epochUtc;
      b.sentDateTime = DateTime.epochUtc;
    });
    expect(entry.equals(utc)).toBe(false);
    expect(entry.equals(PushLogEvent.createUndefined())).toBe(true);
  });

  it('compares and hashes its maps whatever their order, and prints them', () => {
    const a = PushLogEvent.createUndefined().rebuild(
      (b) =>
        (b.data = new Map([
          ['qz_id', '1'],
          ['qz_type', '4'],
        ])),
    );
    const b = PushLogEvent.createUndefined().rebuild(
      (e) =>
        (e.data = new Map([
          ['qz_type', '4'],
          ['qz_id', '1'],
        ])),
    );
    const c = PushLogEvent.createUndefined().rebuild(
      (e) =>
        (e.data = new Map([
          ['qz_id', '1'],
          ['qz_type', '5'],
        ])),
    );
    expect(a.equals(b)).toBe(true);
    // Holds because the map's hash sums its entry hashes, and a sum ignores order.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    // Printing does follow insertion order, so this text fits `a` but not `b`.
    expect(a.toString()).toContain('  data={qz_id: 1, qz_type: 4},\n');
  });

  it('copies a map when built and refuses changes to it afterwards', () => {
    const source = new Map([['k', 'v']]);
    const entry = PushLogEvent.createUndefined().rebuild((b) => (b.otherData = source));
    source.set('k', 'changed');
    expect(entry.otherData.get('k')).toBe('v');
    // The cast gets past the read-only type, so the call reaches the map's own runtime guard.
    expect(() => (entry.otherData as Map<string, string>).set('k', 'x')).toThrow(TypeError);
    // A number value is refused before any map is built.
    expect(() => frozenStringMap({ k: 1 } as unknown as Record<string, string>)).toThrow(/non-text entry/);
  });

  it('logs a push without a notification part with an empty title and body', () => {
    expect([...pushLogNotification(undefined)]).toEqual([
      ['title', ''],
      ['body', ''],
    ]);
    expect([...pushLogNotification({ title: 'Новая задача' })]).toEqual([
      ['title', 'Новая задача'],
      ['body', ''],
    ]);
  });
});
