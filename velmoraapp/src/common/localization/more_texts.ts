/** The texts of the More panel and of the about page. */
export interface MoreTexts {
  readonly moreStopWork: string;
  readonly moreStatus: string;
  readonly moreOnboarding: string;
  readonly moreHelp: string;
  readonly moreAbout: string;
  readonly moreRateQuestion: string;
  readonly moreRateNotReally: string;
  readonly moreRateYes: string;

  readonly aboutTitle: string;
  readonly aboutVersion: string;
  readonly aboutClose: string;
}

export class MoreTextsRu implements MoreTexts {
  readonly moreStopWork: string = 'Выключить приложение';
  readonly moreStatus: string = 'Статус';
  readonly moreOnboarding: string = 'Возможности приложения';
  readonly moreHelp: string = 'Справка';
  readonly moreAbout: string = 'О приложении';
  readonly moreRateQuestion: string = 'Нравится Дорвела?';
  readonly moreRateNotReally: string = 'Не очень';
  readonly moreRateYes: string = 'Да';

  readonly aboutTitle: string = 'О приложении';
  readonly aboutVersion: string = 'Версия приложения';
  readonly aboutClose: string = 'Закрыть';
}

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
