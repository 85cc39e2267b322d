import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** The background location settings holder shows nothing: its one state stays its initial one. */
export class BackgroundLocationState extends BlocAbstractState {}
