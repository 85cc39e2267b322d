import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as messenger from './support/pages/messenger.ts';
import * as templates from './support/pages/message_templates.ts';
import * as quickComments from './support/pages/quick_comments.ts';
import * as taskDetails from './support/pages/task_details.ts';
import { captureScreen, openSignedInApp, screenLocales, type OpenedApp } from './support/screens.ts';
import { controlStandIn, standInUrl } from './support/stand_in.ts';

// Markup in a text of the user or the server is drawn as the text it is, on every screen that
// shows one, and nothing of it runs; the page's policy refuses an inline script or event handler
// even where one reached the page, and the client itself never runs into the policy.

/** A demo task whose map object (3002) is drawn on its details page, with client phones. */
const taskId = 1001;
const objectId = 3002;

/** A text whose markup would run and leave its mark in the page if it were drawn as HTML. */
const hostile = (mark: string) =>
  `<img src="x" onerror="(window.hostileRan=window.hostileRan||[]).push('${mark}')"><b>${mark}</b>`;

const savedReply = hostile('reply');
const dispatcherMessage = hostile('chat');
const templateName = hostile('template');
const objectName = hostile('object');

declare global {
  interface Window {
    hostileRan?: string[];
    policyViolations?: string[];
    probeRan?: boolean;
  }
}

const browser = setUpBrowser();

/** Fails when any markup of the texts became an element or ran. */
async function expectNothingRan(page: Page): Promise<void> {
  expect(await page.evaluate(() => window.hostileRan ?? [])).toEqual([]);
  // Playwright's CSS reaches into the controls' shadow roots too.
  expect(await page.locator('img[src="x"]').count()).toBe(0);
}

describe.each(screenLocales)('hostile markup in %s', (locale) => {
  let app: OpenedApp;
  let page: Page;

  afterAll(() => app?.context.close());

  it("draws a dispatcher's message as text", async () => {
    await controlStandIn('reseed', {});
    await controlStandIn('names', {
      objects: [{ objectID: objectId, name: objectName }],
      messageTemplates: [{ messageTemplateID: 1, name: templateName }],
    });
    await controlStandIn('incoming_messages', { messages: [{ text: dispatcherMessage, minutesAgo: 1 }] });
    app = await openSignedInApp(browser(), locale, standInUrl(), `hostile-${locale}`, {
      // Every refusal of the page's policy, from the first script on.
      prepare: (context) =>
        context.addInitScript(() => {
          window.policyViolations = [];
          document.addEventListener('securitypolicyviolation', (event) =>
            window.policyViolations!.push(
              `${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`,
            ),
          );
        }),
    });
    page = app.page;
    await mainPage.tab(page, 'messenger').click();
    await messenger.bubble(page, dispatcherMessage).waitFor({ timeout: 30_000 });
    await messenger.scrollToNewest(page, dispatcherMessage);
    await expectNothingRan(page);
    await captureScreen(page, locale, 'hostile-chat-message');
  });

  it('draws a saved reply as text', async () => {
    const t = quickComments.texts[locale];
    await quickComments.open(page, locale);
    await quickComments.root(page).getByText(t.empty).waitFor();
    await quickComments.root(page).getByRole('button', { name: t.addTitle }).click();
    await quickComments.field(page).fill(savedReply);
    await quickComments.sheet(page).getByRole('button', { name: t.add }).click();
    await quickComments.sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => quickComments.rowTexts(page)).toEqual([savedReply]);
    await expectNothingRan(page);
    await captureScreen(page, locale, 'hostile-saved-reply');
    await quickComments
      .root(page)
      .getByRole('button', { name: locale === 'ru' ? 'Назад' : 'Back', exact: true })
      .click();
    await quickComments.root(page).waitFor({ state: 'detached' });
  });

  it("draws an object's and a template's name as text", async () => {
    // The settings page lies over the main page; back from it first.
    const settings = page.locator('[data-route="/settings"]');
    await settings.getByRole('button', { name: locale === 'ru' ? 'Назад' : 'Back', exact: true }).click();
    await settings.waitFor({ state: 'detached' });
    await taskDetails.openTask(page, taskId, locale);
    const name = taskDetails.root(page).getByText(objectName, { exact: true });
    await name.waitFor();
    await name.scrollIntoViewIfNeeded();
    await expectNothingRan(page);
    await captureScreen(page, locale, 'hostile-object-name');

    await taskDetails.root(page).getByText(taskDetails.texts[locale].clientPhones).click();
    await page.getByRole('dialog').getByText(/^\+7 /).first().click();
    await page.getByRole('dialog').getByText(templates.texts[locale].sendMessage).click();
    await templates.row(page, templateName).waitFor();
    await expectNothingRan(page);
    await captureScreen(page, locale, 'hostile-template-name');
  });

  it("keeps to the page's policy, which refuses inline scripts and handlers", async () => {
    // The client did all of the above as the policy allows: its code, Workers, wasm, fonts and
    // pictures. Only the value classes try once to compile their field stores, and where that
    // is refused store them in a loop.
    const violations = await page.evaluate(() => window.policyViolations!.splice(0));
    expect(violations.filter((line) => !line.startsWith('script-src eval '))).toEqual([]);
    expect(violations.length).toBeLessThanOrEqual(1);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toMatch(/(^|; )script-src 'self' 'wasm-unsafe-eval'/);
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);

    await page.evaluate(() => {
      document.body.insertAdjacentHTML(
        'beforeend',
        '<img hidden src="/no-such-picture.png" onerror="window.probeRan = true">',
      );
      const script = document.createElement('script');
      script.textContent = 'window.probeRan = true';
      document.body.append(script);
    });
    await expect
      .poll(() => page.evaluate(() => window.policyViolations!.map((line) => line.split(' ')[0]).sort()))
      .toEqual(['script-src-attr', 'script-src-elem']);
    expect(await page.evaluate(() => window.probeRan)).toBeUndefined();
  });
});
