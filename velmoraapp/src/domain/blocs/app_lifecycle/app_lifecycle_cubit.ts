import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { AppLifecycleCubitState, type LifecycleState } from './app_lifecycle_state.ts';

/**
 * The platform's lifecycle changes, republished with the state each one left, so that holders
 * can tell a return to the foreground (`isReturnToForeground`) from any other change.
 */
export class AppLifecycleCubit extends Cubit<AppLifecycleCubitState> {
  constructor(context: CubitContext) {
    super(context, AppLifecycleCubitState.initial());
  }

  /** One platform lifecycle change; the main page reports every one. */
  changeState(state: LifecycleState): void {
    const previous = this.state.currentState;
    void this.logger.i(
      'AppLifecycleCubit::changeState',
      `_currentAppLifecycleState:${state.toString()}; _previousAppLifecycleState:${previous.toString()}`,
    );
    this.emit(new AppLifecycleCubitState(previous, state));
  }
}
