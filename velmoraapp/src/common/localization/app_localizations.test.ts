import { describe, expect, it } from 'vitest';
import { AppLocalizationsDelegate, checkLanguageCode } from './app_localizations.ts';

const delegate = new AppLocalizationsDelegate(true);

describe('AppLocalizations', () => {
  it.each([
    ['ru', 1, '6 мая 2024 в 12:00 истекает крайний срок 1 задачи.'],
    ['ru', 21, '6 мая 2024 в 12:00 истекает крайний срок 21 задачи.'],
    ['ru', 5, '6 мая 2024 в 12:00 истекает крайний срок 5 задач.'],
    ['ru', 0, '6 мая 2024 в 12:00 истекает крайний срок .'],
    ['en', 1, '6 May 2024 12:00 deadline approaching for 1 task.'],
    ['en', 2, '6 May 2024 12:00 deadline approaching for 2 tasks.'],
  ])('%s: the deadline text for %i tasks', (language, count, text) => {
    const date = language === 'ru' ? '6 мая 2024' : '6 May 2024';
    expect(delegate.lookupAppLocalizations(language).taskNotificationDeadlineText(date, '12:00', count)).toBe(
      text,
    );
  });

  it.each([
    ['', 'ru'],
    ['de', 'ru'],
    ['en', 'en'],
    ['es', 'es'],
  ])('takes the language code "%s" as "%s"', (code, language) => {
    expect(checkLanguageCode(code)).toBe(language);
  });

  it('has no texts for Spanish', () => {
    expect(() => delegate.lookupAppLocalizations('es')).toThrow('"es"');
  });
});
