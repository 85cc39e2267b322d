/*
 * Builds the English texts as one object by joining each feature's English class. The main
 * localization module imports this one dynamically, on the first request for "en", and keeps
 * englishTexts for later lookups; a static import elsewhere would pull these texts into the
 * initial download. Only types are imported back from that module, so the two form no cycle at run
 * time. The build function ignores the alternative-Russian flag, passes no variant function to the
 * joined class and makes a new object on each call.
 */
import type { AppLocalizations, LanguageTexts } from './app_localizations.ts';
import { joinTexts } from './texts_join.ts';
import { TaskNotificationTextsEn } from './task_notification_texts_en.ts';
import { AuthenticationTextsEn } from './authentication_texts_en.ts';
import { LocalAuthTextsEn } from './local_auth_texts_en.ts';
import { LocalAuthConfigTextsEn } from './local_auth_config_texts_en.ts';
import { OnboardingTextsEn } from './onboarding_texts_en.ts';
import { StatusesTextsEn } from './statuses_texts_en.ts';
import { ServiceSettingsTextsEn } from './service_settings_texts_en.ts';
import { SyncItemsListTextsEn } from './sync_items_list_texts_en.ts';
import { MainTextsEn } from './main_texts_en.ts';
import { AppChecksTextsEn } from './app_checks_texts_en.ts';
import { MoreTextsEn } from './more_texts_en.ts';
import { PreferencesTextsEn } from './preferences_texts_en.ts';
import { AttachmentTextsEn } from './attachment_texts_en.ts';
import { ErrorTextsEn } from './error_texts_en.ts';
import { SupportTextsEn } from './support_texts_en.ts';
import { NfcTextsEn } from './nfc_texts_en.ts';
import { UiKitTextsEn } from './ui_kit_texts_en.ts';
import { TasksTextsEn } from './tasks_texts_en.ts';
import { TasksSettingsTextsEn } from './tasks_settings_texts_en.ts';
import { TaskDetailsTextsEn } from './task_details_texts_en.ts';
import { FinalStateTextsEn } from './final_state_texts_en.ts';
import { FormsTextsEn } from './forms_texts_en.ts';
import { TrackerTextsEn } from './tracker_texts_en.ts';
import { MapTextsEn } from './map_texts_en.ts';
import { MediaTextsEn } from './media_texts_en.ts';
import { MessageTemplatesTextsEn } from './message_templates_texts_en.ts';
import { QuickCommentsTextsEn } from './quick_comments_texts_en.ts';
import { CheckinsHistoryTextsEn } from './checkins_history_texts_en.ts';
import { MessengerTextsEn } from './messenger_texts_en.ts';
import { CheckinsTextsEn } from './checkins_texts_en.ts';
import { TaskHistoryTextsEn } from './task_history_texts_en.ts';

/** Every text of the client in English. */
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
  /**
   * Declared here because it belongs to AppLocalizations itself and not to a feature's interface.
   * It names the texts actually given, which can differ from the code asked for: "de" ends up with
   * "ru", while "en" reports "en".
   */
  readonly localeName: string = 'en';
}

/** The English texts: English has no alternative variant. */
export const englishTexts: LanguageTexts = { build: () => new AppLocalizationsEn() };
