/*
 * Pins the exact completion sentence against the real localized texts, so a changed fragment fails
 * here just as a changed joining rule does. The Russian table runs through combinations of the two
 * flags and the line count, and the English case confirms that the same fragments join with the
 * right spaces in the other language.
 */
import { describe, expect, it } from 'vitest';
import { FinalStateTextsEn } from '../../../common/localization/final_state_texts_en.ts';
import { FinalStateTextsRu } from '../../../common/localization/final_state_texts.ts';
import { finalStateInstruction } from './final_state_instruction.ts';

describe('finalStateInstruction', () => {
  it.each([
    [true, false, 0, 'Чтобы завершить задачу, пожалуйста, напишите комментарий.'],
    [false, true, 1, 'Чтобы завершить задачу, пожалуйста, заполните форму.'],
    [false, true, 2, 'Чтобы завершить задачу, пожалуйста, заполните формы.'],
    // Required forms whose templates did not come: no line, so the plural.
    [false, true, 0, 'Чтобы завершить задачу, пожалуйста, заполните формы.'],
    [true, true, 1, 'Чтобы завершить задачу, пожалуйста, напишите комментарий и заполните форму.'],
    [true, true, 3, 'Чтобы завершить задачу, пожалуйста, напишите комментарий и заполните формы.'],
    [false, false, 0, 'Чтобы завершить задачу, пожалуйста,.'],
  ])('comment %s, forms %s, %i lines', (comment, forms, count, expected) => {
    // The whole string is compared, so spaces, commas and the closing full stop all count.
    expect(finalStateInstruction(new FinalStateTextsRu(), comment, forms, count)).toBe(expected);
  });

  it('reads in English too', () => {
    expect(finalStateInstruction(new FinalStateTextsEn(), true, true, 1)).toBe(
      'To complete the task, please write a comment and fill out the form.',
    );
  });
});
