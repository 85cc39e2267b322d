import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** Whether a location-spoofing application was just detected. */
export abstract class CheckMockLocationState extends BlocAbstractState {}

/** Nothing to report; also the state right after each detection, so the next one is news again. */
export class CheckMockLocationInitialState extends CheckMockLocationState {}

/** The native side found a mocked location. */
export class MockedLocationDetectedState extends CheckMockLocationState {}
