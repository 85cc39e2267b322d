import { RegExpParser, type AST } from '@eslint-community/regexpp';
import { RE2JS } from 're2js';
import { BoundedPatternMatcher } from './bounded_pattern_matcher.ts';

/**
 * A template's validation pattern, compiled for `test`: ECMAScript syntax, no flags, a match
 * anywhere in the value. Patterns come from the server, and a backtracking engine can take
 * exponential time on some of them (`(a+)+$` on "aaa…a!"), which would freeze the page. So the
 * pattern is rewritten for a linear-time engine with the same meaning; one that uses what the
 * engine lacks an exact twin of (look-arounds, back-references, repetitions above 1000) runs on a
 * backtracking matcher that gives up after a bounded number of steps.
 */
export interface FormItemPattern {
  /** @throws PatternOutOfSteps when the pattern cannot answer for `value` within its bound */
  test(value: string): boolean;
  /** Whether the matching runs in linear time. */
  readonly isLinear: boolean;
}

/**
 * The steps a backtracking match may take on one value: some tens of milliseconds, several times
 * what a password rule of look-aheads needs on a value of 10,000 characters.
 */
export const patternStepBound = 250_000;

/**
 * Compiles `pattern`.
 * @throws SyntaxError when it is not a valid ECMAScript pattern
 * @throws UnsupportedPatternConstruct when it needs the backtracking matcher and uses a group
 *   with its own flags, which that matcher does not implement
 */
export function compileFormItemPattern(pattern: string, maxSteps = patternStepBound): FormItemPattern {
  new RegExp(pattern);
  const linear = linearEngine(pattern);
  if (linear !== undefined)
    return { test: (value) => linear.test(codeUnitsAsCodePoints(value)), isLinear: true };
  const bounded = new BoundedPatternMatcher(parse(pattern), maxSteps);
  return { test: (value) => bounded.test(value), isLinear: false };
}

function parse(pattern: string): AST.Pattern {
  return new RegExpParser({ ecmaVersion: 2025 }).parsePattern(pattern, 0, pattern.length, {
    unicode: false,
    unicodeSets: false,
  });
}

function linearEngine(pattern: string): RE2JS | undefined {
  const rewritten = linearPattern(pattern);
  if (rewritten === undefined) return undefined;
  try {
    return RE2JS.compile(rewritten);
  } catch {
    // Too large for the engine (nested repetitions), though valid: the native engine takes it.
    return undefined;
  }
}

class NoTwin extends Error {}

/** The pattern for the linear engine, or `undefined` when a construct has no exact twin there. */
function linearPattern(pattern: string): string | undefined {
  try {
    return alternatives(parse(pattern).alternatives);
  } catch (error) {
    if (error instanceof NoTwin) return undefined;
    throw error;
  }
}

// The linear engine reads a string as code points, ECMAScript (without the u flag) as UTF-16
// units. Every unit of a value is therefore handed over as a code point of its own: surrogates,
// the only units that differ, move to a private plane where no pattern character names them.
const surrogateShift = 0xf0000 - 0xd800;
const isSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdfff;

function codeUnitsAsCodePoints(value: string): string {
  if (!/[\ud800-\udfff]/.test(value)) return value;
  let out = '';
  for (let k = 0; k < value.length; k++) {
    const unit = value.charCodeAt(k);
    out += isSurrogate(unit) ? String.fromCodePoint(unit + surrogateShift) : value[k];
  }
  return out;
}

const hex = (unit: number) => `\\x{${unit.toString(16)}}`;

/** A range of units as the linear engine sees them, surrogates moved as the value's are. */
function unitRange(from: number, to: number): string {
  const segments: string[] = [];
  const push = (a: number, b: number) => segments.push(a === b ? hex(a) : `${hex(a)}-${hex(b)}`);
  if (from < 0xd800) push(from, Math.min(to, 0xd7ff));
  if (from <= 0xdfff && to >= 0xd800) {
    push(Math.max(from, 0xd800) + surrogateShift, Math.min(to, 0xdfff) + surrogateShift);
  }
  if (to > 0xdfff) push(Math.max(from, 0xe000), to);
  return segments.join('');
}

// ECMAScript's classes, spelled out: the engine's own \s and dot differ.
const digit = '0-9';
const word = '0-9A-Za-z_';
const space = `\\t\\n\\x{b}\\f\\r \\x{a0}\\x{1680}\\x{2000}-\\x{200a}\\x{2028}\\x{2029}\\x{202f}\\x{205f}\\x{3000}\\x{feff}`;
const lineEnds = '\\n\\r\\x{2028}\\x{2029}';

function setRanges(set: AST.CharacterSet): { ranges: string; negate: boolean } {
  switch (set.kind) {
    case 'digit':
      return { ranges: digit, negate: set.negate };
    case 'word':
      return { ranges: word, negate: set.negate };
    case 'space':
      return { ranges: space, negate: set.negate };
    case 'any':
      return { ranges: lineEnds, negate: true };
    default:
      throw new NoTwin();
  }
}

function alternatives(list: readonly AST.Alternative[]): string {
  return list.map((alternative) => alternative.elements.map(element).join('')).join('|');
}

function element(node: AST.Element): string {
  switch (node.type) {
    case 'Character':
      return unitRange(node.value, node.value);
    case 'CharacterSet': {
      const { ranges, negate } = setRanges(node as AST.CharacterSet);
      return `[${negate ? '^' : ''}${ranges}]`;
    }
    case 'CharacterClass': {
      if (node.unicodeSets) throw new NoTwin();
      const ranges = node.elements.map((part) => {
        if (part.type === 'Character') return unitRange(part.value, part.value);
        if (part.type === 'CharacterClassRange') return unitRange(part.min.value, part.max.value);
        if (part.type === 'CharacterSet') {
          const set = setRanges(part);
          // A negated class inside a class ([a\S]) has no spelling in the engine's brackets.
          if (set.negate) throw new NoTwin();
          return set.ranges;
        }
        throw new NoTwin();
      });
      // An empty class matches nothing ([]) or any unit ([^]); the engine takes neither as written.
      if (ranges.length === 0) return node.negate ? `[\\x{0}-\\x{10ffff}]` : '[^\\x{0}-\\x{10ffff}]';
      return `[${node.negate ? '^' : ''}${ranges.join('')}]`;
    }
    case 'Group':
      if (node.modifiers != null) throw new NoTwin();
      return `(?:${alternatives(node.alternatives)})`;
    case 'CapturingGroup':
      return `(?:${alternatives(node.alternatives)})`;
    case 'Quantifier': {
      if (node.max !== Infinity && node.max > 1000) throw new NoTwin();
      if (node.min > 1000) throw new NoTwin();
      const max = node.max === Infinity ? '' : String(node.max);
      const count = node.min === node.max ? `{${node.min}}` : `{${node.min},${max}}`;
      return `(?:${element(node.element)})${count}${node.greedy ? '' : '?'}`;
    }
    case 'Assertion':
      if (node.kind === 'start') return '^';
      if (node.kind === 'end') return '$';
      if (node.kind === 'word') return node.negate ? '\\B' : '\\b';
      throw new NoTwin();
    default:
      throw new NoTwin();
  }
}
