import { describe, expect, it } from 'vitest';
import { DateTime } from '../../common/value/index.ts';
import { Message } from './message.ts';
import { MessageDescription } from './message_description.ts';

describe('Message', () => {
  it.each([
    ['Message', () => Message.createUndefined()],
    ['MessageDescription', () => MessageDescription.createUndefined()],
  ])('%s defaults its times to the epoch in local time, not in UTC', (_, make) => {
    const message = make();
    for (const time of [message.timestamp, message.readDateTime]) {
      expect(time.isUtc).toBe(false);
      expect(time.millisecondsSinceEpoch).toBe(0);
      expect(time.equals(DateTime.epochUtc)).toBe(false);
    }
    expect(message.sync.dateTime.equals(DateTime.epochUtc)).toBe(true);
    expect(message.equals(make())).toBe(false);
  });

  it.each([
    [-1, true],
    [-7, true],
    [0, false],
    [3, false],
  ])('with cacheId %d is empty: %s', (cacheId, empty) => {
    expect(Message.createUndefined().rebuild((b) => (b.cacheId = cacheId)).isEmpty).toBe(empty);
  });

  it('is never equal to a description with the same thirteen fields', () => {
    const message = Message.createUndefined();
    const { attachments: _, ...common } = { ...message } as Record<string, unknown>;
    expect(MessageDescription.of(common as never).equals(message)).toBe(false);
  });
});
