import { DateTime, GeoPoint } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { BlocAbstractState, type StateFailure } from './bloc_abstract_state.ts';

class EmptyState extends BlocAbstractState {}
class OtherEmptyState extends BlocAbstractState {}

class ValueState extends BlocAbstractState {
  constructor(
    readonly value: unknown,
    failure?: StateFailure,
  ) {
    super(failure);
  }
  protected override get ownProps(): readonly unknown[] {
    return [this.value];
  }
}

// Same fields as ValueState, another class.
class TwinState extends BlocAbstractState {
  constructor(readonly value: unknown) {
    super();
  }
  protected override get ownProps(): readonly unknown[] {
    return [this.value];
  }
}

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
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('lists its own fields first, then the failure and its criticality', () => {
    expect(new ValueState('a', { throwable: failure, isMessageCritical: true }).props).toEqual([
      'a',
      failure,
      true,
    ]);
    expect(new EmptyState().props).toEqual([undefined, false]);
  });

  it('prints its class and fields', () => {
    expect(String(new ValueState(['a', GeoPoint.zero.latitude]))).toBe(
      'ValueState(["a", 0], undefined, false)',
    );
  });
});
