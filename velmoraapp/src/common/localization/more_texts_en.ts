/*
 * Gives the More panel and the about page their English wording, as constants with no logic. A
 * member added to the interface stops the build here until its English text is supplied.
 */
import type { MoreTexts } from './more_texts.ts';

export class MoreTextsEn implements MoreTexts {
  readonly moreStopWork: string = 'Turn off the application';
  readonly moreStatus: string = 'Status';
  readonly moreOnboarding: string = 'Onboarding';
  readonly moreHelp: string = 'Help';
  readonly moreAbout: string = 'About';
  readonly moreRateQuestion: string = 'Do you like Дорвела?';
  readonly moreRateNotReally: string = 'Not really';
  readonly moreRateYes: string = 'Yes';

  readonly aboutTitle: string = 'About';
  readonly aboutVersion: string = 'App version';
  readonly aboutClose: string = 'Close';
}
