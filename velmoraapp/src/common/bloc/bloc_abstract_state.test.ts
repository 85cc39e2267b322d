/*
 * Pins how states compare, hash and print: by concrete class and by the fields their constructors
 * set. Small state classes feed a table of pairs that is checked in both directions, and pairs
 * that are equal must also share a hash. Later tests fix the order in which `props` gathers
 * fields, with the failure and its criticality last. The `StateWithFields` tests build on the same
 * rules to check defaults, added family fields, frozen lists and defaults made by a function.
 */
import { DateTime, GeoPoint } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { BlocAbstractState, StateWithFields, type StateFailure } from './bloc_abstract_state.ts';

/**
 * Without own fields, this class and the next have the same `props`, `[undefined, false]`, so only
 * the constructor check in `equals` can tell them apart.
 */
class EmptyState extends BlocAbstractState {}
class OtherEmptyState extends BlocAbstractState {}

/**
 * The field is `unknown` so that one class can carry every kind of value the table compares.
 */
class ValueState extends BlocAbstractState {
  constructor(
    readonly value: unknown,
    failure?: StateFailure,
  ) {
    // `value` is assigned after `super` returns, so it follows the failure fields in key order;
    // `props` still lists it first because it filters those two out and appends them.
    super(failure);
  }
}

// Same fields as ValueState, another class.
class TwinState extends BlocAbstractState {
  constructor(readonly value: unknown) {
    super();
  }
}

/**
 * Two distinct error objects with one message: states holding one each must differ, which shows
 * that errors are not compared by their text.
 */
const failure = new Error('offline');
const sameText = new Error('offline');
const callback = () => undefined;

describe('BlocAbstractState', () => {
  it.each<[string, BlocAbstractState, BlocAbstractState, boolean]>([
    ['no own props, no failure', new EmptyState(), new EmptyState(), true],
    ['no own props, another class', new EmptyState(), new OtherEmptyState(), false],
    [
      'the same thrown object',
      new EmptyState({ throwable: failure }),
      new EmptyState({ throwable: failure }),
      true,
    ],
    [
      'two errors with one text',
      new EmptyState({ throwable: failure }),
      new EmptyState({ throwable: sameText }),
      false,
    ],
    ['a failure against none', new EmptyState({ throwable: failure }), new EmptyState(), false],
    [
      'criticality differs',
      new EmptyState({ throwable: failure, isMessageCritical: true }),
      new EmptyState({ throwable: failure }),
      false,
    ],
    ['same props, another class', new ValueState(1), new TwinState(1), false],
    ['a number against its text', new ValueState(1), new ValueState('1'), false],
    ['NaN', new ValueState(Number.NaN), new ValueState(Number.NaN), true],
    ['undefined against null', new ValueState(undefined), new ValueState(null), false],
    ['nested lists', new ValueState([1, [2, 'ё']]), new ValueState([1, [2, 'ё']]), true],
    ['list order', new ValueState([1, 2]), new ValueState([2, 1]), false],
    ['list length', new ValueState([1]), new ValueState([1, undefined]), false],
    ['sets in order', new ValueState(new Set([1, 2])), new ValueState(new Set([1, 2])), true],
    ['sets out of order', new ValueState(new Set([1, 2])), new ValueState(new Set([2, 1])), false],
    ['maps', new ValueState(new Map([['a', [1]]])), new ValueState(new Map([['a', [1]]])), true],
    ['map values', new ValueState(new Map([['a', 1]])), new ValueState(new Map([['a', 2]])), false],
    ['plain records', new ValueState({ a: 1, b: [2] }), new ValueState({ a: 1, b: [2] }), true],
    ['a record against a list', new ValueState({ 0: 1 }), new ValueState([1]), false],
    ['bytes', new ValueState(new Uint8Array([1, 2])), new ValueState(new Uint8Array([1, 2])), true],
    ['bytes of another kind', new ValueState(new Uint8Array([1])), new ValueState(new Int8Array([1])), false],
    ['domain values', new ValueState(GeoPoint.at(55.7, 37.6)), new ValueState(GeoPoint.at(55.7, 37.6)), true],
    ['other domain values', new ValueState(GeoPoint.at(55.7, 37.6)), new ValueState(GeoPoint.zero), false],
    [
      'date-times in lists',
      new ValueState([DateTime.fromMillisecondsSinceEpoch(5, { isUtc: true })]),
      new ValueState([DateTime.fromMillisecondsSinceEpoch(5, { isUtc: true })]),
      true,
    ],
    ['nested states', new ValueState(new ValueState([1])), new ValueState(new ValueState([1])), true],
    [
      'nested states of two classes',
      new ValueState(new ValueState(1)),
      new ValueState(new TwinState(1)),
      false,
    ],
    ['the same function', new ValueState(callback), new ValueState(callback), true],
    [
      'two instances without equals',
      new ValueState(new (class Box {})()),
      new ValueState(new (class Box {})()),
      false,
    ],
  ])('%s: equal is %s', (_case, a, b, equal) => {
    // Equality is checked from both sides because `equals` takes its class and `props` from the
    // receiver, and a one-sided match would make the result depend on which state is asked.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Hashes are compared only for equal pairs; unequal states may collide, so a difference is not
    // asserted.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('lists its own fields first, then the failure and its criticality', () => {
    expect(new ValueState('a', { throwable: failure, isMessageCritical: true }).props).toEqual([
      'a',
      failure,
      true,
    ]);
    // A state without a failure still contributes `undefined` and `false`, so these two places are
    // present in `props` even when nothing was thrown.
    expect(new EmptyState().props).toEqual([undefined, false]);
  });

  it('prints its class and fields', () => {
    // Strings are printed through `JSON.stringify`, hence the quotes around "a", while the
    // latitude is a number and prints bare.
    expect(String(new ValueState(['a', GeoPoint.zero.latitude]))).toBe(
      'ValueState(["a", 0], undefined, false)',
    );
    // Printing recurses into containers: the map gives `key: entry` and the set inside it gives
    // its own braces, so the result is `{"a": {1}}`.
    expect(String(new ValueState(new Map([['a', new Set([1])]])))).toBe(
      'ValueState({"a": {1}}, undefined, false)',
    );
  });

  // No list of fields to keep: a field a state sets is a field its equality sees.
  it('compares, hashes and prints every field its constructors set, in the order they set them', () => {
    // Sets its field in the constructor body instead of through a parameter property; both end up
    // as own properties, which is all that `props` reads.
    class PageState extends ValueState {
      readonly isLoading: boolean;
      constructor(value: unknown, isLoading: boolean) {
        super(value);
        this.isLoading = isLoading;
      }
    }
    const loading = new PageState('a', true);
    expect(loading.props).toEqual(['a', true, undefined, false]);
    // This pair differs only in the subclass's field and the next only in the inherited one, so
    // each level is shown to count.
    expect(loading.equals(new PageState('a', false))).toBe(false);
    expect(loading.equals(new PageState('b', true))).toBe(false);
    expect(loading.hashCode()).toBe(new PageState('a', true).hashCode());
    expect(String(loading)).toBe('PageState("a", true, undefined, false)');
  });
});

describe('StateWithFields', () => {
  interface ListFields {
    readonly items: readonly string[];
    readonly inProgress: boolean;
  }
  // The key order here is the order in which the fields are set, and so their order in `props` and
  // in the printed form.
  const initial: ListFields = { items: [], inProgress: false };
  class ListState extends StateWithFields(initial) {
    /**
     * A getter lives on the prototype and is not an own property, so it stays out of `props`,
     * equality and the hash.
     */
    get isEmpty(): boolean {
      return this.items.length === 0;
    }
  }
  class OtherListState extends StateWithFields(initial) {}

  it('takes each field given and the default of each one left out or undefined', () => {
    const state = new ListState({ inProgress: true }, { throwable: failure });
    // `items` was left out and takes the empty default, which is why `isEmpty` is true.
    expect([state.items, state.inProgress, state.isEmpty, state.throwable]).toEqual([
      [],
      true,
      true,
      failure,
    ]);
    // Defaults are chosen with `??`, so a field passed explicitly as `undefined` counts as left
    // out and `inProgress` becomes false.
    expect(new ListState({ items: ['1'], inProgress: undefined }).props).toEqual([
      ['1'],
      false,
      undefined,
      false,
    ]);
  });

  it.each<[string, BlocAbstractState, BlocAbstractState, boolean]>([
    ['the defaults', new ListState(), new ListState({ items: [], inProgress: false }), true],
    ['one field differs', new ListState({ inProgress: true }), new ListState(), false],
    ['another class', new ListState(), new OtherListState(), false],
  ])('%s: equal is %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('prints its fields in the order of the defaults', () => {
    // The record names `inProgress` first, but the constructor loops over the names of the
    // defaults, so `items` is still set and printed first.
    expect(String(new ListState({ inProgress: true, items: ['1'] }))).toBe(
      'ListState(["1"], true, undefined, false)',
    );
  });

  it('puts the fields a family member adds after the shared ones', () => {
    class PagedListState extends ListState {
      constructor(
        items: readonly string[],
        readonly page: number,
      ) {
        // The family's fields are set inside this call and `page` after it, giving the order
        // `["1"], false, 2`.
        super({ items });
      }
    }
    // The constructor takes its own record first and hands the remaining arguments to `ListState`:
    // that family's record, then the failure.
    class ChosenListState extends StateWithFields({ chosen: [] as readonly string[] }, ListState) {}
    const paged = new PagedListState(['1'], 2);
    const chosen = new ChosenListState({ chosen: ['2'] }, { items: ['1', '2'] }, { throwable: failure });
    expect([String(paged), String(chosen)]).toEqual([
      'PagedListState(["1"], false, 2, undefined, false)',
      'ChosenListState(["1", "2"], false, ["2"], Error: offline, false)',
    ]);
    // The given base really is the superclass, so `isEmpty` is inherited and reads the two items.
    expect([chosen instanceof ListState, chosen.isEmpty]).toEqual([true, false]);
    expect(paged.equals(new PagedListState(['1'], 3))).toBe(false);
    expect(chosen.equals(new ChosenListState({ chosen: ['1'] }, { items: ['1', '2'] }))).toBe(false);
  });

  it('keeps each list as a frozen copy, and a frozen one as it is', () => {
    const items = ['1'];
    const state = new ListState({ items });
    // Changes the caller's list after the state was built; the state must still hold `['1']`.
    items.push('2');
    expect([state.items, Object.isFrozen(state.items)]).toEqual([['1'], true]);
    // `toBe` checks identity: a list that is already frozen passes from one state to the next
    // without another copy.
    expect(new ListState({ items: state.items }).items).toBe(state.items);
  });

  // A placeholder compared by identity (or carrying a fresh upload key) makes two states differ;
  // states whose fields once were made anew each time must keep differing.
  it('makes the defaults anew for each state when they are given as a function', () => {
    class Placeholder {}
    // The function runs once when the class is made, to learn the field names, and again for each
    // state that leaves a field out.
    class FreshState extends StateWithFields(() => ({ placeholder: new Placeholder(), count: 0 })) {}
    class SharedState extends StateWithFields({ placeholder: new Placeholder(), count: 0 }) {}
    const given = new Placeholder();
    // The first pair gets two placeholders and differs. The second shares `given`, and its
    // defaulted `count` is 0 in both, so it is equal. The third shares the one placeholder in the
    // defaults object.
    expect([
      new FreshState().equals(new FreshState()),
      new FreshState({ placeholder: given }).equals(new FreshState({ placeholder: given })),
      new SharedState().equals(new SharedState()),
    ]).toEqual([false, true, true]);
  });
});
