import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** The deadline-notification holder shows nothing: its one state carries no data. */
export abstract class AbstractTaskNotificationState extends BlocAbstractState {}

export class TaskNotificationState extends AbstractTaskNotificationState {}
