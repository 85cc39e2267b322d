/** The states of a control that its look can depend on. */
export type ControlState = 'disabled' | 'error' | 'selected';

/**
 * A value that depends on a control's state: `normal`, unless a state the control is in has a
 * value of its own. When a control is in several such states, disabled wins over error and error
 * over selected.
 */
export interface StateValue<T> {
  readonly normal: T;
  readonly disabled?: T;
  readonly error?: T;
  readonly selected?: T;
}

const precedence: readonly ControlState[] = ['disabled', 'error', 'selected'];

export function resolveState<T>(value: StateValue<T>, states: ReadonlySet<ControlState>): T {
  for (const state of precedence) {
    const special = value[state];
    if (states.has(state) && special !== undefined) return special;
  }
  return value.normal;
}

/** The same value in every state. */
export function always<T>(value: T): StateValue<T> {
  return Object.freeze({ normal: value });
}
