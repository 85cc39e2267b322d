/**
 * The texts of the settings screen and of the more tab's entry to it. The titles are kept in an
 * object because they keep their case in every Russian variant, where "Настройки" as a button's
 * caption would be written in capitals.
 */
export interface PreferencesTexts {
  readonly preferencesTitles: { readonly page: string };
  /** The sign-out button's caption. */
  readonly preferencesExit: string;
}

export class PreferencesTextsRu implements PreferencesTexts {
  readonly preferencesTitles = { page: 'Настройки' } as const;
  readonly preferencesExit: string = 'Выход из приложения';
}

export class PreferencesTextsEn implements PreferencesTexts {
  readonly preferencesTitles = { page: 'Settings' } as const;
  readonly preferencesExit: string = 'Exit the application';
}
