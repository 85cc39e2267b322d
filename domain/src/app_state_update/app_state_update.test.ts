import { describe, expect, it } from 'vitest';
import { Sync, SyncState } from '../common/index.ts';
import { groupAppStateUpdatesForSending } from './app_state_update_sending.ts';
import {
  AppStateChangeType,
  appStateChangeTypeToServerCode,
  AppStateUpdate,
} from './models/app_state_update.ts';

const report = (packageName: string, changeType: AppStateChangeType) =>
  AppStateUpdate.of({
    localId: 0,
    packageName,
    appName: packageName,
    changeType,
    sync: Sync.createWithState(SyncState.waiting),
  });

describe('application reports', () => {
  it.each([
    [AppStateChangeType.installed, 2, 1],
    [AppStateChangeType.disabled, 5, 4],
  ])('%s is stored as %i and sent as %i', (changeType, index, code) => {
    expect([changeType.index, appStateChangeTypeToServerCode(changeType)]).toEqual([index, code]);
  });

  it('are sent the full list first, then by change type, never the undefined ones', () => {
    const reports = [
      report('a', AppStateChangeType.disabled),
      report('b', AppStateChangeType.undefined),
      report('c', AppStateChangeType.initial),
      report('d', AppStateChangeType.installed),
      report('e', AppStateChangeType.initial),
    ];
    expect(
      groupAppStateUpdatesForSending(reports).map((g) => [g.changeType, g.updates.map((u) => u.packageName)]),
    ).toEqual([
      [AppStateChangeType.initial, ['c', 'e']],
      [AppStateChangeType.installed, ['d']],
      [AppStateChangeType.disabled, ['a']],
    ]);
    expect(groupAppStateUpdatesForSending([report('b', AppStateChangeType.undefined)])).toEqual([]);
  });
});
