/** The texts of the forms: the engine's chat message, the form page, the lists and the picker. */
export interface FormsTexts {
  /** The chat message that announces a sent form. */
  formSentMessage(name: string): string;
  /**
   * Empty and loading have separate texts, so a list still being fetched need not claim that there
   * are no forms.
   */
  readonly formsListEmpty: string;
  readonly formsListLoading: string;
  readonly formsTaskLine: string;
  readonly formTemplatesTitle: string;
  readonly formTemplatesEmpty: string;
  readonly formPickerTitle: string;
  /**
   * Covers drafts and templates together, so it is true only when both groups are empty.
   */
  readonly formPickerEmpty: string;
  readonly formPickerDrafts: string;
  readonly formPickerTemplates: string;
  readonly formTitle: string;
  readonly checklistTitle: string;
  readonly formNoForm: string;
  readonly formSearch: string;
  readonly formAdd: string;
  readonly formStartEdit: string;
  readonly formSend: string;
  readonly formWaitForSave: string;
  /**
   * The question and the two captions below form one choice; starting again discards the old
   * draft, and the question says so.
   */
  readonly formDraftQuestion: string;
  readonly formDraftContinue: string;
  readonly formDraftStartAgain: string;
  /**
   * Asks the user to fill in the field, while the help text below only states that the field is
   * mandatory.
   */
  readonly formFieldRequired: string;
  readonly formFieldRequiredHelp: string;
  readonly formPhoneIncomplete: string;
  readonly formNotEmail: string;
  /**
   * Takes the limit as finished text, so number or date formatting is done before the call; the
   * same goes for the upper limit below.
   */
  formValueBelowMin(min: string): string;
  formValueAboveMax(max: string): string;
  /** Said under a field that took only the first `limit` characters of what was typed or pasted. */
  formTextCut(limit: number): string;
  /** What a block's number mark reads out: its number, and whether the block is done. */
  formBlockMark(number: number, done: boolean): string;
  readonly formNotEntered: string;
  readonly formYes: string;
  readonly formNo: string;
  readonly formTakePhoto: string;
  readonly formFromGallery: string;
  readonly formSign: string;
  readonly formAddFile: string;
  readonly formAddRow: string;
  readonly formEditRow: string;
  readonly formDeleteRow: string;
  readonly formRemoveFile: string;
  readonly formImageUnavailable: string;
  readonly formScanCode: string;
  readonly formReadNfc: string;
  readonly formRecognizeText: string;
  readonly formCancel: string;
  readonly formPreviousHit: string;
  readonly formNextHit: string;
  /** Said of an item of a type this version cannot show. */
  readonly formUnsupportedItem: string;
}

/**
 * The Russian wording of the forms. Its methods only insert their arguments into a sentence:
 * checking a value, cutting a text and deciding whether a block is done all happen before the
 * call.
 */
export class FormsTextsRu implements FormsTexts {
  formSentMessage(name: string): string {
    // Adds the quotation marks itself, so the name is passed without any. An empty name would
    // leave an empty pair of quotes.
    return `Отправлена форма: «${name}»`;
  }
  readonly formsListEmpty: string = 'Нет заполненых форм';
  readonly formsListLoading: string = 'Загрузка форм';
  readonly formsTaskLine: string = 'Задача';
  readonly formTemplatesTitle: string = 'Шаблоны форм';
  readonly formTemplatesEmpty: string = 'Нет шаблонов форм';
  readonly formPickerTitle: string = 'Черновики и шаблоны форм';
  readonly formPickerEmpty: string = 'Нет черновиков и шаблонов форм';
  readonly formPickerDrafts: string = 'Черновики';
  readonly formPickerTemplates: string = 'Шаблоны';
  readonly formTitle: string = 'Форма';
  readonly checklistTitle: string = 'Чек-лист';
  readonly formNoForm: string = 'Нет формы';
  readonly formSearch: string = 'Поиск';
  readonly formAdd: string = 'Добавить';
  readonly formStartEdit: string = 'Редактировать';
  readonly formSend: string = 'Отправить';
  /**
   * Asks the user to wait while the data is being saved, so it describes a passing state and not a
   * failure.
   */
  readonly formWaitForSave: string = 'Пожалуйста подождите. Выполняется сохранение данных.';
  readonly formDraftQuestion: string =
    'Ранее вы уже начали заполнять эту форму. Хотите продолжить или начать заново? Если вы начнете заполнять форму заново, то старый черновик исчезнет.';
  readonly formDraftContinue: string = 'Продолжить';
  readonly formDraftStartAgain: string = 'Заново';
  readonly formFieldRequired: string = 'Необходимо заполнить поле';
  readonly formFieldRequiredHelp: string = 'Это поле обязательно для заполнения';
  readonly formPhoneIncomplete: string = 'Номер телефона указан не полностью';
  readonly formNotEmail: string = 'Не является адресом электронной почты';
  formValueBelowMin(min: string): string {
    // Reads as if the limit itself is allowed: with a minimum of 5, the text suits 4 but not 5.
    return `Значение меньше допустимого (мин: ${min})`;
  }
  formBlockMark(number: number, done: boolean): string {
    // For block 3 this gives Блок 3: заполнен when done and just Блок 3 otherwise. The unfinished
    // state adds no word, so a listener tells the two apart by the missing ending.
    return done ? `Блок ${number}: заполнен` : `Блок ${number}`;
  }
  formTextCut(limit: number): string {
    // The number is grouped by Russian rules whatever the device's language, so 10000 is shown as
    // 10 000. The text also says that the rest was not inserted, so it fits only after the input
    // was really cut.
    return `Поле принимает не больше ${limit.toLocaleString('ru-RU')} знаков: остальное не вставлено`;
  }
  formValueAboveMax(max: string): string {
    // The counterpart of the lower limit: a maximum of 100 is shown as макс: 100, exactly as
    // passed.
    return `Значение больше допустимого (макс: ${max})`;
  }
  /**
   * Says that a value is absent, which is different from the answer No below.
   */
  readonly formNotEntered: string = 'Не введено';
  readonly formYes: string = 'Да';
  readonly formNo: string = 'Нет';
  /**
   * The line break is part of the caption and splits it over two lines where the style preserves
   * breaks; with ordinary HTML white space handling it collapses into a space. The gallery and
   * file captions are built the same way.
   */
  readonly formTakePhoto: string = 'Сделать\nфото';
  readonly formFromGallery: string = 'Выбрать\nиз галереи';
  readonly formSign: string = 'Подписать';
  readonly formAddFile: string = 'Добавить\nфайл';
  readonly formAddRow: string = 'Добавить строку';
  readonly formEditRow: string = 'Изменить строку';
  readonly formDeleteRow: string = 'Удалить строку';
  readonly formRemoveFile: string = 'Удалить';
  /**
   * Names the image as the thing that is unavailable, so it can stand in the image's place without
   * further explanation.
   */
  readonly formImageUnavailable: string = 'Ой, что-то пошло не так. Изображение недоступно.';
  readonly formScanCode: string = 'Сканировать код';
  readonly formReadNfc: string = 'Считать NFC-метку';
  readonly formRecognizeText: string = 'Распознать текст';
  readonly formCancel: string = 'Отмена';
  /**
   * This caption and the next one move between search hits, not between pages or blocks of the
   * form.
   */
  readonly formPreviousHit: string = 'Предыдущий';
  readonly formNextHit: string = 'Следующий';
  /**
   * Puts the limit on the app's current version and not on the form, so the user is not told that
   * the form itself is wrong.
   */
  readonly formUnsupportedItem: string = 'Тип поля не поддерживается текущей версией приложения';
}
