/*
 * Checks on fake timers which patterns the debounce delivers and in what order. The table cases
 * replay their typing through `typed`, while the cancel case drives the debounce directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchPatternDebounce } from './search_pattern.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Each number is the pause before its change: 'ab' at 0 and 'abc' 600 ms later deliver at 500 and
 * 1100 ms.
 */
function typed(changes: readonly [text: string, afterMs: number][]): string[] {
  const delivered: string[] = [];
  const debounce = new SearchPatternDebounce((pattern) => delivered.push(pattern));
  for (const [text, afterMs] of changes) {
    vi.advanceTimersByTime(afterMs);
    debounce.change(text);
  }
  // Outlasts the 500 ms wait, so the last pattern is delivered before the list is returned.
  vi.advanceTimersByTime(1000);
  return delivered;
}

describe('SearchPatternDebounce', () => {
  it.each<[string, [string, number][], string[]]>([
    [
      'one pattern, 500 ms after typing stops',
      [
        ['и', 0],
        ['ив', 200],
        ['Ива', 200],
      ],
      ['ива'],
    ],
    [
      'nothing more for a change of case or blanks',
      [
        ['Word', 0],
        ['  WORD ', 100],
      ],
      ['word'],
    ],
    [
      'each pattern that stood 500 ms',
      [
        ['ab', 0],
        ['abc', 600],
      ],
      ['ab', 'abc'],
    ],
    [
      'the empty pattern after clearing',
      [
        ['ab', 0],
        ['', 600],
      ],
      ['ab', ''],
    ],
    ['nothing for blanks alone', [['   ', 0]], []],
  ])('delivers %s', (_what, changes, expected) => {
    // For 'Word' then '  WORD ' both patterns are 'word', so the second change returns early and
    // leaves the first timer running.
    expect(typed(changes)).toEqual(expected);
  });

  it('delivers nothing once cancelled', () => {
    const delivered: string[] = [];
    const debounce = new SearchPatternDebounce((pattern) => delivered.push(pattern));
    debounce.change('ab');
    debounce.cancel();
    vi.advanceTimersByTime(1000);
    expect(delivered).toEqual([]);
  });
});
