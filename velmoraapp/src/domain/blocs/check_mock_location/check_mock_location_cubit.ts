import type { Observable } from 'rxjs';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import {
  CheckMockLocationInitialState,
  MockedLocationDetectedState,
  type CheckMockLocationState,
} from './check_mock_location_state.ts';

/**
 * Tells of every mocked location the background locations or the tracker report, signed in or
 * not: each detection is a detected state followed at once by the initial one.
 */
export class CheckMockLocationCubit extends Cubit<CheckMockLocationState> {
  constructor(
    context: CubitContext,
    backgroundLocationEvents: Observable<boolean>,
    trackerMockedEvents: Observable<boolean>,
  ) {
    super(context, new CheckMockLocationInitialState());
    this.follow(backgroundLocationEvents, (mocked) => this.onMocked(mocked));
    this.follow(trackerMockedEvents, (mocked) => this.onMocked(mocked));
  }

  private onMocked(mocked: boolean): void {
    if (!mocked) return;
    this.emit(new MockedLocationDetectedState());
    this.emit(new CheckMockLocationInitialState());
  }
}
