import { describe, expect, it } from 'vitest';
import {
  DeviceState,
  RemoteApiCheckinException,
  RemoteApiNetworkException,
  Sync,
  SyncState,
} from '../common/index.ts';
import { DateTime } from '../common/value/index.ts';
import { CheckinAttachment } from '../checkin_attachments/models/checkin_attachment.ts';
import { acceptedCheckin, firstUnsyncedCheckins, isCheckinFailureFinal } from './checkin_sync.ts';
import { Checkin } from './models/checkin.ts';
import { CheckinDescription } from './models/checkin_description.ts';

function at(boardDateTime: DateTime): DeviceState {
  return DeviceState.createUndefined().rebuild((b) => (b.boardDateTime = boardDateTime));
}

describe('Checkin values', () => {
  it('every undefined check-in has its own upload key', () => {
    const [a, b] = [Checkin.createUndefined(), Checkin.createUndefined()];
    expect(a.equals(b)).toBe(false);
    expect([a.isUndefined, b.isUndefined, CheckinDescription.createUndefined().isUndefined]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it.each([
    [999, true],
    [-999, true],
    [1000, false],
    [-1000, false],
  ])('a board time %i µs from the epoch is undefined: %s', (micros, undefinedCheckin) => {
    const checkin = Checkin.createUndefined().rebuild(
      (b) => (b.deviceState = at(DateTime.fromMicrosecondsSinceEpoch(micros, { isUtc: true }))),
    );
    expect(checkin.isUndefined).toBe(undefinedCheckin);
  });

  it('the order of files takes part in equality', () => {
    const [x, y] = [CheckinAttachment.createUndefined(), CheckinAttachment.createUndefined()];
    const checkin = Checkin.createUndefined().rebuild((b) => (b.files = [x, y]));
    expect(checkin.equals(checkin.rebuild((b) => (b.files = [y, x])))).toBe(false);
  });
});

describe('check-in sync', () => {
  const description = (localId: number, remoteTaskId: number, state: SyncState) =>
    CheckinDescription.createUndefined().rebuild((b) => {
      b.localId = localId;
      b.remoteTaskId = remoteTaskId;
      b.sync = Sync.createWithState(state);
    });

  it('picks per task its earliest check-in not yet on the server', () => {
    const stored = [
      description(5, 1, SyncState.waiting),
      description(3, 1, SyncState.waiting),
      description(4, 2, SyncState.succeeded),
      description(6, 4, SyncState.canceled),
    ];
    expect(firstUnsyncedCheckins(stored, [1, 2, 3]).map((c) => c.localId)).toEqual([3]);
    expect(firstUnsyncedCheckins(stored, [4]).map((c) => c.localId)).toEqual([6]);
  });

  it('an accepted check-in hands its server id to its files, which then wait for their own upload', () => {
    const now = DateTime.utc(2024, 5, 2);
    const answer = Checkin.createUndefined().rebuild((b) => {
      b.remoteId = 501;
      b.sync = Sync.createWithState(SyncState.waiting);
      b.files = [CheckinAttachment.createUndefined()];
    });
    const stored = acceptedCheckin(answer, now);
    expect([stored.sync.state, stored.sync.uuid, stored.sync.dateTime.equals(now)]).toEqual([
      SyncState.succeeded,
      answer.sync.uuid,
      true,
    ]);
    expect([stored.files[0]!.remoteCheckinId, stored.files[0]!.sync.state]).toEqual([501, SyncState.waiting]);
    expect(stored.files[0]!.sync.uuid).toBe(answer.files[0]!.sync.uuid);
  });

  it('a failure is final only when the server refused the check-in', () => {
    expect(isCheckinFailureFinal(new RemoteApiCheckinException(2300))).toBe(true);
    expect(isCheckinFailureFinal(new RemoteApiNetworkException())).toBe(false);
  });
});
