/**
 * The texts of the client, one object per text variant. Only the texts that code without a UI
 * context needs are here so far; the screens add theirs to the same interface, so a variant that
 * lacks one fails to compile.
 */
export interface AppLocalizations {
  /** The language of the variant: "ru" or "en". */
  readonly localeName: string;
  /** The title of a deadline notification shared by several tasks. */
  readonly taskNotificationDeadlineTitle: string;
  /**
   * The body of a deadline notification: the deadline's date and time of day (already formatted)
   * and how many tasks share it; a count of 0 leaves the count out.
   */
  taskNotificationDeadlineText(date: string, time: string, count: number): string;
}

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName: string = 'en';
  readonly taskNotificationDeadlineTitle: string = 'Deadline!';

  taskNotificationDeadlineText(date: string, time: string, count: number): string {
    const tasks = count === 0 ? '' : count === 1 ? `${count} task` : `${count} tasks`;
    return `${date} ${time} deadline approaching for ${tasks}.`;
  }
}

const russianPlural = new Intl.PluralRules('ru');

export class AppLocalizationsRu implements AppLocalizations {
  readonly localeName: string = 'ru';
  readonly taskNotificationDeadlineTitle: string = 'Крайний срок!';

  taskNotificationDeadlineText(date: string, time: string, count: number): string {
    const tasks =
      count === 0 ? '' : russianPlural.select(count) === 'one' ? `${count} задачи` : `${count} задач`;
    return `${date} в ${time} истекает крайний срок ${tasks}.`;
  }
}

/**
 * The alternative Russian variant an edition may choose: some captions in capital letters and some
 * texts with "е" for "ё". None of the texts here is among them yet.
 */
export class AppLocalizationsRuAlt extends AppLocalizationsRu {}

/** The languages the client is offered in, the default first. */
export const supportedLanguageCodes: readonly string[] = Object.freeze(['ru', 'en', 'es']);

/** The code itself when it is a supported language, otherwise the default language, "ru". */
export function checkLanguageCode(code: string): string {
  return supportedLanguageCodes.includes(code) ? code : supportedLanguageCodes[0]!;
}

/** Chooses the text variant of a language. */
export class AppLocalizationsDelegate {
  constructor(
    /** Whether Russian uses the alternative variant. */
    readonly useAlternativeRussian: boolean,
  ) {}

  isSupported(languageCode: string): boolean {
    return languageCode === 'en' || languageCode === 'ru';
  }

  /** @throws Error naming the language when no texts exist for it */
  lookupAppLocalizations(languageCode: string): AppLocalizations {
    switch (languageCode) {
      case 'en':
        return new AppLocalizationsEn();
      case 'ru':
        return this.useAlternativeRussian ? new AppLocalizationsRuAlt() : new AppLocalizationsRu();
      default:
        throw new Error(`AppLocalizations has no texts for the locale "${languageCode}"`);
    }
  }
}
