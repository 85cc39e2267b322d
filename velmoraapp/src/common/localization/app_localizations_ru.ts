/*
 * Joins each feature's Russian class into the default set of texts and offers it in a plain and an
 * alternative form. The main localization module imports russianTexts statically and registers it
 * as loaded from the start, so the fallback for unknown or textless languages needs no download.
 * The import in the other direction is of types only, which keeps the two modules free of a cycle
 * at run time.
 */
import { alternativeRussianMember } from './alternative_russian.ts';
import type { AppLocalizations, LanguageTexts } from './app_localizations.ts';
import { joinTexts } from './texts_join.ts';
import { TaskNotificationTextsRu } from './task_notification_texts.ts';
import { AuthenticationTextsRu } from './authentication_texts.ts';
import { LocalAuthTextsRu } from './local_auth_texts.ts';
import { LocalAuthConfigTextsRu } from './local_auth_config_texts.ts';
import { OnboardingTextsRu } from './onboarding_texts.ts';
import { StatusesTextsRu } from './statuses_texts.ts';
import { ServiceSettingsTextsRu } from './service_settings_texts.ts';
import { SyncItemsListTextsRu } from './sync_items_list_texts.ts';
import { MainTextsRu } from './main_texts.ts';
import { AppChecksTextsRu } from './app_checks_texts.ts';
import { MoreTextsRu } from './more_texts.ts';
import { PreferencesTextsRu } from './preferences_texts.ts';
import { AttachmentTextsRu } from './attachment_texts.ts';
import { ErrorTextsRu } from './error_texts.ts';
import { SupportTextsRu } from './support_texts.ts';
import { NfcTextsRu } from './nfc_texts.ts';
import { UiKitTextsRu } from './ui_kit_texts.ts';
import { TasksTextsRu } from './tasks_texts.ts';
import { TasksSettingsTextsRu } from './tasks_settings_texts.ts';
import { TaskDetailsTextsRu } from './task_details_texts.ts';
import { FinalStateTextsRu } from './final_state_texts.ts';
import { FormsTextsRu } from './forms_texts.ts';
import { TrackerTextsRu } from './tracker_texts.ts';
import { MapTextsRu } from './map_texts.ts';
import { MediaTextsRu } from './media_texts.ts';
import { MessageTemplatesTextsRu } from './message_templates_texts.ts';
import { QuickCommentsTextsRu } from './quick_comments_texts.ts';
import { CheckinsHistoryTextsRu } from './checkins_history_texts.ts';
import { MessengerTextsRu } from './messenger_texts.ts';
import { CheckinsTextsRu } from './checkins_texts.ts';
import { TaskHistoryTextsRu } from './task_history_texts.ts';

/** Every text of the client in Russian. */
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
  /**
   * A subclass field is set after the joined base constructor has finished, so this value does not
   * pass through the variant function. Both Russian variants therefore report "ru".
   */
  readonly localeName: string = 'ru';
}

/**
 * The alternative Russian variant an edition may choose: the plain Russian texts with the
 * listed captions in capital letters and the listed texts with "е" for "ё".
 */
export class AppLocalizationsRuAlt extends AppLocalizationsRu {
  constructor() {
    // AppLocalizationsRu declares no constructor, so its implicit one forwards this function to
    // the joined class, which applies it to the members. A listed caption such as "Выход" thus
    // becomes "ВЫХОД", and texts with parameters are changed once made.
    super(alternativeRussianMember);
  }
}

/** The Russian texts, in the plain or the alternative variant. */
export const russianTexts: LanguageTexts = {
  // The flag comes from the delegate's useAlternativeRussian on each lookup, and each call creates
  // a new object, so delegates with different settings can be used side by side.
  build: (alternativeRussian) =>
    alternativeRussian ? new AppLocalizationsRuAlt() : new AppLocalizationsRu(),
};
