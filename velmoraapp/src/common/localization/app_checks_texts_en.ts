/*
 * English wording for the main page's version, clock, root and mock-location messages. The
 * interface is shared with the Russian class, so a missing text fails to compile. The class is
 * joined with the other features' English texts, so its member names must stay unique among them.
 */
import type { AppChecksTexts } from './app_checks_texts.ts';

export class AppChecksTextsEn implements AppChecksTexts {
  readonly checkTimeFailure: string =
    'For the proper functioning of the application, please ensure that the time, date, and timezone are correctly set on your device.';
  readonly appVersionRecommended: string =
    'It is recommended to download the latest version of the application.';
  readonly appVersionRequired: string =
    'To continue using the application, please download the latest version.';
  readonly appVersionRemindLater: string = 'Remind me later';
  readonly appVersionUpdate: string = 'Update';
  readonly appChecksLogout: string = 'Log out';
  readonly rootAccessDetected: string = 'Root access detected on the device';
  readonly mockLocationDetected: string =
    'An active location spoofing application has been detected on the device';
}
