import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** A state of storing a task's marker; none carries a failure, which is only logged. */
export abstract class AbstractTaskSetMarkerState extends BlocAbstractState {}

export class InitialTaskSetMarkerState extends AbstractTaskSetMarkerState {}

export class WaitingTaskSetMarkerState extends AbstractTaskSetMarkerState {}

/** The store has ended, also after a failure: listeners reload what is actually stored. */
export class SuccessTaskSetMarkerState extends AbstractTaskSetMarkerState {}
