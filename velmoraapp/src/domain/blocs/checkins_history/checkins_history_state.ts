import { DateTime } from '@velmora/domain';
import { StateWithFields, type StateFailure } from '../../../common/bloc/bloc_abstract_state.ts';
import type { ViewCheckinHistory } from './view_checkin_history.ts';

/** The earliest and the latest loaded check-in's time. */
export interface CheckinsHistoryPeriod {
  readonly firstCheckinDateTime: DateTime;
  readonly lastCheckinDateTime: DateTime;
}

const noPeriod: CheckinsHistoryPeriod = {
  firstCheckinDateTime: DateTime.fromMillisecondsSinceEpoch(0),
  lastCheckinDateTime: DateTime.fromMillisecondsSinceEpoch(0),
};

export interface CheckinsHistoryFields extends CheckinsHistoryPeriod {
  readonly items: readonly ViewCheckinHistory[];
}

/** The check-in history: the rows shown, filtered and sorted by the user's history settings. */
export abstract class CheckinsHistoryAbstractState extends StateWithFields<CheckinsHistoryFields>({
  ...noPeriod,
  items: [],
}) {
  constructor(
    items: readonly ViewCheckinHistory[] = [],
    period: CheckinsHistoryPeriod = noPeriod,
    failure?: StateFailure,
  ) {
    super({ ...period, items }, failure);
  }
}

/** A load runs; the rows are those shown before it (none after a reset). The holder starts here. */
export class CheckinsHistoryLoadInProgressState extends CheckinsHistoryAbstractState {
  constructor(
    items: readonly ViewCheckinHistory[] = [],
    readonly reset = false,
  ) {
    super(items);
  }
}

/**
 * Every load ends here: without a throwable once the rows are filtered and sorted, with the
 * error (critical) when the store could not be read, keeping the rows shown before.
 */
export class CheckinsHistoryLoadFailureState extends CheckinsHistoryAbstractState {}
