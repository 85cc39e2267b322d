import { loadOnFirstUse } from '../utils/load_on_first_use.ts';
import { russianTexts } from './app_localizations_ru.ts';
import type { TaskNotificationTexts } from './task_notification_texts.ts';
import type { AuthenticationTexts } from './authentication_texts.ts';
import type { LocalAuthTexts } from './local_auth_texts.ts';
import type { LocalAuthConfigTexts } from './local_auth_config_texts.ts';
import type { OnboardingTexts } from './onboarding_texts.ts';
import type { StatusesTexts } from './statuses_texts.ts';
import type { ServiceSettingsTexts } from './service_settings_texts.ts';
import type { SyncItemsListTexts } from './sync_items_list_texts.ts';
import type { MainTexts } from './main_texts.ts';
import type { AppChecksTexts } from './app_checks_texts.ts';
import type { MoreTexts } from './more_texts.ts';
import type { PreferencesTexts } from './preferences_texts.ts';
import type { AttachmentTexts } from './attachment_texts.ts';
import type { ErrorTexts } from './error_texts.ts';
import type { SupportTexts } from './support_texts.ts';
import type { NfcTexts } from './nfc_texts.ts';
import type { UiKitTexts } from './ui_kit_texts.ts';
import type { TasksTexts } from './tasks_texts.ts';
import type { TasksSettingsTexts } from './tasks_settings_texts.ts';
import type { TaskDetailsTexts } from './task_details_texts.ts';
import type { FinalStateTexts } from './final_state_texts.ts';
import type { FormsTexts } from './forms_texts.ts';
import type { TrackerTexts } from './tracker_texts.ts';
import type { MapTexts } from './map_texts.ts';
import type { MediaTexts } from './media_texts.ts';
import type { MessageTemplatesTexts } from './message_templates_texts.ts';
import type { QuickCommentsTexts } from './quick_comments_texts.ts';
import type { CheckinsHistoryTexts } from './checkins_history_texts.ts';
import type { MessengerTexts } from './messenger_texts.ts';
import type { CheckinsTexts } from './checkins_texts.ts';
import type { TaskHistoryTexts } from './task_history_texts.ts';

/**
 * Every text of the client: one interface per feature, joined here. A feature adds its
 * `XTexts` interface to this list, its `XTextsRu` class to the join of app_localizations_ru.ts and
 * its `XTextsEn` class (in x_texts_en.ts) to that of app_localizations_en.ts, so a variant that
 * lacks a text fails to compile.
 */
export interface AppLocalizations
  extends
    TaskNotificationTexts,
    UiKitTexts,
    ErrorTexts,
    SupportTexts,
    NfcTexts,
    LocalAuthTexts,
    AuthenticationTexts,
    MainTexts,
    AppChecksTexts,
    MoreTexts,
    SyncItemsListTexts,
    PreferencesTexts,
    TasksTexts,
    TasksSettingsTexts,
    FinalStateTexts,
    TaskDetailsTexts,
    FormsTexts,
    TrackerTexts,
    MapTexts,
    LocalAuthConfigTexts,
    StatusesTexts,
    ServiceSettingsTexts,
    OnboardingTexts,
    AttachmentTexts,
    MediaTexts,
    MessageTemplatesTexts,
    QuickCommentsTexts,
    CheckinsHistoryTexts,
    MessengerTexts,
    CheckinsTexts,
    TaskHistoryTexts {
  /** The language of the variant: "ru" or "en". */
  readonly localeName: string;
}

/** The texts of one language, as its own module builds them. */
export interface LanguageTexts {
  /** The language's texts; `alternativeRussian` chooses the alternative variant where there is one. */
  build(alternativeRussian: boolean): AppLocalizations;
}

// Russian, the default language, comes with this module; every other language's texts are a
// module of their own, loaded when first asked for, so that a page downloads only the languages
// it shows.
const languageModules: Readonly<Record<string, () => Promise<LanguageTexts>>> = {
  en: loadOnFirstUse(async () => (await import('./app_localizations_en.ts')).englishTexts),
};
const loadedLanguages = new Map<string, LanguageTexts>([['ru', russianTexts]]);

async function loadLanguage(language: string): Promise<void> {
  if (loadedLanguages.has(language)) return;
  const load = languageModules[language];
  if (load === undefined) throw noTextsError(language);
  loadedLanguages.set(language, await load());
}

const noTextsError = (languageCode: string) =>
  new Error(`AppLocalizations has no texts for the locale "${languageCode}"`);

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

  /**
   * The texts of a language whose module is loaded (`loadAppLocalizations`).
   * @throws Error naming the language when no texts exist for it, or when they are not loaded yet
   */
  lookupAppLocalizations(languageCode: string): AppLocalizations {
    if (!this.isSupported(languageCode)) throw noTextsError(languageCode);
    const texts = loadedLanguages.get(languageCode);
    if (texts === undefined) throw new Error(`The texts of the locale "${languageCode}" are not loaded yet`);
    return texts.build(this.useAlternativeRussian);
  }
}

/**
 * The language whose texts a code gets: its own where they exist, else the default language's. A
 * supported language without texts ("es") and an unknown code both get the Russian texts.
 */
function textsLanguageOf(languageCode: string, delegate: AppLocalizationsDelegate): string {
  const language = checkLanguageCode(languageCode);
  return delegate.isSupported(language) ? language : supportedLanguageCodes[0]!;
}

/**
 * The texts for a language code (see `textsLanguageOf`), once `loadAppLocalizations` has loaded them.
 * @throws Error when they are not loaded yet
 */
export function getAppLocalizations(
  languageCode: string,
  delegate: AppLocalizationsDelegate,
): AppLocalizations {
  return delegate.lookupAppLocalizations(textsLanguageOf(languageCode, delegate));
}

/** The texts for a language code, their module loaded first where it is not yet. */
export async function loadAppLocalizations(
  languageCode: string,
  delegate: AppLocalizationsDelegate,
): Promise<AppLocalizations> {
  const language = textsLanguageOf(languageCode, delegate);
  await loadLanguage(language);
  return delegate.lookupAppLocalizations(language);
}

/** The texts for a language code where their module is loaded; `undefined` while it is not. */
export function loadedAppLocalizations(
  languageCode: string,
  delegate: AppLocalizationsDelegate,
): AppLocalizations | undefined {
  const language = textsLanguageOf(languageCode, delegate);
  return loadedLanguages.has(language) ? delegate.lookupAppLocalizations(language) : undefined;
}
