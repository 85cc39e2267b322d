import {
  CheckinsHistoryOrder,
  type AbstractCheckinDescriptionRepository,
  type CheckinsHistoryPreferences,
} from '@velmora/domain';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import type { PreferencesCubit } from '../preferences/preferences_cubit.ts';
import type { SyncToRemoteCubit } from '../sync_to_remote/sync_to_remote_cubit.ts';
import {
  SyncToRemoteSyncFailureState,
  SyncToRemoteSyncSuccessState,
} from '../sync_to_remote/sync_to_remote_state.ts';
import {
  CheckinsHistoryLoadFailureState,
  CheckinsHistoryLoadInProgressState,
  type CheckinsHistoryAbstractState,
  type CheckinsHistoryPeriod,
} from './checkins_history_state.ts';
import { ViewCheckinHistory } from './view_checkin_history.ts';

const tag = 'CheckinsHistoryListCubit';

export interface CheckinsHistoryDependencies {
  readonly checkinDescriptionRepository: Pick<AbstractCheckinDescriptionRepository, 'getAll'>;
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>;
  readonly preferencesCubit: Pick<PreferencesCubit, 'state'>;
  readonly syncToRemoteCubit: Pick<SyncToRemoteCubit, 'stream'>;
}

/**
 * The account's check-ins stored on this device, in any upload state, for the history screen.
 * It holds every loaded row and shows those the user's history settings keep, in their order;
 * the end of each upload run reloads them, so the upload states shown follow the uploads.
 */
export class CheckinsHistoryCubit extends Cubit<CheckinsHistoryAbstractState> {
  /** Every check-in of the account as the store answers them: oldest first. */
  private allItems: readonly ViewCheckinHistory[] = [];
  private shownItems: readonly ViewCheckinHistory[] = [];

  constructor(
    context: CubitContext,
    private readonly deps: CheckinsHistoryDependencies,
  ) {
    super(context, new CheckinsHistoryLoadInProgressState());
    this.follow(deps.syncToRemoteCubit.stream, (state) => {
      void this.logger.d(`${tag}::_onSyncToRemoteStateChanged`, `state: ${String(state)}`);
      if (state instanceof SyncToRemoteSyncSuccessState || state instanceof SyncToRemoteSyncFailureState) {
        return this.load(false);
      }
    });
  }

  /**
   * Reads every stored check-in again and shows them through `refresh`. `reset` empties the
   * list while the read runs (the user pulled it); a failed read shows the rows held before it.
   */
  async load(reset: boolean): Promise<void> {
    const before = { all: this.allItems, shown: this.shownItems };
    try {
      if (reset) {
        this.allItems = [];
        this.shownItems = [];
      }
      this.emit(new CheckinsHistoryLoadInProgressState(this.shownItems, reset));
      const session = this.deps.authenticationCubit.state.session;
      const checkins = await this.deps.checkinDescriptionRepository.getAll(session);
      this.allItems = checkins.map((checkin) => ViewCheckinHistory.fromCheckin(checkin));
    } catch (error) {
      void this.logger.e(`${tag}::load`, `error: ${String(error)}`, stackOf(error));
      this.allItems = before.all;
      this.shownItems = before.shown;
      this.emit(
        new CheckinsHistoryLoadFailureState(this.shownItems, this.period(), {
          throwable: error,
          isMessageCritical: true,
        }),
      );
      return;
    }
    void this.refresh();
  }

  /** Applies the history settings current now to the loaded rows and shows the result. */
  async refresh(): Promise<void> {
    this.shownItems = this.applyFilterAndSort(this.allItems);
    void this.logger.i(
      `${tag}::load`,
      `items: ${this.shownItems.length}; items total: ${this.allItems.length}`,
    );
    this.emit(new CheckinsHistoryLoadFailureState(this.shownItems, this.period()));
  }

  private applyFilterAndSort(items: readonly ViewCheckinHistory[]): readonly ViewCheckinHistory[] {
    const preferences = this.deps.preferencesCubit.state.preferences.checkinsHistoryPreferences;
    return items.filter((item) => preferences.shows(item.dateTime)).sort(comparatorOf(preferences));
  }

  /** The first and last loaded check-in's times: the store's order makes them the earliest and latest. */
  private period(): CheckinsHistoryPeriod {
    const first = this.allItems.at(0);
    const last = this.allItems.at(-1);
    if (first === undefined || last === undefined) {
      const now = this.context.now().toLocal();
      return { firstCheckinDateTime: now, lastCheckinDateTime: now };
    }
    return { firstCheckinDateTime: first.dateTime, lastCheckinDateTime: last.dateTime };
  }
}

type Comparator = (a: ViewCheckinHistory, b: ViewCheckinHistory) => number;

const byDate: Comparator = (a, b) => a.dateTime.compareTo(b.dateTime);
// Code unit by code unit, as the server's titles are stored: no locale collation.
const byTitle: Comparator = (a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0);

function comparatorOf(preferences: CheckinsHistoryPreferences): Comparator {
  switch (preferences.orderType) {
    case CheckinsHistoryOrder.byDateAsc:
      return byDate;
    case CheckinsHistoryOrder.byTitleAsc:
      return byTitle;
    case CheckinsHistoryOrder.byTitleDesc:
      return (a, b) => byTitle(b, a);
    default:
      // No control offers the distance order here; a stored one shows the newest first, the
      // default, rather than leaving the list unsortable.
      return (a, b) => byDate(b, a);
  }
}
