/*
 * Checks the two pure helpers of the option sheet, the toggling of a selection and the search
 * filter, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { matchingOptions, toggledSelection } from './form_option_selector.tsx';

describe('option sheet', () => {
  it('keeps the preselection first, then the options in the order ticked, and drops unticked ones', () => {
    let selected: string[] = ['Б'];
    // The selection grows to Б, В, then Б, В, А; the last tick finds Б present and removes it,
    // leaving В, А.
    for (const tick of ['В', 'А', 'Б']) selected = toggledSelection(selected, tick);
    expect(selected).toEqual(['В', 'А']);
  });

  it.each([
    ['', ['Первый', 'Второй', 'второй этаж']],
    ['втор', ['Второй', 'второй этаж']],
    ['нет', []],
  ])('pattern %j shows %j', (pattern, shown) => {
    expect(matchingOptions(['Первый', 'Второй', 'второй этаж'], pattern)).toEqual(shown);
  });
});
