import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** Whether the onboarding pages are due; the states carry nothing, so the due one is told once. */
export abstract class OnboardingState extends BlocAbstractState {}

export class OnboardingInitState extends OnboardingState {}

/** The user has not seen the edition's onboarding version and it has pages in their language. */
export class OnboardingShowNeedState extends OnboardingState {}
