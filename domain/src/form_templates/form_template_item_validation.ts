import { FormItemKind, formItemTypeOf } from '../common/models/form_item_kind.ts';
import { PatternOutOfSteps } from './bounded_pattern_matcher.ts';
import { compileFormItemPattern, type FormItemPattern } from './form_item_pattern.ts';
import type { FormTemplateItem } from './models/form_template_item.ts';

/**
 * Told about a validation pattern that cannot be used: not a valid regular expression, or one
 * that did not answer within its bound.
 */
export type InvalidValidationPatternHook = (pattern: string, error: unknown) => void;

/** What the bounds and the pattern of a template item say about one value. */
export interface FormItemValueCheck {
  readonly hasMinError: boolean;
  readonly hasMaxError: boolean;
  /** The template's error message when the value has no match of the pattern; "" otherwise. */
  readonly regexpError: string;
}

const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number written as an integer or a decimal fraction; `undefined` for anything else. */
function parseNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return decimalPattern.test(trimmed) ? Number(trimmed) : undefined;
}

/** For strings the bound limits the length, for numbers the number; no other type has bounds. */
function boundedQuantity(type: number, value: string): number | undefined {
  const kind = formItemTypeOf({ type });
  if (kind === FormItemKind.string) return value.length;
  if (kind === FormItemKind.integer || kind === FormItemKind.double) return parseNumber(value);
  return undefined;
}

/** Below the lower bound; a bound or value that is not a number gives no error. */
export function formItemHasMinError(type: number, bound: string, value: string): boolean {
  const limit = parseNumber(bound);
  const quantity = boundedQuantity(type, value);
  return limit !== undefined && quantity !== undefined && quantity < limit;
}

/** Above the upper bound; a bound or value that is not a number gives no error. */
export function formItemHasMaxError(type: number, bound: string, value: string): boolean {
  const limit = parseNumber(bound);
  const quantity = boundedQuantity(type, value);
  return limit !== undefined && quantity !== undefined && quantity > limit;
}

/**
 * Checks values against their template items' bounds and patterns. Patterns come from the server
 * and are compiled once per validator, for an engine whose time grows only linearly with the value
 * wherever the pattern allows it (see `compileFormItemPattern`), so no pattern can freeze the page
 * on a value it backtracks over. A pattern that does not compile, or does not answer within its
 * bound, counts as no pattern from then on, so one bad template item cannot break or freeze a
 * whole form; `onInvalidPattern` hears of each such pattern once, so that the caller can log it
 * without flooding the log on every keystroke.
 */
export class FormItemValueValidator {
  private readonly patterns = new Map<string, FormItemPattern | null>();
  private readonly onInvalidPattern: InvalidValidationPatternHook | undefined;

  constructor(options: { onInvalidPattern?: InvalidValidationPatternHook } = {}) {
    this.onInvalidPattern = options.onInvalidPattern;
  }

  /** Bounds first; the pattern is tried only when both bounds pass. */
  check(item: FormTemplateItem, value: string): FormItemValueCheck {
    const hasMinError = formItemHasMinError(item.type, item.validationMinValue, value);
    const hasMaxError = formItemHasMaxError(item.type, item.validationMaxValue, value);
    const regexpError =
      hasMinError || hasMaxError || this.matches(item.validationRegex, value)
        ? ''
        : item.validationErrorMessage;
    return { hasMinError, hasMaxError, regexpError };
  }

  /**
   * Whether `value` contains a match of `pattern` (ECMAScript syntax, case-sensitive, no flags; a
   * pattern that must cover the whole value anchors itself). An empty or invalid pattern matches.
   */
  matches(pattern: string, value: string): boolean {
    if (pattern === '') return true;
    const compiled = this.compile(pattern);
    if (compiled === null) return true;
    try {
      return compiled.test(value);
    } catch (error) {
      if (!(error instanceof PatternOutOfSteps)) throw error;
      this.patterns.set(pattern, null);
      this.onInvalidPattern?.(pattern, error);
      return true;
    }
  }

  private compile(pattern: string): FormItemPattern | null {
    const known = this.patterns.get(pattern);
    if (known !== undefined) return known;
    let compiled: FormItemPattern | null;
    try {
      compiled = compileFormItemPattern(pattern);
    } catch (error) {
      compiled = null;
      this.onInvalidPattern?.(pattern, error);
    }
    this.patterns.set(pattern, compiled);
    return compiled;
  }
}
