import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as checkins from './support/pages/checkins.ts';
import * as forms from './support/pages/forms.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as messenger from './support/pages/messenger.ts';
import {
  captureScreen,
  pullDown,
  screenLocales,
  startSignedIn,
  type ScreenLocale,
} from './support/screens.ts';
import { controlStandIn } from './support/stand_in.ts';
import { here } from './support/checkin_roads.ts';

// Answers of the server with records that break the API's rules: a template one of whose items
// gives its type as a text, a chat message whose text is a number, a map object whose latitude no
// number can hold. The screens keep the good records of such an answer, and an answer with none
// left shows its failure over the list the device holds.

const texts = {
  ru: { failed: 'Ой, что-то пошло не так', noTemplates: 'Нет шаблонов форм' },
  en: { failed: 'Oops, something went wrong', noTemplates: 'No form templates' },
} as const;

/** Only in the templates list: no task names them, so only the templates answer brings them. */
const listOnlyTemplates = ['tpl-inspection', 'tpl-materials', 'tpl-all-types'];

const browser = setUpBrowser();
afterEach(() => controlStandIn('reset', {}));

/** The demo employee signed in at the middle of the demo objects. */
async function openSignedIn(locale: ScreenLocale, label: string): Promise<Page> {
  const { page } = await startSignedIn(browser(), locale, `${label}-${locale}`, {
    location: here,
  });
  await mainPage.root(page).waitFor();
  return page;
}

describe.each(screenLocales)('malformed records in %s', (locale) => {
  const t = texts[locale];

  it('shows the empty stub and the failure when no template is readable, then the good ones', async () => {
    // Nothing readable anywhere, not even the templates the tasks name.
    await controlStandIn('malformed', { kind: 'formTemplates', count: 100, only: true });
    await controlStandIn('fail', {
      count: 100,
      status: 500,
      pathPrefix: '/fwa/api/formTemplates/externalIDs',
    });
    const page = await openSignedIn(locale, 'malformed-templates');
    await mainPage.tab(page, 'forms').click();
    await forms.newFormAction(page).click();
    await forms.templatesPage(page).getByText(t.noTemplates).waitFor();
    await page.getByText(t.failed).waitFor();
    await expect.poll(() => forms.showsInk(page, page.getByText(t.noTemplates))).toBe(true);
    await captureScreen(page, locale, 'templates_none_readable_none_stored');

    // One malformed template among good ones: the good ones are offered.
    await controlStandIn('reset', {});
    await controlStandIn('malformed', { kind: 'formTemplates', count: 100 });
    await pullDown(page, forms.templatesPage(page).locator('ion-content'));
    for (const externalId of listOnlyTemplates) await forms.template(page, externalId).waitFor();
    await forms.templatesRefreshed(page);
    await page.getByText(t.failed).waitFor({ state: 'hidden' });
    await captureScreen(page, locale, 'templates_with_malformed_one');

    // None readable again: the failure shows over the templates the device holds.
    await controlStandIn('malformed', { kind: 'formTemplates', count: 100, only: true });
    await pullDown(page, forms.template(page, 'tpl-act'));
    await page.getByText(t.failed).waitFor();
    await forms.templatesRefreshed(page);
    for (const externalId of listOnlyTemplates) await forms.template(page, externalId).waitFor();
    await captureScreen(page, locale, 'templates_none_readable');
    await page.context().close();
  });

  it('shows the chat without its one malformed message', async () => {
    await controlStandIn('malformed', { kind: 'messages', count: 100 });
    const page = await openSignedIn(locale, 'malformed-chat');
    await mainPage.tab(page, 'messenger').click();
    await messenger.bubble(page, 'Новая срочная заявка добавлена в список.').waitFor();
    await captureScreen(page, locale, 'chat_with_malformed_message');
    await page.context().close();
  });

  it('lists the nearby objects without the one at an impossible latitude', async () => {
    await controlStandIn('malformed', { kind: 'objects', count: 100 });
    const page = await openSignedIn(locale, 'malformed-objects');
    await mainPage.tab(page, 'map').click();
    await page.getByRole('button', { name: mainPage.texts[locale].checkins }).click();
    await checkins.listPage(page).waitFor();
    await checkins.listRows(page).nth(2).waitFor({ timeout: 30_000 });
    await captureScreen(page, locale, 'nearby_objects_with_malformed_one');
    await page.context().close();
  });
});
