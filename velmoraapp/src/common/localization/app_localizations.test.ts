/*
 * Checks how a language code becomes a set of texts, how the alternative Russian variant alters
 * them, and how the language is picked at launch. The first suite follows a code through the
 * fallback to Russian, the module loading and the delegate's lookup. The second covers the
 * rewriting rule alone and then through joinTexts, which hands each member to it. The last runs
 * launchLanguage against small in-memory or failing storages.
 */
import { describe, expect, it } from 'vitest';
import {
  alternativeRussianText,
  alternativeRussianMember,
  textsWithoutYo,
  upperCaseCaptions,
} from './alternative_russian.ts';
import {
  AppLocalizationsDelegate,
  checkLanguageCode,
  getAppLocalizations,
  loadAppLocalizations,
} from './app_localizations.ts';
import { AppLocalizationsRu, AppLocalizationsRuAlt } from './app_localizations_ru.ts';
import { launchLanguage, type TabStorage } from './launch_language.ts';
import { joinTexts } from './texts_join.ts';

/**
 * Shared by the first suite; true means every Russian lookup through it builds the alternative
 * variant.
 */
const delegate = new AppLocalizationsDelegate(true);

describe('AppLocalizations', () => {
  // The Russian noun follows the number's ending: 21 takes the same form as 1, while 5 takes
  // another. A count of 0 leaves the count phrase empty, hence the space before the full stop.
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

  // "es" passes unchanged because it is among the offered languages, although it has no texts; the
  // fallback for that comes later, in textsLanguageOf.
  it.each([
    ['', 'ru'],
    ['de', 'ru'],
    ['en', 'en'],
    ['es', 'es'],
  ])('takes the language code "%s" as "%s"', (code, language) => {
    expect(checkLanguageCode(code)).toBe(language);
  });

  // Asking the delegate directly skips the fallback to Russian, so the unsupported code reaches
  // its check and the error quotes it.
  it('has no texts for Spanish to look up', () => {
    expect(() => delegate.lookupAppLocalizations('es')).toThrow('"es"');
  });

  it.each([
    ['', 'ru'],
    ['es', 'ru'],
    ['en', 'en'],
  ])('loads the texts of the code "%s" as the "%s" ones', async (code, localeName) => {
    // Awaited before getAppLocalizations runs below, because that lookup throws while a language's
    // module is not loaded. Each lookup builds a new object, so one text is compared rather than
    // identity.
    const texts = await loadAppLocalizations(code, delegate);
    expect([texts.localeName, texts.signIn]).toEqual([
      localeName,
      getAppLocalizations(code, delegate).signIn,
    ]);
  });

  it('refuses a language it offers whose texts have no module, in either lookup', async () => {
    // A delegate that offers Spanish, of which no texts exist.
    class SpanishDelegate extends AppLocalizationsDelegate {
      /**
       * Without this override textsLanguageOf would replace "es" by "ru" and neither error could
       * occur.
       */
      override isSupported(languageCode: string): boolean {
        return languageCode === 'es' || super.isSupported(languageCode);
      }
    }
    const spanish = new SpanishDelegate(false);
    expect(() => getAppLocalizations('es', spanish)).toThrow(
      'The texts of the locale "es" are not loaded yet',
    );
    // The loading path fails earlier than the lookup above: "es" has no entry among the language
    // modules, so the other error comes out.
    await expect(loadAppLocalizations('es', spanish)).rejects.toThrow('no texts for the locale "es"');
  });

  // The English row names Object, which any variant satisfies, so there only localeName decides.
  it.each([
    ['', 'ru', AppLocalizationsRuAlt],
    ['de', 'ru', AppLocalizationsRuAlt],
    ['es', 'ru', AppLocalizationsRuAlt],
    ['en', 'en', Object],
  ])('gives the code "%s" the "%s" texts', (code, localeName, variant) => {
    const texts = getAppLocalizations(code, delegate);
    expect([texts.localeName, texts instanceof variant]).toEqual([localeName, true]);
  });

  // Works both ways: a listed text that stays the same fails just as an unlisted one that changes.
  // Texts with parameters are functions and are skipped.
  it('changes in the alternative variant exactly the listed texts it has', () => {
    const plain = new AppLocalizationsRu() as unknown as Record<string, unknown>;
    const alternative = new AppLocalizationsRuAlt() as unknown as Record<string, unknown>;
    expect(Object.keys(alternative)).toEqual(Object.keys(plain));
    for (const [name, text] of Object.entries(plain)) {
      if (typeof text !== 'string') continue;
      const listed = upperCaseCaptions.has(text) || textsWithoutYo.has(text);
      // The name is put in both pairs so that a failure shows which text is wrong.
      expect([name, alternative[name] !== text]).toEqual([name, listed]);
    }
  });
});

describe('alternativeRussianText', () => {
  it.each([
    ['Войти по учётной записи', 'ВОЙТИ ПО УЧЕТНОЙ ЗАПИСИ'],
    ['Настройки', 'НАСТРОЙКИ'],
    ['Войти по PIN', 'ВОЙТИ ПО PIN'],
    ['Тёмная', 'Темная'],
    ['Моё текущее местоположение', 'Мое текущее местоположение'],
    ['Запросить код ещё раз можно будет\nчерез 59 сек.', 'Запросить код еще раз можно будет\nчерез 59 сек.'],
    // Not listed: kept as they are, also when a listed text is a part of them.
    ['Внимание', 'Внимание'],
    ['Настройки приложения', 'Настройки приложения'],
    ['ещё', 'ещё'],
    ['Запросить код ещё раз можно будет', 'Запросить код ещё раз можно будет'],
  ])('"%s" becomes "%s"', (text, alternative) => {
    expect(alternativeRussianText(text)).toBe(alternative);
  });

  // "ё" is named beside the range because it lies outside "а-я" in Unicode.
  it('leaves no "ё" in a listed text and no small letter in a caption', () => {
    for (const caption of upperCaseCaptions) expect(alternativeRussianText(caption)).toMatch(/^[^a-zа-яё]+$/);
    for (const text of textsWithoutYo) expect(alternativeRussianText(text)).not.toMatch(/[ёЁ]/);
  });

  it('applies to the texts a feature joins in, also to those made with parameters', () => {
    class FixtureTextsRu {
      readonly settingsButton = 'Настройки';
      readonly settingsTitle = 'Параметры';
      codeCountdown(seconds: number): string {
        return `Запросить код ещё раз можно будет\nчерез ${seconds} сек.`;
      }
    }
    // The joined class takes the variant function in its constructor. The countdown is rewritten
    // only after the method has put in its 7, since the rule matches finished texts.
    const texts = new (joinTexts(FixtureTextsRu))(alternativeRussianMember);
    expect([texts.settingsButton, texts.settingsTitle, texts.codeCountdown(7)]).toEqual([
      'НАСТРОЙКИ',
      'Параметры',
      'Запросить код еще раз можно будет\nчерез 7 сек.',
    ]);
  });

  it('refuses two features that name one text alike', () => {
    class OneTexts {
      readonly done = 'Готово';
    }
    class OtherTexts {
      readonly done = 'Сделано';
    }
    const Joined = joinTexts(OneTexts, OtherTexts);
    // The clash surfaces when the class is constructed, not when joinTexts is called.
    expect(() => new Joined()).toThrow('The texts OneTexts and OtherTexts both have "done"');
  });
});

class MemoryTabStorage implements TabStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // A missing key gives null as the interface demands, while an empty string would be kept.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

describe('launchLanguage', () => {
  // Columns are the query, the language kept before, the result and the language kept after. "es"
  // is not accepted from the query, and an unaccepted value leaves the kept one in force.
  it.each([
    ['?lang=en', undefined, 'en', 'en'],
    ['?lang=ru', 'en', 'ru', 'ru'],
    ['', 'en', 'en', 'en'],
    ['?lang=es', undefined, undefined, undefined],
    ['?lang=de', 'ru', 'ru', 'ru'],
    ['', undefined, undefined, undefined],
  ])('"%s" with "%s" kept gives %s', (search, kept, language, keptAfter) => {
    const storage = new MemoryTabStorage();
    if (kept !== undefined) storage.setItem('velmora.lang', kept);
    expect(launchLanguage(search, storage)).toBe(language);
    expect(storage.items.get('velmora.lang')).toBe(keptAfter);
  });

  // Failing reads and writes must not escape: the query still decides, and without one the result
  // is undefined.
  it('picks the parameter when the tab refuses its storage', () => {
    const refusing: TabStorage = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('SecurityError');
      },
    };
    expect([launchLanguage('?lang=en', refusing), launchLanguage('', refusing)]).toEqual(['en', undefined]);
  });
});
