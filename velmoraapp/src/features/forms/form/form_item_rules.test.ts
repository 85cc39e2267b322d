/*
 * Runs the form field rules as tables of inputs and expected results, with no component rendered.
 * Number and phone cases follow text as it is typed or recognised, limit cases follow what an
 * error shows, and the tile and length cases check arithmetic at its edges. The cases share no
 * mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { FormItemKind, formItemCodes, FormTemplateItem } from '@velmora/domain';
import {
  acceptsNumberText,
  cutToBound,
  fieldTextBound,
  limitText,
  phoneFieldText,
  pictureTiles,
  recognizedNumber,
  textBoundOf,
} from './form_item_rules.ts';

describe('number input', () => {
  // Each row tests one text against both field kinds. "0." must pass in a decimal field, or "0.07"
  // could not be typed character by character. Ten fraction digits pass and eleven fail.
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

  // A decimal keeps its trailing zero, "12.50", while two points make the text unreadable as one
  // number. A whole field joins all digits, so "8 (999) 1" gives "89991".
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
  // Eleven fraction digits are rounded to ten. "12 345" has a space inside, so it is not read as a
  // number and comes back unchanged.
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

  // "+789991234567" has an 8 typed after the prefix: 78 before 9 drops the 8. "+7812" keeps it,
  // since 1 follows.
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
  // Two tiles and the gap fill the row: 177 + 6 + 177 = 360. The odd third tile takes the full
  // width but keeps the row height of 118.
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

describe('the length a field takes', () => {
  // Called while the tables are being built, before any test runs, so an error here stops the
  // file's collection rather than failing one case.
  const item = (kind: FormItemKind, max: string) =>
    FormTemplateItem.createUndefined().rebuild((b) => {
      b.type = formItemCodes(kind).type!;
      b.validationMaxValue = max;
    });

  it.each([
    ['a string with a maximum length', item(FormItemKind.string, '40.0'), 40],
    ['a string with a fractional maximum', item(FormItemKind.string, '2.5'), 2],
    ['a string whose maximum is above the bound', item(FormItemKind.string, '1000000'), fieldTextBound],
    ['a string without a maximum', item(FormItemKind.string, ''), fieldTextBound],
    ['a string whose maximum is no number', item(FormItemKind.string, 'много'), fieldTextBound],
    ['a text, whose maximum bounds nothing', item(FormItemKind.text, '5'), fieldTextBound],
    ['a number, whose maximum is a value', item(FormItemKind.integer, '5'), fieldTextBound],
  ])('%s takes %d characters', (_name, template, bound) => {
    expect(textBoundOf(template)).toBe(bound);
  });

  // The emoji takes two units. In "аб😀" the bound of 3 falls between them, so the cut moves back
  // to 2; in "а😀б" it falls after both.
  it.each([
    ['fits', 'абв', 3, undefined],
    ['is cut', 'абвг', 3, 'абв'],
    ['is cut before a character of two units', 'аб😀', 3, 'аб'],
    ['keeps such a character when it fits whole', 'а😀б', 3, 'а😀'],
  ])('a text that %s', (_name, text, bound, cut) => {
    expect(cutToBound(text, bound)).toBe(cut);
  });
});
