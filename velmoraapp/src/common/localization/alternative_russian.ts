/**
 * The alternative Russian variant an edition may choose: button captions in capital letters and
 * some texts written with "е" for "ё". It is a rule over the texts themselves, not a second copy
 * of them, so a feature's text only has to exist in the plain Russian variant to be changed here.
 */

/** The captions shown in capital letters (a capital "ё" as "Е"). */
export const upperCaseCaptions: ReadonlySet<string> = new Set([
  'Быстрый вход',
  'В пути',
  'В работе',
  'Войти',
  'Войти по PIN',
  'Войти по номеру телефона',
  'Войти по учётной записи',
  'Восстановление доступа',
  'Все равно выйти',
  'Выйти',
  'Выйти без сохранения',
  'Выключить',
  'Выключить без сохранения',
  'Выключить приложение',
  'Выход',
  'Выход из приложения',
  'Да',
  'Далее',
  'Добавить',
  'Добавить строку',
  'Другой способ входа',
  'Завершить',
  'Заново',
  'Заполнить',
  'Запустить',
  'Напомнить позже',
  'Настроить',
  'Настройки',
  'Не очень',
  'Не прикреплять',
  'Не спрашивать',
  'Нет',
  'Обновить',
  'Остаться',
  'Отклонить',
  'Отмена',
  'Отметиться',
  'Отправить',
  'Подробнее',
  'Поиск',
  'Показать',
  'Помощь',
  'Попробовать снова',
  'Прикрепить',
  'Применить',
  'Принять',
  'Принять заново',
  'Продолжить',
  'Пропустить',
  'Сбросить',
  'Скрыть',
]);

/** The texts written with "е" in place of "ё". */
export const textsWithoutYo: ReadonlySet<string> = new Set([
  'Всё время',
  'Ещё',
  'Ещё раз',
  'Запрещено заново принять завершённую или отклоненную задачу',
  'Запросить код ещё раз',
  'Моё текущее местоположение',
  'Нашли не прикрепленную форму, хотите дозаполнить и прикрепить её?',
  'Обновлённые',
  'Радиус корректировки координаты превышает разрешённый',
  'Разрешено заново принять завершённую или отклоненную задачу',
  'Статус задачи изменён',
  'Тёмная',
]);

/** The countdown of the next code request, whatever its number of seconds. */
const codeRequestCountdown = /^Запросить код ещё раз можно будет\nчерез -?\d+ сек\.$/;

/** `text` as the alternative Russian variant shows it: unchanged unless it is one of the listed texts. */
export function alternativeRussianText(text: string): string {
  if (upperCaseCaptions.has(text)) return text.toUpperCase().replaceAll('Ё', 'Е');
  if (textsWithoutYo.has(text) || codeRequestCountdown.test(text)) {
    return text.replaceAll('ё', 'е').replaceAll('Ё', 'Е');
  }
  return text;
}

/**
 * A Russian text as the alternative variant shows it (`joinTexts`' variant): a text through
 * `alternativeRussianText`, and a text with parameters through it once it is made.
 */
export function alternativeRussianMember(member: unknown): unknown {
  if (typeof member === 'string') return alternativeRussianText(member);
  if (typeof member !== 'function') return member;
  const make = member as (...args: unknown[]) => unknown;
  return (...args: unknown[]): unknown => {
    const made = make(...args);
    return typeof made === 'string' ? alternativeRussianText(made) : made;
  };
}
