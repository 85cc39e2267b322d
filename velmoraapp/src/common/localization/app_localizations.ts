import { alternativeRussianMember } from './alternative_russian.ts';
import {
  TaskNotificationTextsEn,
  TaskNotificationTextsRu,
  type TaskNotificationTexts,
} from './task_notification_texts.ts';
import {
  AuthenticationTextsEn,
  AuthenticationTextsRu,
  type AuthenticationTexts,
} from './authentication_texts.ts';
import { LocalAuthTextsEn, LocalAuthTextsRu, type LocalAuthTexts } from './local_auth_texts.ts';
import {
  LocalAuthConfigTextsEn,
  LocalAuthConfigTextsRu,
  type LocalAuthConfigTexts,
} from './local_auth_config_texts.ts';
import { OnboardingTextsEn, OnboardingTextsRu, type OnboardingTexts } from './onboarding_texts.ts';
import { StatusesTextsEn, StatusesTextsRu, type StatusesTexts } from './statuses_texts.ts';
import {
  ServiceSettingsTextsEn,
  ServiceSettingsTextsRu,
  type ServiceSettingsTexts,
} from './service_settings_texts.ts';
import {
  SyncItemsListTextsEn,
  SyncItemsListTextsRu,
  type SyncItemsListTexts,
} from './sync_items_list_texts.ts';
import { MainTextsEn, MainTextsRu, type MainTexts } from './main_texts.ts';
import { AppChecksTextsEn, AppChecksTextsRu, type AppChecksTexts } from './app_checks_texts.ts';
import { MoreTextsEn, MoreTextsRu, type MoreTexts } from './more_texts.ts';
import { PreferencesTextsEn, PreferencesTextsRu, type PreferencesTexts } from './preferences_texts.ts';
import { joinTexts } from './texts_join.ts';
import { AttachmentTextsEn, AttachmentTextsRu, type AttachmentTexts } from './attachment_texts.ts';
import { ErrorTextsEn, ErrorTextsRu, type ErrorTexts } from './error_texts.ts';
import { SupportTextsEn, SupportTextsRu, type SupportTexts } from './support_texts.ts';
import { NfcTextsEn, NfcTextsRu, type NfcTexts } from './nfc_texts.ts';
import { UiKitTextsEn, UiKitTextsRu, type UiKitTexts } from './ui_kit_texts.ts';
import { TasksTextsEn, TasksTextsRu, type TasksTexts } from './tasks_texts.ts';
import {
  TasksSettingsTextsEn,
  TasksSettingsTextsRu,
  type TasksSettingsTexts,
} from './tasks_settings_texts.ts';
import { TaskDetailsTextsEn, TaskDetailsTextsRu, type TaskDetailsTexts } from './task_details_texts.ts';
import { FinalStateTextsEn, FinalStateTextsRu, type FinalStateTexts } from './final_state_texts.ts';
import { FormsTextsEn, FormsTextsRu, type FormsTexts } from './forms_texts.ts';
import { TrackerTextsEn, TrackerTextsRu, type TrackerTexts } from './tracker_texts.ts';
import { MapTextsEn, MapTextsRu, type MapTexts } from './map_texts.ts';
import { MediaTextsEn, MediaTextsRu, type MediaTexts } from './media_texts.ts';
// Message templates and saved replies.
import {
  MessageTemplatesTextsEn,
  MessageTemplatesTextsRu,
  type MessageTemplatesTexts,
} from './message_templates_texts.ts';
import {
  QuickCommentsTextsEn,
  QuickCommentsTextsRu,
  type QuickCommentsTexts,
} from './quick_comments_texts.ts';
import {
  CheckinsHistoryTextsEn,
  CheckinsHistoryTextsRu,
  type CheckinsHistoryTexts,
} from './checkins_history_texts.ts';
import { MessengerTextsEn, MessengerTextsRu, type MessengerTexts } from './messenger_texts.ts';
import { CheckinsTextsEn, CheckinsTextsRu, type CheckinsTexts } from './checkins_texts.ts';
import { TaskHistoryTextsEn, TaskHistoryTextsRu, type TaskHistoryTexts } from './task_history_texts.ts';

/**
 * Every text of the client: one interface per feature, joined here. A feature adds its
 * `XTexts` interface to this list and its `XTextsRu` and `XTextsEn` classes to the two joins
 * below, so a variant that lacks a text fails to compile.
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

export class AppLocalizationsEn
  extends joinTexts(
    TaskNotificationTextsEn,
    UiKitTextsEn,
    ErrorTextsEn,
    SupportTextsEn,
    NfcTextsEn,
    LocalAuthTextsEn,
    AuthenticationTextsEn,
    MainTextsEn,
    AppChecksTextsEn,
    MoreTextsEn,
    SyncItemsListTextsEn,
    PreferencesTextsEn,
    TasksTextsEn,
    TasksSettingsTextsEn,
    FinalStateTextsEn,
    TaskDetailsTextsEn,
    FormsTextsEn,
    TrackerTextsEn,
    MapTextsEn,
    LocalAuthConfigTextsEn,
    StatusesTextsEn,
    ServiceSettingsTextsEn,
    OnboardingTextsEn,
    AttachmentTextsEn,
    MediaTextsEn,
    MessageTemplatesTextsEn,
    QuickCommentsTextsEn,
    CheckinsHistoryTextsEn,
    MessengerTextsEn,
    CheckinsTextsEn,
    TaskHistoryTextsEn,
  )
  implements AppLocalizations
{
  readonly localeName: string = 'en';
}

export class AppLocalizationsRu
  extends joinTexts(
    TaskNotificationTextsRu,
    UiKitTextsRu,
    ErrorTextsRu,
    SupportTextsRu,
    NfcTextsRu,
    LocalAuthTextsRu,
    AuthenticationTextsRu,
    MainTextsRu,
    AppChecksTextsRu,
    MoreTextsRu,
    SyncItemsListTextsRu,
    PreferencesTextsRu,
    TasksTextsRu,
    TasksSettingsTextsRu,
    FinalStateTextsRu,
    TaskDetailsTextsRu,
    FormsTextsRu,
    TrackerTextsRu,
    MapTextsRu,
    LocalAuthConfigTextsRu,
    StatusesTextsRu,
    ServiceSettingsTextsRu,
    OnboardingTextsRu,
    AttachmentTextsRu,
    MediaTextsRu,
    MessageTemplatesTextsRu,
    QuickCommentsTextsRu,
    CheckinsHistoryTextsRu,
    MessengerTextsRu,
    CheckinsTextsRu,
    TaskHistoryTextsRu,
  )
  implements AppLocalizations
{
  readonly localeName: string = 'ru';
}

/**
 * The alternative Russian variant an edition may choose: the plain Russian texts with the
 * listed captions in capital letters and the listed texts with "е" for "ё".
 */
export class AppLocalizationsRuAlt extends AppLocalizationsRu {
  constructor() {
    super(alternativeRussianMember);
  }
}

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

/**
 * The texts for a language code: its own where they exist, else the default language's. A
 * supported language without texts ("es") and an unknown code both get the Russian texts.
 */
export function getAppLocalizations(
  languageCode: string,
  delegate: AppLocalizationsDelegate,
): AppLocalizations {
  const language = checkLanguageCode(languageCode);
  return delegate.lookupAppLocalizations(
    delegate.isSupported(language) ? language : supportedLanguageCodes[0]!,
  );
}
