/** The texts of the screen that asks for the comment and forms a final status needs. */
export interface FinalStateTexts {
  readonly finalStateTitle: string;
  readonly finalStateNoTemplates: string;
  readonly finalStateComment: string;
  readonly finalStateRequiredForms: string;
  readonly finalStateOptionalForms: string;
  readonly finalStateSend: string;
  /**
   * The instruction is put together from parts: this opening, then the comment part, the form
   * part, or both with the joining word between them.
   */
  readonly finalStateInstructionStart: string;
  readonly finalStateInstructionComment: string;
  readonly finalStateInstructionAnd: string;
  /**
   * One form and several forms have separate texts, because the wording changes with the number
   * and not just a digit.
   */
  readonly finalStateInstructionOneForm: string;
  readonly finalStateInstructionForms: string;
  readonly finalStateEdit: string;
  readonly finalStateContinue: string;
  readonly finalStateFill: string;
  /**
   * This title, the question and the two answers after it belong together: they offer a form that
   * was found but not attached.
   */
  readonly finalStateUnattachedTitle: string;
  readonly finalStateUnattachedText: string;
  readonly finalStateAttach: string;
  readonly finalStateDontAttach: string;
}

/**
 * The Russian wording. The instruction parts are fragments, so their leading spaces are part of
 * the value and must survive any edit.
 */
export class FinalStateTextsRu implements FinalStateTexts {
  readonly finalStateTitle: string = 'Завершение/отклонение задачи';
  readonly finalStateNoTemplates: string = 'Не удалось загрузить шаблоны форм';
  readonly finalStateComment: string = 'Комментарий';
  readonly finalStateRequiredForms: string = 'Обязательные формы';
  readonly finalStateOptionalForms: string = 'Необязательные формы';
  readonly finalStateSend: string = 'Отправить';
  readonly finalStateInstructionStart: string = 'Чтобы завершить задачу, пожалуйста,';
  /**
   * Begins with a space so that it can follow the opening directly, and has none at its end.
   */
  readonly finalStateInstructionComment: string = ' напишите комментарий';
  /**
   * Has no spaces of its own. The form part after it brings one, but the comment part before it
   * ends without one, so that space has to come from the code that joins them.
   */
  readonly finalStateInstructionAnd: string = 'и';
  readonly finalStateInstructionOneForm: string = ' заполните форму';
  readonly finalStateInstructionForms: string = ' заполните формы';
  readonly finalStateEdit: string = 'Изменить';
  readonly finalStateContinue: string = 'Продолжить';
  readonly finalStateFill: string = 'Заполнить';
  readonly finalStateUnattachedTitle: string = 'Форма';
  readonly finalStateUnattachedText: string =
    'Нашли не прикрепленную форму, хотите дозаполнить и прикрепить её?';
  readonly finalStateAttach: string = 'Прикрепить';
  readonly finalStateDontAttach: string = 'Не прикреплять';
}
