import { SyncErrorType, SyncState } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { ActiveStatusSyncService } from './active_status_sync_service.ts';
import { now, refuse, runStep, setUpStepFixture } from './fixtures/step_fixture.ts';

const f = setUpStepFixture();

const step = () =>
  new ActiveStatusSyncService(f.repositories.activeStatus, f.session, { now, logger: f.logger });
const choose = (statusId: number) =>
  f.repositories.activeStatus.add(f.session, f.make.activeStatus(statusId), false);
const activeOnServer = () =>
  f.harness.server.state.statuses.find((status) => status['isActive'] === true)?.['statusID'];

describe('ActiveStatusSyncService', () => {
  it('sends the chosen statuses in their order, so the server ends with the latest', async () => {
    await choose(3);
    await choose(2);
    expect(await runStep(step())).toBe(0);
    expect(activeOnServer()).toBe(2);
    expect(await f.repositories.activeStatus.getAll(f.session, { state: SyncState.waiting })).toEqual([]);
  });

  it('keeps a refused choice waiting, and the later ones behind it, for the next run', async () => {
    await choose(3);
    await choose(2);
    refuse(f.harness, /statuses\/active/, 503);

    expect(await runStep(step())).toBe(1);

    const waiting = await f.repositories.activeStatus.getAll(f.session, { state: SyncState.waiting });
    expect(waiting.map((s) => [s.remoteStatusId, s.sync.lastErrorType, s.sync.errorCount])).toEqual([
      [3, SyncErrorType.remoteService, 1],
      [2, SyncErrorType.undefined, 0],
    ]);
    await runStep(step());
    expect(activeOnServer()).toBe(2);
  });
});
