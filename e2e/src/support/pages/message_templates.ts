import type { Locator, Page } from 'playwright-core';

// The message templates page (/message/templates), opened from a client phone of a task's
// details: the templates as rows, the question before a send and the send's message.

export const texts = {
  ru: {
    title: 'Шаблоны сообщений',
    call: /^позвонить$/i,
    sendMessage: /^отправить сообщение$/i,
    no: /^нет$/i,
    yes: /^да$/i,
    sent: 'Сообщение отправлено',
    offline: 'Проверьте подключение к сети Интернет',
  },
  en: {
    title: 'Message templates',
    call: /^call$/i,
    sendMessage: /^send message$/i,
    no: /^no$/i,
    yes: /^yes$/i,
    sent: 'Message sent',
    offline: 'Check your internet connection',
  },
} as const;

/** The question before a send reads the same in every language. */
export const sendQuestion = (name: string): string => `Отправить сообщение с шаблоном «${name}»?`;

export const root = (page: Page): Locator => page.locator('[data-route="/message/templates"]');

/** The row of the template named `name` (a template's name and text are the server's). */
export const row = (page: Page, name: string): Locator =>
  root(page).getByRole('listitem').filter({ hasText: name });

export const dialog = (page: Page): Locator => page.getByRole('dialog');
