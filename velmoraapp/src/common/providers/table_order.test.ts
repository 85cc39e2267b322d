/*
 * Checks that inTableOrder merges the subsystems' rows into the declared order, and that it throws
 * for a name given twice or absent from that order.
 */
import { describe, expect, it } from 'vitest';
import { inTableOrder, TableOrderError } from './table_order.ts';

const order = ['First', 'Second', 'Third', 'Later'] as const;

describe('inTableOrder', () => {
  it('puts the rows of every subsystem in the declared order and skips names nobody gives yet', () => {
    // 'Later' is in the order but has no row, so the result closes up to three entries.
    const rows = inTableOrder('root', order, [{ Third: 3 }, { Second: 2, First: 1 }]);
    expect(rows).toEqual([1, 2, 3]);
  });

  it.each([
    [
      'a name two subsystems give',
      [{ First: 1 }, { First: 1 }],
      "Two subsystems give the root table's row First",
    ],
    ['a name without a place', [{ Fourth: 4 } as never], 'The root table has no place for Fourth'],
  ])('refuses %s', (_case, subsystems, message) => {
    expect(() => inTableOrder('root', order, subsystems)).toThrow(new TableOrderError(message));
  });
});
