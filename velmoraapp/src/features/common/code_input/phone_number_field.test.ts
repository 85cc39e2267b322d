/*
 * Each row gives a typed or pasted text and what the field shows for it, including regrouped
 * digits, a leading 8 and input without a usable number.
 */
import { describe, expect, it } from 'vitest';
import { phoneFieldText } from './phone_number_field.tsx';

describe('phoneFieldText', () => {
  it.each([
    ['', '+7 '],
    ['+7', '+7 '],
    ['+7 9', '+7 9'],
    ['+7 9991', '+7 999 1'],
    ['+7 9991234567', '+7 999 123 45 67'],
    // An eleventh digit after the prefix is not taken.
    ['+7 999 123 45 678', '+7 999 123 45 67'],
    ['8 (999) 123-45-67', '+7 999 123 45 67'],
    ['+7 abc', '+7 '],
  ])('"%s" shows as "%s"', (typed, shown) => {
    expect(phoneFieldText(typed)).toBe(shown);
  });
});
