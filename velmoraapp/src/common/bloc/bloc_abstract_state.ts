import { combineHash, finishHash, hashString } from '@velmora/domain';
import { propsEqual, propsHash } from './props_equality.ts';

/** The failure a state reports: what was thrown, and whether it is critical. */
export interface StateFailure {
  /** The thrown value; `undefined` means the state reports no failure. */
  readonly throwable?: unknown;
  /** Whether the failure is critical, which decides how it is shown; false when not given. */
  readonly isMessageCritical?: boolean;
}

/**
 * The base of every state a holder emits. States are compared by value: same concrete class
 * and equal `props`, element by element (see `propsEqual`). A holder drops an emission equal to
 * its current state, so a field left out of `ownProps` is a field whose changes never reach the
 * views.
 *
 *     class TaskLoadSuccessState extends TaskState {
 *       constructor(readonly task: Task, readonly isRefreshing: boolean) { super(); }
 *       protected override get ownProps() { return [this.task, this.isRefreshing]; }
 *     }
 *
 * The printed form goes to the debug log with every change, so a state that holds a secret
 * overrides `toString` to leave it out.
 */
export abstract class BlocAbstractState {
  readonly throwable: unknown;
  readonly isMessageCritical: boolean;

  constructor(failure: StateFailure = {}) {
    this.throwable = failure.throwable;
    this.isMessageCritical = failure.isMessageCritical ?? false;
  }

  /** The state's own fields in declaration order; a family's base adds its fields first. */
  protected get ownProps(): readonly unknown[] {
    return [];
  }

  /** The fields equality and the hash cover: the own fields, then `throwable` and `isMessageCritical`. */
  get props(): readonly unknown[] {
    return [...this.ownProps, this.throwable, this.isMessageCritical];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof BlocAbstractState &&
      other.constructor === this.constructor &&
      propsEqual(this.props, other.props)
    );
  }

  hashCode(): number {
    return finishHash(combineHash(hashString(this.constructor.name), propsHash(this.props)));
  }

  toString(): string {
    return `${this.constructor.name}(${this.props.map(printProp).join(', ')})`;
  }
}

function printProp(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(printProp).join(', ')}]`;
  try {
    return String(value);
  } catch {
    // An object without a usable toString (no prototype, a throwing one) prints by its type tag.
    return Object.prototype.toString.call(value);
  }
}
