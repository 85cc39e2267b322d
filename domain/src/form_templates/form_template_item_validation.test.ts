/*
 * Checks the bound comparisons alone, then the validator that combines them with a pattern. Cases
 * about unusable patterns run several checks on one validator, because the compiled patterns, and
 * the mark that one is unusable, are kept per instance.
 */
import { describe, expect, it } from 'vitest';
import { FormItemKind, formItemCodes } from '../common/models/form_item_kind.ts';
import { FormTemplateItem } from './models/form_template_item.ts';
import {
  FormItemValueValidator,
  formItemHasMaxError,
  formItemHasMinError,
} from './form_template_item_validation.ts';

const code = (kind: FormItemKind): number => formItemCodes(kind).type!;

const item = (type: number, changes: Partial<Record<'min' | 'max' | 'regex' | 'message', string>>) =>
  FormTemplateItem.createUndefined().rebuild((b) => {
    b.type = type;
    b.validationMinValue = changes.min ?? '';
    b.validationMaxValue = changes.max ?? '';
    b.validationRegex = changes.regex ?? '';
    b.validationErrorMessage = changes.message ?? '';
  });

describe('bounds', () => {
  // Bounds are numeric text: "3.0" becomes 3, so "ab" with length 2 is too short and three letters
  // are enough. The last three rows give no error because the value or the bound is not a number,
  // or the type has no bounds.
  it.each([
    [code(FormItemKind.string), '3.0', 'ab', true],
    [code(FormItemKind.string), '3.0', 'абв', false],
    [code(FormItemKind.integer), '5.0', '4', true],
    [code(FormItemKind.double), '0.5', '0.25', true],
    [code(FormItemKind.integer), '5', '', false],
    [code(FormItemKind.integer), 'five', '1', false],
    [code(FormItemKind.date), '5', '1', false],
  ])('type %d with minimum "%s" and value "%s" is too small: %s', (type, bound, value, error) => {
    expect(formItemHasMinError(type, bound, value)).toBe(error);
  });

  // The emoji is one character on screen but a surrogate pair, so its length is 2: above 1, not
  // above 2.
  it('counts a string by its UTF-16 length against the maximum', () => {
    expect(formItemHasMaxError(code(FormItemKind.string), '1', '😀')).toBe(true);
    expect(formItemHasMaxError(code(FormItemKind.string), '2', '😀')).toBe(false);
  });
});

describe('FormItemValueValidator', () => {
  it('tries the pattern only when the bounds pass, anywhere in the value', () => {
    const validator = new FormItemValueValidator();
    const digits = item(code(FormItemKind.string), { regex: '\\d{3}', message: 'три цифры', max: '6' });
    expect(validator.check(digits, 'ab123').regexpError).toBe('');
    expect(validator.check(digits, 'ab12').regexpError).toBe('три цифры');
    // Seven characters exceed the maximum of 6. The value has no digits either, but the pattern is
    // skipped, so its message stays empty.
    expect(validator.check(digits, 'abcdefg')).toEqual({
      hasMinError: false,
      hasMaxError: true,
      regexpError: '',
    });
  });

  it('treats a pattern that does not compile as no pattern and reports it once', () => {
    const reported: string[] = [];
    const validator = new FormItemValueValidator({ onInvalidPattern: (pattern) => reported.push(pattern) });
    const broken = item(code(FormItemKind.string), { regex: '([a-z', message: 'bad' });
    expect(validator.check(broken, 'anything').regexpError).toBe('');
    expect(validator.check(broken, 'again').regexpError).toBe('');
    expect(reported).toEqual(['([a-z']);
  });

  it('treats a pattern that does not answer in time as no pattern from then on, reported once', () => {
    const reported: string[] = [];
    const validator = new FormItemValueValidator({ onInvalidPattern: (pattern) => reported.push(pattern) });
    // The look-ahead has no twin in the linear engine, which sends this pattern to the
    // step-bounded matcher. The forty letters before "!" use up its steps, and the pattern is then
    // stored as null; that is why "aab", rejected at first, passes afterwards.
    const runaway = item(code(FormItemKind.string), { regex: '^(?=a)(a+)+$', message: 'только a' });
    expect(validator.check(runaway, 'aab').regexpError).toBe('только a');
    expect(validator.check(runaway, `${'a'.repeat(40)}!`).regexpError).toBe('');
    expect(validator.check(runaway, 'aab').regexpError).toBe('');
    expect(reported).toEqual(['^(?=a)(a+)+$']);
  });
});
