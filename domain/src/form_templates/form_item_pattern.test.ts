import { describe, expect, it } from 'vitest';
import { PatternOutOfSteps } from './bounded_pattern_matcher.ts';
import { compileFormItemPattern } from './form_item_pattern.ts';

// Every pattern the linear engine takes must answer as the native engine does, on awkward values
// too: line ends, the ECMAScript-only white space, characters written with two UTF-16 units.
const values = [
  '',
  'abc',
  'ABC-123',
  '12.50',
  'a\nb',
  'a\rb',
  'a\u2028b',
  'x\u00a0y',
  'x\u000by',
  '😀',
  'a😀b',
  '\ud83d',
  'Иван Петров',
  'ivan@example.com',
  '  padded  ',
];

describe('compileFormItemPattern', () => {
  it.each([
    '^\\d+$',
    '\\d{3}',
    '^[A-Z]{3}-\\d{3}$',
    '^.$',
    '^..$',
    'a.b',
    '\\s',
    '\\S+',
    '^\\w+$',
    '\\bb',
    '\\Bb',
    '^[^a]*$',
    '[^]',
    '[]',
    '^$',
    '^(?:abc|\\d+)$',
    '^(a|b)+$',
    '^[а-яё ]+$',
    '[\\s\\d]',
    '^\\d+\\.\\d{2}$',
    '^[\\ud800-\\udfff]+$',
    '\\ud83d',
    '😀',
    'a{2,}',
    'a*?c',
    '[\\w.]+@[\\w.]+',
    '\\x41',
    '\\u0410',
    '^[\\-]$',
    ']',
    '{',
  ])('answers as the native engine for %s', (pattern) => {
    const compiled = compileFormItemPattern(pattern);
    expect(compiled.isLinear).toBe(true);
    const native = new RegExp(pattern);
    expect(values.map((v) => compiled.test(v))).toEqual(values.map((v) => native.test(v)));
  });

  it.each([
    '(?=a)a',
    '(a)\\1',
    '(?<!a)b',
    '(?<=a)b',
    '(?<=(a+))b\\1',
    '^(?=.*\\d)(?=.*[a-z]).{3,}$',
    '^(?!.*(.)\\1)[a-z]+$',
    '^(\\w)\\w*\\1$',
    '(?<first>[a-c])\\k<first>',
    '^(?:(a)|b)+\\1$',
    '(a*)+\\1b',
    '\\b(?=\\w)',
    '[a\\S]',
    'a{1001}',
  ])('answers as the native engine for %s, which has no linear twin, within a bound', (pattern) => {
    const compiled = compileFormItemPattern(pattern);
    expect(compiled.isLinear).toBe(false);
    const native = new RegExp(pattern);
    const more = [...values, 'aab', 'ab1', 'abcabc', 'aa', 'abca', 'ba', 'abab', 'aaab', 'x1y'];
    expect(more.map((v) => compiled.test(v))).toEqual(more.map((v) => native.test(v)));
  });

  it('gives up on a look-around or back-reference pattern that would backtrack for minutes', () => {
    // Natively 30 characters take over ten seconds, doubling with each more.
    for (const pattern of ['^(?=a)(a+)+$', '^(a|a)+\\1$', '(?<!x)(\\w+\\s?)+$']) {
      const compiled = compileFormItemPattern(pattern);
      expect(() => compiled.test(`${'a'.repeat(30)}!`), pattern).toThrow(PatternOutOfSteps);
    }
    // What answers within the bound still answers.
    expect(compileFormItemPattern('^(?=a)(a+)+$').test('a'.repeat(30))).toBe(true);
    expect(compileFormItemPattern('a{1001}').test('a'.repeat(1001))).toBe(true);
  });

  it('answers at once where backtracking would take minutes', () => {
    // Natively this doubles with each "a": 32 of them take over a minute to find no match.
    const pattern = compileFormItemPattern('(a+)+$');
    expect([pattern.test(`${'a'.repeat(32)}!`), pattern.test('a'.repeat(32))]).toEqual([false, true]);
  });

  it('refuses what is no pattern', () => {
    expect(() => compileFormItemPattern('(')).toThrow(SyntaxError);
  });
});
