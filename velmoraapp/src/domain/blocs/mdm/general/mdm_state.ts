import { BlocAbstractState } from '../../../../common/bloc/bloc_abstract_state.ts';

/** Whether the device-management engine still needs setting up before its rules apply. */
export abstract class MDMAbstractState extends BlocAbstractState {}

export class MDMInitialState extends MDMAbstractState {}

export class MDMNeedSetupState extends MDMAbstractState {}

/** The engine needs nothing more: what waits for device management (onboarding) may go on. */
export class MDMReadyState extends MDMAbstractState {}
