import { createElement, type ReactNode } from 'react';

// Takes the place of the edition's onboarding module in the test edition's build: the same
// edition with two introduction pages in each language, version 1, so that a road test can see
// them come after the first sign-in, and not again once seen. It has the shape of the edition's
// `OnboardingConfig`, which the client's package does not export.

interface OnboardingPageItemConfig {
  readonly title: string;
  readonly text: string;
  readonly image: string;
}

/** The pages' titles, as a road test reads them. */
export const onboardingTitles = {
  ru: ['Задачи под рукой', 'Работа без сети'],
  en: ['Tasks at hand', 'Working offline'],
} as const;

const texts = {
  ru: ['Все задачи дня в одном списке и на карте.', 'Всё, что вы сделали без сети, отправится само.'],
  en: ['All of the day’s tasks in one list and on the map.', 'What you do offline is sent by itself.'],
} as const;

const pagesOf = (language: 'ru' | 'en'): OnboardingPageItemConfig[] =>
  onboardingTitles[language].map((title, index) => ({
    title,
    text: texts[language][index]!,
    image: '/assets/graphic/empty_tasks.svg',
  }));

function buildPage(item: OnboardingPageItemConfig) {
  return createElement(
    'section',
    { style: { padding: '96px 24px', textAlign: 'center' } },
    createElement('img', { src: item.image, alt: '', style: { width: 160 } }),
    createElement('h2', null, item.title),
    createElement('p', null, item.text),
  );
}

const pages = new Map([
  ['ru', pagesOf('ru')],
  ['en', pagesOf('en')],
]);

/** The name the edition imports: here an onboarding of two pages. */
export const noOnboarding = {
  version: 1,
  hasItems: (languageCode: string): boolean => (pages.get(languageCode)?.length ?? 0) > 0,
  buildPageItems: (languageCode: string): ReactNode[] => (pages.get(languageCode) ?? []).map(buildPage),
};
