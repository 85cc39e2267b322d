import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium.ts';
import {
  expectAccessible,
  openPhonePage,
  saveScreenshot,
  screenLocales,
  type ScreenLocale,
} from './support/screens.ts';

// The UI kit's later parts, driven as a user drives them: each scene of the gallery in both
// languages, each view in its states, a screenshot and an accessibility check of each.

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

interface Opened {
  readonly page: Page;
  readonly errors: string[];
}

async function openScene(
  locale: ScreenLocale,
  scene: string,
  options: { clock?: boolean; clipboard?: boolean } = {},
): Promise<Opened> {
  const opened = await openPhonePage(browser, locale);
  if (options.clipboard === true) {
    await opened.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  }
  if (options.clock === true) await opened.page.clock.install();
  await opened.page.goto(`${inject('baseUrl')}/kit-gallery/?lang=${locale}&scene=${scene}`);
  await opened.page.locator('[data-block]').first().waitFor();
  return opened;
}

const result = (page: Page, name: string) =>
  page.locator(`[data-result="${name}"]`).getAttribute('data-value');
const snackBar = (page: Page) => page.locator('.velmora-snack-bar');
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** Waits until the snack bar has come in and the page stands still. */
async function snackBarIn(page: Page): Promise<void> {
  await page.locator('.velmora-snack-bar[data-phase="visible"]').waitFor();
}

const words = {
  ru: {
    info: 'Информация',
    success: 'Успех',
    warning: 'Предупреждение',
    error: 'Ошибка',
    errorWithSupport: 'Ошибка с помощью',
    tryAgain: 'ПОПРОБОВАТЬ СНОВА',
    support: 'ПОМОЩЬ',
    send: 'Отправить',
    sent: 'Сообщение отправлено. Спасибо, что помогаете сделать приложение лучше.',
    reject: 'Отклонить задачу',
    cancel: 'ОТМЕНА',
    copy: 'Скопировать адрес',
    copied: 'Скопировано в буфер обмена',
  },
  en: {
    info: 'Information',
    success: 'Success',
    warning: 'Warning',
    error: 'Error',
    errorWithSupport: 'Error with support',
    tryAgain: 'Try again',
    support: 'Support',
    send: 'Send',
    sent: 'Message sent. Thank you for helping make the app better.',
    reject: 'Reject the task',
    cancel: 'Cancel',
    copy: 'Copy the address',
    copied: 'Copied to clipboard',
  },
};

describe.each(screenLocales)('messages in %s', (locale) => {
  const w = words[locale];

  it('shows each kind, the newest replacing the one on screen, and its action closes it', async () => {
    const { page, errors } = await openScene(locale, 'messages');
    for (const [kind, name] of [
      ['info', w.info],
      ['success', w.success],
      ['warning', w.warning],
      ['error', w.error],
    ] as const) {
      await button(page, name).click();
      await snackBarIn(page);
      expect(await snackBar(page).count()).toBe(1);
      await saveScreenshot(page, locale, `message_${kind}`);
      await expectAccessible(page);
    }
    await snackBar(page).getByRole('button', { name: w.tryAgain }).click();
    await snackBar(page).waitFor({ state: 'detached' });
    expect(await result(page, 'closed')).toBe('action');
    expect(errors).toEqual([]);
  });

  it('opens the support report from an error and thanks for a sent one', async () => {
    const { page, errors } = await openScene(locale, 'messages');
    await button(page, w.errorWithSupport).click();
    await snackBarIn(page);
    await snackBar(page).getByRole('button', { name: w.support }).click();
    await page.locator('[data-route="/support"]').waitFor();
    await button(page, w.send).click();
    await snackBar(page).getByText(w.sent).waitFor();
    expect(errors).toEqual([]);
  });

  it('counts the undo message down from 5 to 0 and rejects at its end', async () => {
    const { page, errors } = await openScene(locale, 'messages', { clock: true });
    await button(page, w.reject).click();
    await page.clock.runFor(250);
    const countdown = page.locator('[data-countdown]');
    const seen: (string | null)[] = [await countdown.getAttribute('data-countdown')];
    await saveScreenshot(page, locale, 'message_undo');
    for (let second = 0; second < 5; second++) {
      await page.clock.runFor(1000);
      seen.push(await countdown.getAttribute('data-countdown'));
    }
    expect(seen).toEqual(['5', '4', '3', '2', '1', '0']);
    expect(await result(page, 'undo')).toBe('counting');
    await page.clock.runFor(1000 + 250);
    await page.locator('[data-result="undo"][data-value="rejected (hide)"]').waitFor();
    expect(errors).toEqual([]);
  });

  it('does not reject when the undo action is pressed', async () => {
    const { page } = await openScene(locale, 'messages');
    await button(page, w.reject).click();
    await snackBarIn(page);
    await snackBar(page).getByRole('button', { name: w.cancel }).click();
    await page.locator('[data-result="undo"][data-value="undone (action)"]').waitFor();
  });

  it('copies to the clipboard and tells so in a toast that leaves the message alone', async () => {
    const { page, errors } = await openScene(locale, 'messages', { clipboard: true });
    await button(page, w.info).click();
    await snackBarIn(page);
    await button(page, w.copy).click();
    await page.locator('.velmora-system-toast', { hasText: w.copied }).waitFor();
    expect(await snackBar(page).count()).toBe(1);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ул. Ленина, 1, Москва');
    await saveScreenshot(page, locale, 'message_copied');
    expect(errors).toEqual([]);
  });
});

const sheetWords = {
  ru: {
    three: 'Три пункта',
    fifty: 'Пятьдесят пунктов',
    balanced: 'Сбалансированный',
    twoAnswers: 'Два ответа',
    noTitle: 'Без заголовка',
    delete: 'Удалить',
    cancel: 'ОТМЕНА',
    gotIt: 'Понятно',
    processing: 'Обработка',
    close: 'Закрыть',
  },
  en: {
    three: 'Three items',
    fifty: 'Fifty items',
    balanced: 'Balanced',
    twoAnswers: 'Two answers',
    noTitle: 'No title',
    delete: 'Delete',
    cancel: 'Cancel',
    gotIt: 'Got it',
    processing: 'Processing',
    close: 'Close',
  },
};

// The open ones: a closed one stays a moment for its exit.
const sheet = (page: Page) => page.locator('.velmora-modal:not([data-closing]) .velmora-sheet-surface');
const dialog = (page: Page) => page.locator('.velmora-modal:not([data-closing]) .velmora-dialog-surface');

describe.each(screenLocales)('sheets and dialogs in %s', (locale) => {
  const w = sheetWords[locale];

  it('a menu sheet opens at its height, closes with the item chosen and with nothing when dismissed', async () => {
    const { page, errors } = await openScene(locale, 'sheets');
    await button(page, w.three).click();
    await sheet(page).getByRole('button', { name: w.balanced }).waitFor();
    const { sheetHeight, rows } = await page.evaluate(() => {
      const box = document.querySelector('[data-sheet-height]')!;
      const caption = box.firstElementChild!.getBoundingClientRect().height;
      const items = [...box.querySelectorAll('button.ion-activatable')].reduce(
        (sum, row) => sum + row.getBoundingClientRect().height,
        0,
      );
      return { sheetHeight: box.getBoundingClientRect().height, rows: caption + items };
    });
    expect(Math.abs(sheetHeight - rows)).toBeLessThan(1.5);
    await saveScreenshot(page, locale, 'sheet_menu');
    await expectAccessible(page);
    await sheet(page).getByRole('button', { name: w.balanced }).click();
    await page.locator('[data-result="chosen"][data-value="balanced"]').waitFor();
    await button(page, w.three).click();
    await sheet(page).getByRole('button', { name: w.close }).click();
    await page.locator('[data-result="chosen"][data-value="dismissed"]').waitFor();
    expect(errors).toEqual([]);
  });

  it('a menu of fifty items is capped below the top and scrolls', async () => {
    const { page } = await openScene(locale, 'sheets');
    await button(page, w.fifty).click();
    await sheet(page).waitFor();
    const height = Number(await page.locator('[data-sheet-height]').getAttribute('data-sheet-height'));
    const caption = await page.evaluate(
      () => document.querySelector('[data-sheet-height]')!.firstElementChild!.getBoundingClientRect().height,
    );
    expect(height).toBe(Math.round(915 - 32 - caption));
    await saveScreenshot(page, locale, 'sheet_menu_long');
    await page.keyboard.press('Escape');
    await page.locator('[data-result="chosen"][data-value="dismissed"]').waitFor();
  });

  it('the dialog answers true and false and shows no title when it has none', async () => {
    const { page, errors } = await openScene(locale, 'sheets');
    await button(page, w.twoAnswers).click();
    await dialog(page).waitFor();
    await saveScreenshot(page, locale, 'dialog_two_answers');
    await expectAccessible(page);
    await dialog(page).getByRole('button', { name: w.delete }).click();
    await page.locator('[data-result="answer"][data-value="true"]').waitFor();
    await button(page, w.twoAnswers).click();
    await dialog(page).getByRole('button', { name: w.cancel }).click();
    await page.locator('[data-result="answer"][data-value="false"]').waitFor();
    await button(page, w.noTitle).click();
    expect(await dialog(page).locator('h2').count()).toBe(0);
    expect(await dialog(page).getByRole('button').count()).toBe(1);
    await saveScreenshot(page, locale, 'dialog_notice');
    await dialog(page).getByRole('button', { name: w.gotIt }).click();
    await page.locator('[data-result="answer"][data-value="false"]').waitFor();
    await button(page, w.processing).click();
    await dialog(page).getByRole('progressbar').or(dialog(page).locator('ion-spinner')).first().waitFor();
    await saveScreenshot(page, locale, 'dialog_progress');
    await dialog(page).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});

describe.each(screenLocales)('rows and states in %s', (locale) => {
  it('shows the rows, the placeholder, the empty list and the rings', async () => {
    const { page, errors } = await openScene(locale, 'tiles');
    const screens = await page.evaluate(async () => {
      const scroller = await document
        .querySelector<HTMLIonContentElement>('[data-route="/tiles"] ion-content')!
        .getScrollElement();
      return Math.ceil(scroller.scrollHeight / scroller.clientHeight);
    });
    for (let screen = 0; screen < screens; screen++) {
      await page.evaluate(async (index) => {
        const content = document.querySelector<HTMLIonContentElement>('[data-route="/tiles"] ion-content')!;
        const scroller = await content.getScrollElement();
        await content.scrollToPoint(0, index * scroller.clientHeight, 0);
      }, screen);
      await saveScreenshot(page, locale, `tiles_${screen + 1}`);
      await expectAccessible(page);
    }
    expect(errors).toEqual([]);
  });

  it('opens a slidable row by a drag and closes it before its action runs', async () => {
    const { page } = await openScene(locale, 'tiles');
    const row = page.locator('[data-block="cards"] .velmora-card-content').last();
    await row.scrollIntoViewIfNeeded();
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 200, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.locator('[data-slid="end"]').waitFor();
    await saveScreenshot(page, locale, 'tiles_slid');
    await page
      .locator('[data-block="cards"]')
      .getByRole('button', { name: locale === 'ru' ? 'Удалить' : 'Delete' })
      .click();
    await page.locator('[data-result="tapped"][data-value="deleted"]').waitFor();
    expect(await page.locator('[data-slid]').count()).toBe(0);
  });

  it('explains each upload state in a sheet, with its actions for a failed one', async () => {
    const { page, errors } = await openScene(locale, 'sync');
    expect(await page.locator('[data-sync-state="undefined"]').count()).toBe(0);
    for (const state of ['preparing', 'waiting', 'succeeded', 'failed', 'canceled', 'canceledDueOld']) {
      await page.locator(`[data-sync-state="${state}"]`).click();
      await sheet(page).waitFor();
      await saveScreenshot(
        page,
        locale,
        `sync_${state.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`)}`,
      );
      await expectAccessible(page);
      const withTime = await sheet(page)
        .getByText(/2024|назад|ago/)
        .count();
      expect([state, withTime > 0]).toEqual([state, state !== 'waiting']);
      if (state === 'failed') {
        await sheet(page)
          .getByRole('button', { name: locale === 'ru' ? 'ПОПРОБОВАТЬ СНОВА' : 'Try again' })
          .click();
        await page.locator('[data-result="action"][data-value="try again failed"]').waitFor();
      } else {
        await sheet(page)
          .getByRole('button', { name: locale === 'ru' ? 'Закрыть' : 'Close' })
          .click();
      }
      await sheet(page).waitFor({ state: 'detached' });
    }
    expect(errors).toEqual([]);
  });
});

describe.each(screenLocales)('the navigator choice in %s', (locale) => {
  it('copies the address from its first row and offers the navigators', async () => {
    const { page, errors } = await openScene(locale, 'navigation', { clipboard: true });
    await button(page, locale === 'ru' ? 'Проложить маршрут' : 'Build a route').click();
    await sheet(page).locator('ion-spinner').waitFor();
    await sheet(page).getByRole('button', { name: 'Google Maps' }).waitFor();
    await saveScreenshot(page, locale, 'navigation_selector');
    await expectAccessible(page);
    await sheet(page).getByRole('button', { name: '2GIS' }).click();
    await snackBarIn(page);
    await sheet(page)
      .getByRole('button', { name: locale === 'ru' ? 'Скопировать адрес' : 'Copy address' })
      .click();
    await sheet(page).waitFor({ state: 'detached' });
    await page.locator('.velmora-system-toast').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Москва, Красная площадь, 1');
    expect(errors).toEqual([]);
  });
});

describe.each(screenLocales)('the web view in %s', (locale) => {
  it('shows a legal asset, keeps asset links in the page and opens other links in a new tab', async () => {
    const { page, errors } = await openScene(locale, 'pages');
    const title = locale === 'ru' ? 'Политика конфиденциальности' : 'Privacy policy';
    await button(page, title).click();
    const frame = page.frameLocator('[data-route="/web_view"] iframe');
    await frame.locator('h1', { hasText: 'Политика конфиденциальности' }).waitFor();
    await saveScreenshot(page, locale, 'web_view_privacy_policy');
    await expectAccessible(page, { frames: false });
    await frame.getByRole('link', { name: 'Пользовательское соглашение' }).first().click();
    await frame.locator('h1', { hasText: 'Пользовательское соглашение' }).waitFor();
    const opened = page.context().waitForEvent('page');
    await frame.getByRole('link', { name: 'kestrum.example/legal' }).click();
    const tab = await opened;
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();
    await page.getByRole('button', { name: locale === 'ru' ? 'Назад' : 'Back' }).click();
    await page.locator('[data-route="/web_view"]').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it.each(['kestrum_privacy_policy', 'kestrum_license_agreement'])(
    '%s reads well in both variants',
    async (name) => {
      for (const mode of ['light', 'dark']) {
        const { page } = await openPhonePage(browser, locale);
        await page.goto(`${inject('baseUrl')}/kit-gallery/assets/html/${name}_${mode}.html`);
        await expectAccessible(page);
        await page.context().close();
      }
    },
  );
});
