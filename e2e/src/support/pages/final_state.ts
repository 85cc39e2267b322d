import type { Locator, Page } from 'playwright-core';
import type { ScreenLocale } from '../screens.ts';

// The final-state screen (/tasks/switch_to_final_state): what a status change still lacks, a
// comment and the required forms, before it is made; and the sheet that edits the final status's
// comment once the server has it.

export const texts = {
  ru: {
    title: 'Завершение/отклонение задачи',
    commentAndForm: 'Чтобы завершить задачу, пожалуйста, напишите комментарий и заполните форму.',
    commentOnly: 'Чтобы завершить задачу, пожалуйста, напишите комментарий.',
    comment: 'Комментарий',
    requiredForms: 'Обязательные формы',
    fill: /^заполнить$/i,
    noTemplates: 'Не удалось загрузить шаблоны форм',
    back: 'Назад',
    send: /^отправить$/i,
    editing: 'Редактирование',
    close: 'Закрыть',
    commentCut: /^В комментарии не больше 10\s000 знаков: остальное не вставлено$/,
  },
  en: {
    title: 'Complete/reject task',
    commentAndForm: 'To complete the task, please write a comment and fill out the form.',
    commentOnly: 'To complete the task, please write a comment.',
    comment: 'Comment',
    requiredForms: 'Mandatory forms',
    fill: /^fill$/i,
    noTemplates: 'Failed to load form templates',
    back: 'Back',
    send: /^send$/i,
    editing: 'Edit',
    close: 'Close',
    commentCut: /^A comment holds at most 10,000 characters: the rest was left out$/,
  },
} as const;

/** The screen's title, which stays on screen while it is open. */
export const titleText = (page: Page, locale: ScreenLocale): Locator => page.getByText(texts[locale].title);

export const commentField = (scope: Page | Locator, locale: ScreenLocale): Locator =>
  scope.getByRole('textbox', { name: texts[locale].comment });

/** The comment's edit sheet, once open. */
export const editSheet = (page: Page): Locator => page.getByRole('dialog');
