import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** Whether the introduction pages are to be shown now. */
export abstract class OnboardingAbstractState extends BlocAbstractState {}

export class OnboardingInitState extends OnboardingAbstractState {}

export class OnboardingShowNeedState extends OnboardingAbstractState {}
