import {
  CheckinDescription,
  CheckinsHistoryFilter,
  CheckinsHistoryOrder,
  CheckinsHistoryPreferences,
  DateTime,
  DeviceState,
  Preferences,
  Session,
  Sync,
  SyncState,
  type AbstractCheckinDescriptionRepository,
} from '@velmora/domain';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { expectEmissions, FakeAuthenticationCubit, recordingCubitContext } from '../../../testing/index.ts';
import { ApplicationPreferencesState } from '../preferences/preferences_state.ts';
import {
  SyncToRemoteSyncFailureState,
  SyncToRemoteSyncInProgressState,
  SyncToRemoteSyncSuccessState,
  type SyncToRemoteAbstractState,
} from '../sync_to_remote/sync_to_remote_state.ts';
import { CheckinsHistoryCubit } from './checkins_history_cubit.ts';
import {
  CheckinsHistoryLoadFailureState,
  CheckinsHistoryLoadInProgressState,
  type CheckinsHistoryAbstractState,
} from './checkins_history_state.ts';
import { ViewCheckinHistory, ViewCheckinHistoryType } from './view_checkin_history.ts';

const now = DateTime.local(2026, 3, 10, 12);

function checkin(
  localId: number,
  title: string,
  at: DateTime,
  ids: { remoteObjectId?: number; remoteTaskId?: number } = {},
): CheckinDescription {
  return CheckinDescription.createUndefined().rebuild((b) => {
    b.localId = localId;
    b.title = title;
    b.address = `address ${localId}`;
    b.remoteObjectId = ids.remoteObjectId ?? 0;
    b.remoteTaskId = ids.remoteTaskId ?? 0;
    b.deviceState = DeviceState.createUndefined().rebuild((d) => (d.boardDateTime = at));
    b.sync = Sync.createWithState(SyncState.waiting);
  });
}

/** The account's stored check-ins, oldest first as the store answers them; `failure` makes a read throw. */
class FakeCheckinDescriptions implements Pick<AbstractCheckinDescriptionRepository, 'getAll'> {
  failure: Error | undefined;
  constructor(public stored: CheckinDescription[]) {}
  async getAll(): Promise<readonly CheckinDescription[]> {
    if (this.failure !== undefined) throw this.failure;
    return this.stored;
  }
}

function setUp(stored: CheckinDescription[], history = CheckinsHistoryPreferences.createDefault()) {
  const repository = new FakeCheckinDescriptions(stored);
  const trigger = new Subject<SyncToRemoteAbstractState>();
  const preferencesCubit = {
    state: new ApplicationPreferencesState(
      Preferences.empty().rebuild((b) => (b.checkinsHistoryPreferences = history)),
      false,
      '',
    ),
  };
  const cubit = new CheckinsHistoryCubit(
    recordingCubitContext(undefined, () => now),
    {
      checkinDescriptionRepository: repository,
      authenticationCubit: new FakeAuthenticationCubit(Session.createEmpty()),
      preferencesCubit,
      syncToRemoteCubit: { stream: trigger },
    },
  );
  return { cubit, repository, trigger };
}

const titles = (state: CheckinsHistoryAbstractState) => state.items.map((item) => item.title);

const day = (d: number, hour = 0, minute = 0) => DateTime.local(2026, 3, d, hour, minute);

describe('CheckinsHistoryCubit', () => {
  it('loads every check-in as a row, newest first, with the loaded period', async () => {
    const stored = [
      checkin(1, 'Склад', day(1, 9), { remoteObjectId: 7, remoteTaskId: 3 }),
      checkin(2, 'Ремонт', day(2, 9), { remoteTaskId: 3 }),
      checkin(3, '', day(3, 9)),
    ];
    const rows = stored.map((c) => ViewCheckinHistory.fromCheckin(c));
    expect(rows.map((row) => row.type)).toEqual([
      ViewCheckinHistoryType.onObject,
      ViewCheckinHistoryType.onTask,
      ViewCheckinHistoryType.onCurrentLocation,
    ]);
    await expectEmissions({
      build: () => setUp(stored).cubit,
      act: (cubit) => cubit.load(false),
      expect: [
        new CheckinsHistoryLoadInProgressState([], false),
        new CheckinsHistoryLoadFailureState([...rows].reverse(), {
          firstCheckinDateTime: day(1, 9),
          lastCheckinDateTime: day(3, 9),
        }),
      ],
    });
  });

  it('with nothing stored shows no rows and now as both ends of the period', async () => {
    await expectEmissions({
      build: () => setUp([]).cubit,
      act: (cubit) => cubit.load(false),
      expect: [
        new CheckinsHistoryLoadInProgressState(),
        new CheckinsHistoryLoadFailureState([], { firstCheckinDateTime: now, lastCheckinDateTime: now }),
      ],
    });
  });

  it.each([
    [CheckinsHistoryOrder.byDateAsc, ['b', 'Б', 'A', 'а']],
    [CheckinsHistoryOrder.byDateDesc, ['а', 'A', 'Б', 'b']],
    // Code units: Latin upper case, Latin lower case, then Cyrillic upper before lower case.
    [CheckinsHistoryOrder.byTitleAsc, ['A', 'b', 'Б', 'а']],
    [CheckinsHistoryOrder.byTitleDesc, ['а', 'Б', 'b', 'A']],
    // No control sets it; a stored one falls back to the default order.
    [CheckinsHistoryOrder.byDistance, ['а', 'A', 'Б', 'b']],
  ])('orders %s as %j', async (orderType, expected) => {
    const stored = [
      checkin(1, 'b', day(1)),
      checkin(2, 'Б', day(2)),
      checkin(3, 'A', day(3)),
      checkin(4, 'а', day(4)),
    ];
    const preferences = CheckinsHistoryPreferences.createDefault().rebuild((b) => (b.orderType = orderType));
    const { cubit } = setUp(stored, preferences);
    await cubit.load(false);
    expect(cubit.state).toBeInstanceOf(CheckinsHistoryLoadFailureState);
    expect(titles(cubit.state)).toEqual(expected);
  });

  it.each([
    ['the whole last day, not the next', day(2), day(3), ['3 23:59', '3 00:00', '2 00:00']],
    ['one day', day(3), day(3), ['3 23:59', '3 00:00']],
    ['an end before the start', day(4), day(2), []],
  ])('a period keeps %s', async (_, start, end, expected) => {
    const stored = [
      checkin(1, '1 23:59', day(1, 23, 59)),
      checkin(2, '2 00:00', day(2)),
      checkin(3, '3 00:00', day(3)),
      checkin(4, '3 23:59', day(3, 23, 59)),
      checkin(5, '4 00:00', day(4)),
    ];
    const preferences = CheckinsHistoryPreferences.of({
      orderType: CheckinsHistoryOrder.byDateDesc,
      filterType: CheckinsHistoryFilter.showPeriod,
      startPeriodDateTime: start,
      endPeriodDateTime: end,
    });
    const { cubit } = setUp(stored, preferences);
    await cubit.load(false);
    expect(titles(cubit.state)).toEqual(expected);
    // The period offered to the settings is that of every loaded check-in, whatever is shown.
    expect([cubit.state.firstCheckinDateTime, cubit.state.lastCheckinDateTime]).toEqual([
      day(1, 23, 59),
      day(4),
    ]);
  });

  it.each([false, true])('a failed read (reset %s) keeps the rows shown before it', async (reset) => {
    const stored = [checkin(1, 'Склад', day(1)), checkin(2, 'Офис', day(2))];
    const shown = [stored[1]!, stored[0]!].map((c) => ViewCheckinHistory.fromCheckin(c));
    const failure = new Error('disk I/O error');
    const period = { firstCheckinDateTime: day(1), lastCheckinDateTime: day(2) };
    const { cubit, repository } = setUp(stored);
    await cubit.load(false);
    await expectEmissions({
      build: () => cubit,
      act: () => {
        repository.failure = failure;
        return cubit.load(reset);
      },
      expect: [
        new CheckinsHistoryLoadInProgressState(reset ? [] : shown, reset),
        new CheckinsHistoryLoadFailureState(shown, period, { throwable: failure, isMessageCritical: true }),
      ],
      verify: async (c) => {
        // Settings applied after the failure still see every row.
        await c.refresh();
        expect(c.state).toEqual(new CheckinsHistoryLoadFailureState(shown, period));
      },
    });
  });

  it('reloads at the end of every upload run, not while it runs', async () => {
    const made = checkin(1, 'Склад', day(1));
    const { cubit, repository, trigger } = setUp([made]);
    await cubit.load(false);
    const sent = made.rebuild((b) => (b.sync = Sync.createWithState(SyncState.succeeded)));
    const failed = sent.rebuild((b) => (b.sync = Sync.createWithState(SyncState.failed)));
    const period = { firstCheckinDateTime: day(1), lastCheckinDateTime: day(1) };
    const row = (c: CheckinDescription) => ViewCheckinHistory.fromCheckin(c);
    await expectEmissions({
      build: () => cubit,
      act: async () => {
        repository.stored = [sent];
        trigger.next(new SyncToRemoteSyncInProgressState(40));
        trigger.next(new SyncToRemoteSyncSuccessState());
        await new Promise((resolve) => setTimeout(resolve));
        repository.stored = [failed];
        trigger.next(new SyncToRemoteSyncFailureState());
      },
      expect: [
        new CheckinsHistoryLoadInProgressState([row(made)]),
        new CheckinsHistoryLoadFailureState([row(sent)], period),
        new CheckinsHistoryLoadInProgressState([row(sent)]),
        new CheckinsHistoryLoadFailureState([row(failed)], period),
      ],
    });
  });
});
