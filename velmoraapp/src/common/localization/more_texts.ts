/** The texts of the More panel and of the about page. */
export interface MoreTexts {
  readonly moreStopWork: string;
  readonly moreStatus: string;
  readonly moreOnboarding: string;
  readonly moreHelp: string;
  readonly moreAbout: string;
  /**
   * The question and the two answers after it form one dialogue, so reword the three together.
   */
  readonly moreRateQuestion: string;
  readonly moreRateNotReally: string;
  readonly moreRateYes: string;

  readonly aboutTitle: string;
  readonly aboutVersion: string;
  readonly aboutClose: string;
}

/**
 * The string annotations matter: without one, a readonly field takes its literal as its type, and
 * a subclass could not put another text in its place.
 */
export class MoreTextsRu implements MoreTexts {
  readonly moreStopWork: string = 'Выключить приложение';
  readonly moreStatus: string = 'Статус';
  readonly moreOnboarding: string = 'Возможности приложения';
  readonly moreHelp: string = 'Справка';
  readonly moreAbout: string = 'О приложении';
  readonly moreRateQuestion: string = 'Нравится Дорвела?';
  readonly moreRateNotReally: string = 'Не очень';
  readonly moreRateYes: string = 'Да';

  /**
   * Same words as moreAbout, but a member of its own, so the page title can change without the
   * panel's entry.
   */
  readonly aboutTitle: string = 'О приложении';
  readonly aboutVersion: string = 'Версия приложения';
  readonly aboutClose: string = 'Закрыть';
}
