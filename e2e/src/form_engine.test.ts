import { demoCredentials } from '@velmora/devserver';
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import { openHarness } from './chromium.ts';
import type { FormEngineReport, FormEngineStep } from './harness/form_engine.ts';
import { setUpBrowser } from './support/browser.ts';
import { controlStandIn, receivedByStandIn, standInUrl } from './support/stand_in.ts';

const browser = setUpBrowser();
let context: BrowserContext;
let page: Page;
const pageErrors: string[] = [];
beforeAll(async () => {
  await controlStandIn('reseed', {});
  context = await browser().newContext();
  page = await openHarness(context, (error) => pageErrors.push(error.message));
});

/**
 * Cuts the page off the service's interfaces, as a lost connection does, while the harness page
 * itself still loads, so that it can be reloaded offline.
 */
const serverApis = (url: URL) => /^\/(api|fwa|awa|cds)\//.test(url.pathname);
const goOffline = () => context.route(serverApis, (route) => route.abort('internetdisconnected'));
/**
 * Playwright finds the handler to remove by the identity of a predicate function, so both calls
 * must pass the same `serverApis`; an equal function written inline would leave the requests
 * aborted.
 */
const goOnline = () => context.unroute(serverApis);

/**
 * The callback runs inside the page and cannot see this module's variables, so the step travels as
 * a serialised argument and the report is serialised back.
 */
const step = (input: FormEngineStep) =>
  page.evaluate((given) => window.velmoraHarness!.runFormEngine(given), input);

/** The answers of a report by item name, without the names of prepared pictures (new each time). */
function answers(report: FormEngineReport) {
  // Only a leading 36-character id is replaced, so the extension is still compared. Two items of
  // one name would collapse into the later one.
  return Object.fromEntries(
    report.items.map((item) => [
      item.name,
      {
        value: item.name === 'Фото' ? item.value.replace(/^[0-9a-f-]{36}/, 'uuid') : item.value,
        values: item.values,
        files:
          item.name === 'Фото'
            ? item.files.map((name) => name.replace(/^[0-9a-f-]{36}/, 'uuid'))
            : item.files,
        rows: item.rows,
      },
    ]),
  );
}

const answered = {
  Строка: { value: 'Проверка ✓', values: [], files: [], rows: [] },
  Телефон: { value: '79991234567', values: [], files: [], rows: [] },
  'E-mail': { value: 'ivan@example.com', values: [], files: [], rows: [] },
  Текст: { value: 'Многострочный\nтекст', values: [], files: [], rows: [] },
  Дата: { value: '2024-05-06', values: [], files: [], rows: [] },
  Время: { value: '10:30', values: [], files: [], rows: [] },
  'Целое число': { value: '42', values: [], files: [], rows: [] },
  'Дробное число': { value: '3.14', values: [], files: [], rows: [] },
  'Да или нет': { value: 'true', values: [], files: [], rows: [] },
  Выбор: { value: 'Второй', values: [], files: [], rows: [] },
  Несколько: { value: '', values: ['А', 'В'], files: [], rows: [] },
  Фото: { value: 'uuid.jpg', values: [], files: ['uuid.jpg', 'uuid.png'], rows: [] },
  Файл: { value: 'акт.pdf', values: [], files: ['акт.pdf'], rows: [] },
  Таблица: {
    value: '',
    values: [],
    files: [],
    rows: [
      ['Первая', '1'],
      ['Вторая', '2'],
    ],
  },
};

it('a form answered offline is autosaved, reopened after a reload with every answer, and sent with its files and one chat message', async () => {
  const opened = await step({
    step: 'open',
    login: demoCredentials.login,
    password: demoCredentials.password,
  });
  expect(opened.error).toBe('');
  expect(opened.states).toEqual(['FormLoadInProgressState', 'FormContentState', 'FormLoadSuccessState']);

  await goOffline();
  const filled = await step({ step: 'fill' });
  expect(filled.error).toBe('');
  expect(filled.localFormId).toBeGreaterThan(0);
  expect(answers(filled)).toEqual(answered);

  await page.reload();
  // The reload discards the old window object, and evaluating a step before the harness is set
  // again would fail on undefined.
  await page.waitForFunction(() => window.velmoraHarness !== undefined);
  const reopened = await step({ step: 'reopen', localFormId: filled.localFormId });
  expect(reopened.error).toBe('');
  expect(answers(reopened)).toEqual(answered);

  await goOnline();
  const sent = await step({ step: 'send', localFormId: filled.localFormId });
  expect(sent.states.at(-1)).toBe('FormSaveSuccessState');

  await expect
    .poll(async () => (await receivedByStandIn('message')).map((m) => m.body['message']))
    .toEqual(['Отправлена форма: «Все типы полей»']);
  await expect
    .poll(async () => (await receivedByStandIn('form')).map((f) => f.body['formTemplateExternalID']))
    .toEqual(['tpl-all-types']);
  type Uploads = { uploads: { path: string; files: { fileName: string }[] }[] };
  await expect
    .poll(async () => {
      const answer = (await (await fetch(`${standInUrl()}/__control/uploads`)).json()) as Uploads;
      // Uploads may arrive in any order, so the names are sorted: Latin letters come before
      // Cyrillic ones, which puts `uuid.jpg` and `uuid.png` ahead of `акт.pdf`.
      return answer.uploads
        .filter((upload) => upload.path.includes('/forms/'))
        .flatMap((upload) => upload.files.map((file) => file.fileName.replace(/^[0-9a-f-]{36}/, 'uuid')))
        .sort();
    })
    .toEqual(['uuid.jpg', 'uuid.png', 'акт.pdf']);
  expect(pageErrors).toEqual([]);
});
