import { describe, expect, it } from 'vitest';
import { textPrefix } from './text_bounds.ts';

describe('textPrefix', () => {
  it.each([
    ['', 3, ''],
    ['abc', 3, 'abc'],
    ['abcd', 3, 'abc…'],
    ['Задача', 4, 'Зада…'],
    // The cut falls inside the pair of the emoji: the whole emoji goes.
    ['ab😀c', 3, 'ab…'],
    ['ab😀c', 4, 'ab😀…'],
  ])('bounds %j to %i characters as %j', (text, limit, shown) => {
    expect(textPrefix(text, limit)).toBe(shown);
  });

  it('bounds a megabyte to its limit', () => {
    expect(textPrefix('ж'.repeat(1_000_000), 300)).toHaveLength(301);
  });
});
