import { defineEnum, type EnumOf } from '@velmora/domain';
import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/**
 * The application's lifecycle, in the order of the platform's lifecycle states: a platform state
 * converts to the member at its index.
 */
export const LifecycleState = defineEnum('LifecycleState', [
  'detached',
  'resumed',
  'inactive',
  'hidden',
  'paused',
] as const);
export type LifecycleState = EnumOf<typeof LifecycleState>;

/** The latest lifecycle change: the state the application is in and the one it left. */
export class AppLifecycleCubitState extends BlocAbstractState {
  constructor(
    readonly previousState: LifecycleState,
    readonly currentState: LifecycleState,
  ) {
    super();
  }

  /** The start of the application: in the foreground, with nothing before it. */
  static initial(): AppLifecycleCubitState {
    return new AppLifecycleCubitState(LifecycleState.resumed, LifecycleState.resumed);
  }

  /**
   * The application came back to the foreground: resumed from paused or inactive. A change from
   * hidden or detached is not one, nor the start.
   */
  get isReturnToForeground(): boolean {
    return (
      this.currentState === LifecycleState.resumed &&
      (this.previousState === LifecycleState.paused || this.previousState === LifecycleState.inactive)
    );
  }

  /** The application went to the background. */
  get isGoingToBackground(): boolean {
    return this.currentState === LifecycleState.paused;
  }
}
