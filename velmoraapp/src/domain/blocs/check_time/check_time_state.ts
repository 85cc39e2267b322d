import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** The device clock's verdict; the states carry nothing, so a failure is told once until it clears. */
export abstract class CheckTimeState extends BlocAbstractState {}

/** No verdict yet. */
export class CheckTimeInitialState extends CheckTimeState {}

/** The last time check found the device clock right. */
export class CheckTimeSuccessState extends CheckTimeState {}

/** The last time check found the device clock, date or time zone wrong. */
export class CheckTimeFailureState extends CheckTimeState {}
