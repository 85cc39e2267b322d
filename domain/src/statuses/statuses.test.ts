import { describe, expect, it } from 'vitest';
import {
  Status,
  statusTtlFromMinutes,
  StatusWorkingState,
  statusWorkingStateFromServer,
} from './models/status.ts';

describe('Status values', () => {
  it.each([
    [undefined, 0],
    [5, 300_000],
  ])('a time to live of %s minutes is %i ms', (minutes, ttl) => {
    expect(statusTtlFromMinutes(minutes)).toBe(ttl);
  });

  it.each([
    [true, StatusWorkingState.working],
    [false, StatusWorkingState.notWorking],
    [undefined, StatusWorkingState.undefined],
  ])('the working mark %s is %s', (mark, state) => {
    expect(statusWorkingStateFromServer(mark)).toBe(state);
  });

  it('emptiness looks at the name only', () => {
    expect(Status.createEmpty().rebuild((b) => (b.remoteStatusId = 4)).isEmpty).toBe(true);
    expect(Status.createEmpty().rebuild((b) => (b.name = 'Lunch')).isNotEmpty).toBe(true);
  });
});
