/*
 * Runs the gallery's scenes in one Chromium shared by the whole file and checks messages, sheets,
 * lists, embedded pages, PIN entry, code and phone inputs, stop flows and policy pages in each
 * locale. `openScene` gives a test its own page; the test then presses buttons by their visible
 * words and waits for the values that the scene writes to `data-result` elements. Tests about
 * countdowns and delays stop the page's clock and move it by exact steps, so their order of typing
 * and `runFor` calls matters. Where a test checks the page's error list, it does so at its end.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.ts';
import {
  expectAccessible,
  openPhonePage,
  saveScreenshot,
  screenLocales,
  type ScreenLocale,
} from './support/screens.ts';
import { standInUrl } from './support/stand_in.ts';

// The UI kit's later parts, driven as a user drives them: each scene of the gallery in both
// languages, each view in its states, a screenshot and an accessibility check of each.

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
// If the launch failed, `browser` is still unset; the `?.` keeps this hook from throwing a second
// error over the first.
afterAll(() => browser?.close());

interface Opened {
  readonly page: Page;
  readonly errors: string[];
}

/**
 * Opens a scene of the gallery. With `clock` the page's timers stand still until the test moves
 * them on; `localhost` serves it from a host name, which WebAuthn needs (an address is no
 * relying party).
 */
async function openScene(
  locale: ScreenLocale,
  scene: string,
  options: { clock?: boolean; clipboard?: boolean; localhost?: boolean } = {},
): Promise<Opened> {
  const opened = await openPhonePage(browser, locale);
  if (options.clipboard === true) {
    await opened.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  }
  // Installed before the page loads, so the scene's timers are created on the controlled clock
  // from the start. Until `pauseAt` below, that clock still runs by itself and the scene can
  // finish loading.
  if (options.clock === true) await opened.page.clock.install();
  const base = options.localhost === true ? standInUrl().replace('127.0.0.1', 'localhost') : standInUrl();
  await opened.page.goto(`${base}/kit-gallery/?lang=${locale}&scene=${scene}`);
  // A scene counts as ready when its first block is in the page; stopping the clock before that
  // could hold up its rendering.
  await opened.page.locator('[data-block]').first().waitFor();
  if (options.clock === true) {
    // The time is taken from the page's own clock, not from the test process. `pauseAt` can only
    // go forward, hence a point slightly ahead: a reading of 5000 stops the clock at 5010.
    const now = await opened.page.evaluate(() => Date.now());
    await opened.page.clock.pauseAt(now + 10);
  }
  return opened;
}

/**
 * Reads the value once: it waits for the element, not for a particular value. Where the value
 * changes later, tests wait for a locator that has both `data-result` and `data-value`.
 */
const result = (page: Page, name: string) =>
  page.locator(`[data-result="${name}"]`).getAttribute('data-value');
const snackBar = (page: Page) => page.locator('.velmora-snack-bar');
/**
 * A string must match the whole name with its letter case. Without that, `Error` would also find
 * `Error with support`, and Playwright refuses to click when two elements match. `exact` has no
 * effect on a pattern.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** Waits until the snack bar has come in and the page stands still. */
async function snackBarIn(page: Page): Promise<void> {
  await page.locator('.velmora-snack-bar[data-phase="visible"]').waitFor();
}

/**
 * Button names and texts by locale, under the same keys so that a test can use `w` without asking
 * which language it runs in. A label handed to `button` must equal the page's text exactly,
 * capitals included.
 */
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
    // The error kind has to come last, because its bar is the one left on screen after the loop,
    // and the `tryAgain` action pressed below belongs to it.
    for (const [kind, name] of [
      ['info', w.info],
      ['success', w.success],
      ['warning', w.warning],
      ['error', w.error],
    ] as const) {
      await button(page, name).click();
      await snackBarIn(page);
      // One bar after each press shows that messages replace each other and do not pile up;
      // `count` takes the number at this moment.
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
    // The clock stands still, so the bar's entry has to be moved on by hand. The first reading
    // after these 250 ms must still be 5.
    await page.clock.runFor(250);
    const countdown = page.locator('[data-countdown]');
    const seen: (string | null)[] = [await countdown.getAttribute('data-countdown')];
    await saveScreenshot(page, locale, 'message_undo');
    // Five steps of one second add 4, 3, 2, 1 and 0 to the first reading, which brings the clock
    // to 5250 ms after the press.
    for (let second = 0; second < 5; second++) {
      await page.clock.runFor(1000);
      seen.push(await countdown.getAttribute('data-countdown'));
    }
    expect(seen).toEqual(['5', '4', '3', '2', '1', '0']);
    // At 0 the task is not rejected yet; that comes within the further 1250 ms below, so by 6500
    // ms in all.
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
    // The brackets hold the reason of closing: `action` for a press here, `hide` when the time ran
    // out in the test above.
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
/**
 * The filter drops a modal once it is marked as closing, so waiting for `detached` on this locator
 * or on `sheet` ends as the exit starts, not when the element has left the page.
 */
const dialog = (page: Page) => page.locator('.velmora-modal:not([data-closing]) .velmora-dialog-surface');

describe.each(screenLocales)('sheets and dialogs in %s', (locale) => {
  const w = sheetWords[locale];

  it('a menu sheet opens at its height, closes with the item chosen and with nothing when dismissed', async () => {
    const { page, errors } = await openScene(locale, 'sheets');
    await button(page, w.three).click();
    await sheet(page).getByRole('button', { name: w.balanced }).waitFor();
    // Measures the open sheet in the page: the first child is taken as the caption, and only
    // buttons of class `ion-activatable` count as rows. With a caption of 56 px and three rows of
    // 48 px the sheet should be 200 px high.
    const { sheetHeight, rows } = await page.evaluate(() => {
      const box = document.querySelector('[data-sheet-height]')!;
      const caption = box.firstElementChild!.getBoundingClientRect().height;
      const items = [...box.querySelectorAll('button.ion-activatable')].reduce(
        (sum, row) => sum + row.getBoundingClientRect().height,
        0,
      );
      return { sheetHeight: box.getBoundingClientRect().height, rows: caption + items };
    });
    // Row heights may be fractions of a pixel, so a small difference is allowed: 200.8 against 200
    // passes, 202 does not.
    expect(Math.abs(sheetHeight - rows)).toBeLessThan(1.5);
    await saveScreenshot(page, locale, 'sheet_menu');
    await expectAccessible(page);
    await sheet(page).getByRole('button', { name: w.balanced }).click();
    await page.locator('[data-result="chosen"][data-value="balanced"]').waitFor();
    // The menu is opened again to leave without a choice. The result held `balanced` until then,
    // so `dismissed` can only come from this second round.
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
    // Here the attribute is compared, and it leaves the caption out, whereas the measured height
    // in the test above includes it. A caption of 56.4 px gives 826.6, rounded to 827.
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
    // Asked a second time for the other answer. As `true` is on the page from the first round,
    // seeing `false` proves that the cancel button was heard.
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
    // Either kind of indicator will do. `first` is needed because both could be present at once,
    // and a locator that waits must resolve to one element.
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
      // Part of a screen counts as a whole one. A list 2500 px high in a 900 px view is
      // photographed at 3 stops, 0, 900 and 1600, the last one being the lowest position possible.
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
    // `boundingBox` gives coordinates within the visible page, and the mouse calls below use them
    // as they are, so the row must be scrolled into view first.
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
      // Capitals become an underscore and a small letter, so `canceledDueOld` is saved as
      // `sync_canceled_due_old`.
      await saveScreenshot(
        page,
        locale,
        `sync_${state.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`)}`,
      );
      await expectAccessible(page);
      const withTime = await sheet(page)
        .getByText(/2024|назад|ago/)
        .count();
      // Comparing pairs puts the state's name into a failure message: a wrong result for `failed`
      // reads as `failed, false` against `failed, true`. A time is expected in each sheet except
      // that of `waiting`.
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
    // The choice raises a snack bar and the sheet stays open, which the press on the copy row
    // below relies on.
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
    // The framed document is left out here, because the next test opens the documents as plain
    // pages and checks them there.
    await expectAccessible(page, { frames: false });
    await frame.getByRole('link', { name: 'Пользовательское соглашение' }).first().click();
    await frame.locator('h1', { hasText: 'Пользовательское соглашение' }).waitFor();
    // The promise is made before the click. Waiting only afterwards could miss a tab that opened
    // at once and then run into the timeout.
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
      // Both colour variants are files of their own, so two names give four documents for each
      // locale, and each gets a fresh page whose context is closed again.
      for (const mode of ['light', 'dark']) {
        const { page } = await openPhonePage(browser, locale);
        await page.goto(`${standInUrl()}/kit-gallery/assets/html/${name}_${mode}.html`);
        await expectAccessible(page);
        await page.context().close();
      }
    },
  );
});

const pinWords = {
  ru: {
    set: 'Задать PIN',
    create: 'Придумайте код',
    repeat: 'Введите код еще раз',
    plain: 'Без биометрии',
    finger: 'С отпечатком',
    name: 'Иван Петров',
    erase: 'Стереть',
    biometrics: 'Войти по отпечатку пальца',
    cancel: 'ОТМЕНА',
  },
  en: {
    set: 'Set a PIN',
    create: 'Create a PIN code',
    repeat: 'Enter the PIN code again',
    plain: 'Without biometrics',
    finger: 'With a fingerprint',
    name: 'Ivan Petrov',
    erase: 'Erase',
    biometrics: 'Sign in with a fingerprint',
    cancel: 'Cancel',
  },
};

/** The verdict colours of the dots: the edition's PIN error red and success green. */
const verdict = { failed: 'ffe50b00', success: 'ff22c758' };

/**
 * Presses the digits one by one as buttons inside the page of the given route. `exact` keeps a
 * digit from matching a longer name that contains it. It does not wait for the dots, so callers
 * move the clock themselves after the fourth digit.
 */
async function typePin(page: Page, route: string, digits: string): Promise<void> {
  const keypad = page.locator(`[data-route="${route}"]`);
  for (const digit of digits) await keypad.getByRole('button', { name: digit, exact: true }).click();
}

describe.each(screenLocales)('the PIN pages in %s', (locale) => {
  const w = pinWords[locale];

  it('creates a PIN: a mismatch turns the dots red, a match green, and the page closes with it', async () => {
    const { page, errors } = await openScene(locale, 'pin', { clock: true });
    await button(page, w.set).click();
    const setup = page.locator('[data-route="/pin_code_setup"]');
    await setup.getByRole('heading', { name: w.create }).waitFor();
    await saveScreenshot(page, locale, 'pin_setup');
    await typePin(page, '/pin_code_setup', '12');
    expect(await setup.locator('[data-filled]').getAttribute('data-filled')).toBe('2');
    await typePin(page, '/pin_code_setup', '34');
    // The full row stays 300 ms; meanwhile the keys take nothing.
    await typePin(page, '/pin_code_setup', '9');
    expect(await setup.locator('[data-filled]').getAttribute('data-filled')).toBe('4');
    await page.clock.runFor(300);
    await setup.getByRole('heading', { name: w.repeat }).waitFor();
    // The browser's back does not leave the page.
    await page.goBack();
    await page.clock.runFor(300);
    expect(await setup.count()).toBe(1);
    await typePin(page, '/pin_code_setup', '5678');
    await page.clock.runFor(300);
    await setup.locator(`[data-verdict="${verdict.failed}"]`).waitFor();
    await saveScreenshot(page, locale, 'pin_setup_mismatch');
    // The red dots stay for 500 ms, and the keys are used again only after they have cleared.
    await page.clock.runFor(500);
    await setup.locator('[data-verdict]').waitFor({ state: 'detached' });
    // Only the repeat is asked for again: the first code survives the mismatch, so typing 1234
    // once is enough to finish.
    await typePin(page, '/pin_code_setup', '1234');
    await page.clock.runFor(300);
    await setup.locator(`[data-verdict="${verdict.success}"]`).waitFor();
    await saveScreenshot(page, locale, 'pin_setup_match');
    await page.clock.runFor(500);
    // 300 ms after the last digit the verdict shows, and 500 ms later the page hands over the
    // code.
    await page.locator('[data-result="created"][data-value="1234"]').waitFor();
    expect(errors).toEqual([]);
  });

  it('leaves the setup with nothing by its cancel key', async () => {
    const { page } = await openScene(locale, 'pin');
    await button(page, w.set).click();
    // axe waits on the page's timers, so the pages with a stopped clock are checked here.
    await page.locator('[data-route="/pin_code_setup"]').getByRole('heading').waitFor();
    await expectAccessible(page);
    await page.locator('[data-route="/pin_code_setup"]').getByRole('button', { name: w.cancel }).click();
    await page.locator('[data-result="created"][data-value="nothing"]').waitFor();
  });

  it('checks the PIN: a wrong one turns the dots red, the right one passes', async () => {
    const { page, errors } = await openScene(locale, 'pin', { clock: true });
    await button(page, w.plain).click();
    const check = page.locator('[data-route="/pin_code_validate"]');
    await check.getByRole('heading', { name: w.name }).waitFor();
    // Without biometrics the erase key stands in the corner even when nothing is typed.
    await check.getByRole('button', { name: w.erase }).waitFor();
    await saveScreenshot(page, locale, 'pin_validate');
    await typePin(page, '/pin_code_validate', '9999');
    await page.clock.runFor(300);
    await check.locator(`[data-verdict="${verdict.failed}"]`).waitFor();
    await saveScreenshot(page, locale, 'pin_validate_wrong');
    await page.clock.runFor(500);
    await check.locator('[data-verdict]').waitFor({ state: 'detached' });
    await typePin(page, '/pin_code_validate', '1234');
    await page.clock.runFor(300);
    await check.locator(`[data-verdict="${verdict.success}"]`).waitFor();
    await page.clock.runFor(500);
    await page.locator('[data-result="checked"][data-value="true"]').waitFor();
    // Both entries must be in the log, but `arrayContaining` checks neither their order nor
    // whether there are others.
    expect(await page.evaluate(() => window.galleryLog)).toEqual(
      expect.arrayContaining(['PinCodeValidatePage opened', 'PinCodeValidatePage closed']),
    );
    expect(errors).toEqual([]);
  });

  it('passes by the fingerprint key of the platform authenticator', async () => {
    const { page, errors } = await openScene(locale, 'pin', { localhost: true });
    // WebAuthn is set up through the DevTools protocol, which Playwright opens only for Chromium;
    // the domain must be enabled before a virtual authenticator can be added.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    // `internal` stands for an authenticator built into the device, such as a fingerprint reader.
    // User verification is supported but starts as failing, so an attempt made now is refused;
    // presence is confirmed without a touch.
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: false,
        automaticPresenceSimulation: true,
      },
    });
    await button(page, w.finger).click();
    const check = page.locator('[data-route="/pin_code_validate"]');
    // The check the page starts by itself is refused: the finger is not recognised yet.
    const key = check.getByRole('button', { name: w.biometrics });
    await key.waitFor();
    await page.waitForTimeout(500);
    await saveScreenshot(page, locale, 'pin_validate_fingerprint');
    await expectAccessible(page);
    // A typed digit takes the key's place by the erase key; erasing it brings the key back.
    await typePin(page, '/pin_code_validate', '1');
    await check.getByRole('button', { name: w.erase }).click();
    await key.waitFor();
    // From here on the same authenticator accepts the finger, so the next press of the key passes.
    // The id ties the change to the device added above.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
    await key.click();
    await page.locator('[data-result="checked"][data-value="true"]').waitFor();
    expect(errors).toEqual([]);
  });
});

describe.each(screenLocales)('the code and phone inputs in %s', (locale) => {
  // The alternative Russian variant writes "е" for "ё" here.
  const again = locale === 'ru' ? 'Запросить код еще раз' : 'Request code again';

  it('reports a code once, counts down 60 seconds and allows three new codes', async () => {
    const { page, errors } = await openScene(locale, 'inputs', { clock: true });
    const code = page.locator('[data-block="code"]');
    const secondsLeft = () => code.locator('[data-seconds-left]').getAttribute('data-seconds-left');
    expect(await secondsLeft()).toBe('60');
    await code.locator('input').focus();
    await page.keyboard.type('123456');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('5');
    // Four digits make a code: 1234 is reported and the 5 and 6 find no room. Backspace leaves
    // 123, and the new 5 completes 1235. The whole sequence counts as one edit.
    expect([await result(page, 'codes'), await result(page, 'edits')]).toEqual(['1234,1235', '1']);
    await saveScreenshot(page, locale, 'code_input');
    // One round lasts 61 seconds: 59 after the first second, 0 after 59 more, and the button only
    // a second later. Pressing it starts the count anew, which the next round's 59 confirms.
    for (let request = 1; request <= 3; request++) {
      await page.clock.runFor(1000);
      expect(await secondsLeft()).toBe('59');
      await page.clock.runFor(59_000);
      expect(await secondsLeft()).toBe('0');
      expect(await button(page, again).count()).toBe(0);
      await page.clock.runFor(1000);
      if (request === 1) await saveScreenshot(page, locale, 'code_input_resend');
      await button(page, again).click();
      expect(await result(page, 'resends')).toBe(String(request));
    }
    // After the third new code neither a countdown nor a button is left, so no fourth request can
    // be made.
    expect([await code.locator('[data-seconds-left]').count(), await button(page, again).count()]).toEqual([
      0, 0,
    ]);
    expect(errors).toEqual([]);
  });

  it('formats the phone as typed, takes no 19th character and returns to +7 when cleared', async () => {
    const { page, errors } = await openScene(locale, 'inputs');
    // axe waits on the page's timers, so the code input, whose test stops them, is checked here.
    await expectAccessible(page);
    const field = page.locator('[data-block="phone"] input');
    await field.click();
    await page.keyboard.type('99912345678');
    // The field supplies the 7 itself. Of the eleven digits typed, ten find room and the last 8 is
    // dropped; the second value holds the same number as bare digits.
    expect([await field.inputValue(), await result(page, 'digits')]).toEqual([
      '+7 999 123 45 67',
      '79991234567',
    ]);
    await saveScreenshot(page, locale, 'phone_field');
    await expectAccessible(page);
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
    expect([await field.inputValue(), await result(page, 'digits')]).toEqual(['+7 ', '7']);
    // The caret is put inside the prefix, and then the click lands near the left edge. It has to
    // end at 3, just after the prefix and its space, so that typing cannot start before them.
    await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(1, 1));
    await field.click({ position: { x: 4, y: 10 } });
    await page.waitForTimeout(100);
    expect(await field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(3);
    // The formatted number takes 16 characters, so typing it does not reach this limit; the
    // attribute is read instead.
    expect(await field.getAttribute('maxlength')).toBe('18');
    expect(errors).toEqual([]);
  });
});

const stopWords = {
  ru: {
    work: 'Выключить приложение',
    logout: 'Выход из приложения',
    cancel: 'ОТМЕНА',
    switchOff: 'ВЫКЛЮЧИТЬ',
    goOut: 'ВЫЙТИ',
    stay: 'ОСТАТЬСЯ',
    anyway: 'ВСЕ РАВНО ВЫЙТИ',
    close: 'Закрыть',
  },
  en: {
    work: 'Turn off the application',
    logout: 'Exit the application',
    cancel: 'Cancel',
    switchOff: 'Switch off',
    goOut: 'Go out',
    stay: 'Stay',
    anyway: 'Go out anyway',
    close: 'Close',
  },
};

describe.each(screenLocales)('the stop sheets in %s', (locale) => {
  const w = stopWords[locale];
  // The sheet shows its steps one after another, and this finds the step by its kind: `info`,
  // `sync` or `complete`.
  const content = (page: Page, kind: string) => page.locator(`[data-stop-content="${kind}"]`);

  it('stop work: info, the last upload, and the sheet closes with true by itself', async () => {
    const { page, errors } = await openScene(locale, 'stop');
    await button(page, w.work).click();
    await content(page, 'info').waitFor();
    await saveScreenshot(page, locale, 'stop_work_info');
    await expectAccessible(page);
    await sheet(page).getByRole('button', { name: w.switchOff, exact: true }).click();
    await content(page, 'sync').waitFor();
    await saveScreenshot(page, locale, 'stop_work_sync');
    await expectAccessible(page);
    await page.locator('[data-result="answer"][data-value="true"]').waitFor();
    expect(errors).toEqual([]);
  });

  it('stop work: "Отмена" answers false and the close button nothing', async () => {
    const { page } = await openScene(locale, 'stop');
    await button(page, w.work).click();
    await sheet(page).getByRole('button', { name: w.cancel, exact: true }).click();
    await page.locator('[data-result="answer"][data-value="false"]').waitFor();
    await button(page, w.work).click();
    await sheet(page).getByRole('button', { name: w.close }).click();
    // Closing the sheet is told apart from refusing: the cancel button gives `false`, the close
    // button gives `nothing`.
    await page.locator('[data-result="answer"][data-value="nothing"]').waitFor();
  });

  it('logout: info, the last upload, and the complete content waits for the user', async () => {
    const { page, errors } = await openScene(locale, 'stop');
    await button(page, w.logout).click();
    await content(page, 'info').waitFor();
    await saveScreenshot(page, locale, 'stop_logout_info');
    // `exact` matters for this label: `Go out` is also the beginning of `Go out anyway`, the
    // button of the last step.
    await sheet(page).getByRole('button', { name: w.goOut, exact: true }).click();
    await content(page, 'sync').waitFor();
    await saveScreenshot(page, locale, 'stop_logout_sync');
    await content(page, 'complete').waitFor();
    await saveScreenshot(page, locale, 'stop_logout_complete');
    await expectAccessible(page);
    // No answer has been given yet. Unlike stopping work, this flow does not close by itself.
    expect(await result(page, 'answer')).toBe('none');
    await sheet(page).getByRole('button', { name: w.anyway }).click();
    await page.locator('[data-result="answer"][data-value="true"]').waitFor();
    expect(errors).toEqual([]);
  });

  it('logout: "Остаться" answers false', async () => {
    const { page } = await openScene(locale, 'stop');
    await button(page, w.logout).click();
    await sheet(page).getByRole('button', { name: w.stay }).click();
    await page.locator('[data-result="answer"][data-value="false"]').waitFor();
  });
});

/**
 * `titles` has to keep the order in which the pages appear, since the loop below walks it from
 * first to last.
 */
const policyWords = {
  ru: {
    open: 'Открыть пояснения',
    next: 'ПРОДОЛЖИТЬ',
    titles: ['Уведомления', 'О сборе данных', 'О фоновом местоположении'],
  },
  en: {
    open: 'Open the explanations',
    next: 'Continue',
    titles: ['Notifications', 'Data collection', 'About background location'],
  },
};

describe.each(screenLocales)('the policy pages in %s', (locale) => {
  const w = policyWords[locale];

  it('go through notifications, location and background location, then close', async () => {
    const { page, errors } = await openScene(locale, 'policy_scene');
    // Two names are due, yet three pages follow, as `titles` has three entries.
    await page.locator('[data-result="due"][data-value="notifications,locations"]').waitFor();
    await button(page, w.open).click();
    const policy = page.locator('[data-route="/policy"]');
    for (const [index, title] of w.titles.entries()) {
      // Waiting for the title first makes sure that the text, the picture and the press belong to
      // the new page and not to the one before.
      await policy.locator('ion-title', { hasText: title }).waitFor();
      // The explanation is loaded from the edition's text asset.
      await policy.locator('p').filter({ hasText: /\S/ }).waitFor();
      await saveScreenshot(page, locale, `policy_${index + 1}`);
      await expectAccessible(page);
      await policy.getByRole('button', { name: w.next }).click();
    }
    await page.locator('[data-result="closed"][data-value="yes"]').waitFor();
    expect(errors).toEqual([]);
  });
});
