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
 * The base of every state a holder emits. A state's fields are its own properties: every one its
 * constructors set, in the order they set them. Equality (same concrete class and equal fields,
 * element by element, see `propsEqual`), the hash and the printed form all read them from there,
 * so a field is declared once and no list of fields can leave one out: a holder drops an emission
 * equal to its current state, and a field missing from such a list would be a field whose
 * changes never reach the views.
 *
 *     class TaskLoadSuccessState extends TaskState {
 *       constructor(readonly task: Task, readonly isRefreshing: boolean) { super(); }
 *     }
 *
 * A state therefore keeps no helper or cache among its properties. The printed form goes to the
 * debug log with every change, so a state that holds a secret overrides `toString` to leave it out.
 */
export abstract class BlocAbstractState {
  readonly throwable: unknown;
  readonly isMessageCritical: boolean;

  constructor(failure: StateFailure = {}) {
    this.throwable = failure.throwable;
    this.isMessageCritical = failure.isMessageCritical ?? false;
  }

  /** The fields equality and the hash cover: the state's own, then `throwable` and `isMessageCritical`. */
  get props(): readonly unknown[] {
    const self = this as unknown as Readonly<Record<string, unknown>>;
    const own = Object.keys(self)
      .filter((key) => !failureFields.has(key))
      .map((key) => self[key]);
    return [...own, this.throwable, this.isMessageCritical];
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

/** The base's own fields, which `props` puts last. */
const failureFields: ReadonlySet<string> = new Set(['throwable', 'isMessageCritical']);

/** A state class of its own, the base a family member adds its fields to. */
type StateClass = abstract new (...args: never[]) => BlocAbstractState;

/**
 * A state class made by `StateWithFields`: built from some of its fields and what its base takes
 * (the failure, for the plain base).
 */
export type StateWithFieldsClass<
  F extends object,
  B extends StateClass = typeof BlocAbstractState,
> = abstract new (fields?: Partial<F>, ...base: ConstructorParameters<B>) => InstanceType<B> & Readonly<F>;

/**
 * The base of a state built from one record of named fields: `F` declares them (with their
 * documentation) and `defaults` gives each its value when the record leaves it out, so every
 * field is written twice at most, and the compiler checks both.
 *
 *     interface TaskFields { readonly task: Task; readonly inProgress: boolean; }
 *     const initial: TaskFields = { task: Task.createUndefined(), inProgress: false };
 *     class TaskState extends StateWithFields(initial) {}
 *     new TaskState({ inProgress: true });
 *
 * The fields are set in the order of `defaults`; a field given as `undefined` takes its default.
 * Where a default must be made anew for every state (a placeholder with its own upload key, a
 * value compared by identity, either of which makes two states differ), `defaults` is a function,
 * called for each state that leaves a field out. A list is kept as a frozen copy (a frozen one as
 * it is), so a holder that goes on changing its own list cannot change a state it emitted.
 *
 * A family shares one such base: its classes add getters, methods and fields of their own, and
 * may take other constructor arguments that they turn into the record. A member's own fields are
 * constructor parameter properties, or, as a record, a `StateWithFields` over the family's class
 * as `base` (`new Member(fields, ...what the family's class takes)`); either is set after the
 * family's fields. A subclass never declares a field of `F` again (it would start as `undefined`).
 */
export function StateWithFields<F extends object, B extends StateClass = typeof BlocAbstractState>(
  defaults: F | (() => F),
  base?: B,
): StateWithFieldsClass<F, B> {
  const makeDefaults = typeof defaults === 'function' ? defaults : () => defaults;
  const names = Object.keys(makeDefaults()) as (keyof F)[];
  const Base = (base ?? BlocAbstractState) as unknown as abstract new (
    ...args: unknown[]
  ) => BlocAbstractState;
  abstract class FieldsState extends Base {
    constructor(fields: Partial<F> = {}, ...rest: unknown[]) {
      super(...rest);
      const self = this as unknown as Record<keyof F, unknown>;
      let made: F | undefined;
      for (const name of names) {
        self[name] = frozenList(fields[name] ?? (made ??= makeDefaults())[name]);
      }
    }
  }
  return FieldsState as unknown as StateWithFieldsClass<F, B>;
}

function frozenList(value: unknown): unknown {
  return Array.isArray(value) && !Object.isFrozen(value) ? Object.freeze([...value]) : value;
}

function printProp(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(printProp).join(', ')}]`;
  if (value instanceof Set) return `{${[...value].map(printProp).join(', ')}}`;
  if (value instanceof Map) {
    return `{${[...value].map(([key, entry]) => `${printProp(key)}: ${printProp(entry)}`).join(', ')}}`;
  }
  try {
    return String(value);
  } catch {
    // An object without a usable toString (no prototype, a throwing one) prints by its type tag.
    return Object.prototype.toString.call(value);
  }
}
