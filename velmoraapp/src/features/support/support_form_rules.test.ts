/*
 * Tables of typed texts, each paired with the error it must give or `undefined` when it passes.
 * Three spaces give the not-an-e-mail error rather than the empty one, as the empty check runs
 * before trimming.
 */
import { describe, expect, it } from 'vitest';
import { SupportTextsRu } from '../../common/localization/support_texts.ts';
import { emailError, messageError } from './support_form_rules.ts';

const texts = new SupportTextsRu();

describe('the support form rules', () => {
  it.each([
    ['', texts.supportFieldEmpty],
    ['   ', texts.supportNotAnEmail],
    ['ivan', texts.supportNotAnEmail],
    ['ivan@', texts.supportNotAnEmail],
    ['ivan@@example.ru', texts.supportNotAnEmail],
    ['иван@пример.рф', texts.supportNotAnEmail],
    ['ivan@example.ru', undefined],
    ['  ivan.petrov+work@mail.example.ru  ', undefined],
  ])('the e-mail %j gives %j', (text, error) => {
    expect(emailError(texts, text)).toBe(error);
  });

  // The message is compared untrimmed, so a single space passes.
  it.each([
    ['', texts.supportFieldEmpty],
    [' ', undefined],
    ['Не работает 🙁', undefined],
  ])('the message %j gives %j', (text, error) => {
    expect(messageError(texts, text)).toBe(error);
  });
});
