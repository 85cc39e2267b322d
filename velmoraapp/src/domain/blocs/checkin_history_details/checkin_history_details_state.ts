import { BlocAbstractState, type StateFailure } from '../../../common/bloc/bloc_abstract_state.ts';
import { ViewCheckinHistoryDetails } from './view_checkin_history_details.ts';

/** The details of one stored check-in. */
export abstract class CheckinHistoryDetailsAbstractState extends BlocAbstractState {
  readonly view: ViewCheckinHistoryDetails;

  constructor(
    view: ViewCheckinHistoryDetails = ViewCheckinHistoryDetails.createUndefined(),
    failure?: StateFailure,
  ) {
    super(failure);
    this.view = view;
  }
}

/** Before the first load. */
export class CheckinHistoryDetailsInitialState extends CheckinHistoryDetailsAbstractState {}

/** A load runs; the view is the one held before it. */
export class CheckinHistoryDetailsLoadInProgressState extends CheckinHistoryDetailsAbstractState {}

/** The view is the check-in as stored now. */
export class CheckinHistoryDetailsLoadSuccessState extends CheckinHistoryDetailsAbstractState {}

/** The check-in could not be read; the view is the one held before. */
export class CheckinHistoryDetailsLoadFailureState extends CheckinHistoryDetailsAbstractState {
  constructor(view: ViewCheckinHistoryDetails, throwable: unknown) {
    super(view, { throwable, isMessageCritical: true });
  }
}
