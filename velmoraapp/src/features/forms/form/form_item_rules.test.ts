import { describe, expect, it } from 'vitest';
import {
  acceptsNumberText,
  limitText,
  phoneFieldText,
  pictureTiles,
  recognizedNumber,
} from './form_item_rules.ts';

describe('number input', () => {
  it.each([
    ['', true, true],
    ['0', true, true],
    ['105', true, true],
    ['05', false, false],
    ['00', false, false],
    ['-5', false, false],
    ['0.', false, true],
    ['0.07', false, true],
    ['12.5', false, true],
    ['1.2.3', false, false],
    ['1.0123456789', false, true],
    ['1.01234567890', false, false],
    ['١٢', false, false],
    ['12a', false, false],
  ])('%j: whole %s, decimal %s', (text, whole, decimal) => {
    expect([acceptsNumberText(text, false), acceptsNumberText(text, true)]).toEqual([whole, decimal]);
  });

  it.each([
    ['12,50 ₽', true, '12.50'],
    ['1.2.3', true, undefined],
    ['A-17', false, '17'],
    ['нет цифр', false, undefined],
    ['тел. 8 (999) 1', false, '89991'],
    ['', true, undefined],
  ])('recognised %j in a %s field gives %j', (text, decimal, number) => {
    expect(recognizedNumber(text, decimal)).toBe(number);
  });
});

describe('shown texts', () => {
  it.each([
    ['5.50', '5.5'],
    ['10.0', '10'],
    ['0.00000000012', '0.0000000001'],
    ['-3', '-3'],
    ['abc', 'abc'],
    ['', ''],
    ['12 345', '12 345'],
  ])('limit %j shows %j', (limit, shown) => {
    expect(limitText(limit)).toBe(shown);
  });

  it.each([
    ['', '+7 '],
    ['+7', '+7'],
    ['+7 9', '+7 9'],
    ['89991234567', '+7 999 123 45 67'],
    ['+789991234567', '+7 999 123 45 67'],
    ['+7812', '+7 812'],
    ['+7 (999) 123-45-67', '+7 999 123 45 67'],
    ['83', '+7 3'],
    ['04', '+61 4'],
    ['abc', '+7 '],
  ])('phone typed %j shows %j', (typed, shown) => {
    expect(phoneFieldText(typed)).toBe(shown);
  });
});

describe('picture tiles', () => {
  it.each([
    [0, []],
    [1, [[360, 240]]],
    [
      2,
      [
        [177, 118],
        [177, 118],
      ],
    ],
    [
      3,
      [
        [177, 118],
        [177, 118],
        [360, 118],
      ],
    ],
  ])('%i pictures over 360 px', (count, sizes) => {
    expect(pictureTiles(count, 360).map((t) => [t.width, t.height])).toEqual(sizes);
  });
});
