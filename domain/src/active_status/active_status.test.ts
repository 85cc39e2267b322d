import { describe, expect, it } from 'vitest';
import { DeviceState, SyncState } from '../common/index.ts';
import { DateTime } from '../common/value/index.ts';
import { Status, StatusWorkingState } from '../statuses/models/status.ts';
import { ActiveStatus } from './models/active_status.ts';

describe('ActiveStatus values', () => {
  it('a choice copies the status, takes the moment and waits to be sent', () => {
    const status = Status.of({
      cacheId: 3,
      remoteStatusId: 12,
      name: 'On site',
      ttl: 60_000,
      workingState: StatusWorkingState.working,
    });
    const moment = DeviceState.createUndefined().rebuild(
      (b) => (b.boardDateTime = DateTime.utc(2024, 5, 2, 9)),
    );
    const choice = ActiveStatus.fromStatus(status, moment);
    expect([choice.localId, choice.remoteStatusId, choice.name, choice.ttl, choice.workingState]).toEqual([
      0,
      12,
      'On site',
      60_000,
      StatusWorkingState.working,
    ]);
    expect([choice.deviceState.equals(moment), choice.sync.state, choice.sync.errorCount]).toEqual([
      true,
      SyncState.waiting,
      0,
    ]);
    expect(choice.isEmpty).toBe(false);
  });

  it('emptiness looks at the status id only; two empty values differ in their upload key', () => {
    expect(ActiveStatus.createEmpty().rebuild((b) => (b.name = 'Lunch')).isEmpty).toBe(true);
    expect(ActiveStatus.createEmpty().equals(ActiveStatus.createEmpty())).toBe(false);
  });
});
