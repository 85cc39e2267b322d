/*
 * Checks, in both locales, how messages, sheets and dialogs appear, stack, close and report their
 * outcome. Each test opens a scene, presses its buttons by their visible names and reads the
 * outcome from elements marked data-result. The two word tables hold those names by locale, so one
 * test body serves both languages. Where a test takes the scene's error list, it compares it with
 * an empty one last, so the list covers the steps before it.
 */
import { describe, expect, it } from 'vitest';
import {
  dialog,
  launchSceneBrowser,
  sheet,
  openScene,
  result,
  snackBar,
  button,
  snackBarIn,
} from './support/kit_scenes.ts';
import { captureScreen, isOnTop, screenLocales } from './support/screens.ts';

launchSceneBrowser();

/**
 * The names as the page shows them: a key must exist in both locales, and a changed translation
 * must be changed here too, or the buttons are not found.
 */
const words = {
  ru: {
    info: 'Информация',
    success: 'Успех',
    warning: 'Предупреждение',
    error: 'Ошибка',
    errorWithSupport: 'Ошибка с помощью',
    locationServiceOff: 'Геолокация отключена',
    settings: 'НАСТРОЙКИ',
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
    locationServiceOff: 'Location service off',
    settings: 'Settings',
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
    // The order matters: the error comes last, and the step after the loop presses the action that
    // belongs to it.
    for (const [kind, name] of [
      ['info', w.info],
      ['success', w.success],
      ['warning', w.warning],
      ['error', w.error],
    ] as const) {
      await button(page, name).click();
      await snackBarIn(page);
      // The previous message was never closed by hand, so a count of one shows that the new one
      // took its place instead of stacking.
      expect(await snackBar(page).count()).toBe(1);
      await captureScreen(page, locale, `message_${kind}`);
    }
    await snackBar(page).getByRole('button', { name: w.tryAgain }).click();
    await snackBar(page).waitFor({ state: 'detached' });
    // The scene hears the reason once the message's close has settled, after it has left.
    await expect.poll(() => result(page, 'closed')).toBe('action');
    expect(errors).toEqual([]);
  });

  it('offers the settings with a location service that is off, as with a missing permission', async () => {
    const { page, errors } = await openScene(locale, 'messages');
    await button(page, w.locationServiceOff).click();
    await snackBarIn(page);
    // A browser has no settings page: the action asks for the location again.
    await snackBar(page).getByRole('button', { name: w.settings, exact: true }).waitFor();
    await captureScreen(page, locale, 'message_location_service');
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
    // The clock is held, so the countdown moves only when runFor advances it, however slow the
    // machine is.
    const { page, errors } = await openScene(locale, 'messages', { clock: true });
    await button(page, w.reject).click();
    // A quarter of a second lets the message come in without using up the first second, so the
    // figure is still 5.
    await page.clock.runFor(250);
    const countdown = page.locator('[data-countdown]');
    // Each second's figure is drawn a moment after the clock has moved: it is awaited, the clock
    // stays still meanwhile.
    await expect.poll(() => countdown.getAttribute('data-countdown')).toBe('5');
    await captureScreen(page, locale, 'message_undo');
    // Five steps of a second bring the clock to 5250 ms and the figure from 5 to 0.
    for (const left of ['4', '3', '2', '1', '0']) {
      await page.clock.runFor(1000);
      await expect.poll(() => countdown.getAttribute('data-countdown')).toBe(left);
    }
    // Reaching 0 is not yet the end: the last figure stays for its own second, and the task is not
    // rejected before that.
    expect(await result(page, 'undo')).toBe('counting');
    // One second for the figure 0 and 250 ms more for the message to leave, 6500 ms from the first
    // step in total.
    await page.clock.runFor(1000 + 250);
    await page.locator('[data-result="undo"][data-value="rejected (hide)"]').waitFor();
    expect(errors).toEqual([]);
  });

  it('does not reject when the undo action is pressed', async () => {
    // Here the clock runs freely, so the action has to be pressed before the countdown ends by
    // itself.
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
    // The toast is a different element from the message, so the count stays at one while both are
    // on screen.
    expect(await snackBar(page).count()).toBe(1);
    // The clipboard is read back in the page, and the address is the same in both locales.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ул. Ленина, 1, Москва');
    // The toast leaves after two seconds, faster than axe reads the page: the messages are
    // checked above.
    await captureScreen(page, locale, 'message_copied', { accessibility: false });
    expect(errors).toEqual([]);
  });
});

/**
 * Most names label buttons, but pageMessage and sheetMessageShown are the texts of messages, by
 * which the tests tell the page's message from the sheet's own.
 */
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
    sheetThenMessage: 'Лист, затем сообщение',
    pageMessage: 'Данные отправлены',
    sheetMessage: 'Сообщение листа',
    sheetMessageShown: 'Сообщение листа показано',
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
    sheetThenMessage: 'A sheet, then a message',
    pageMessage: 'The data was sent',
    sheetMessage: "The sheet's message",
    sheetMessageShown: "The sheet's message shows",
  },
};

describe.each(screenLocales)('sheets and dialogs in %s', (locale) => {
  const w = sheetWords[locale];

  it('a menu sheet opens at its height, closes with the item chosen and with nothing when dismissed', async () => {
    const { page, errors } = await openScene(locale, 'sheets');
    await button(page, w.three).click();
    await sheet(page).getByRole('button', { name: w.balanced }).waitFor();
    // The sheet takes its height from its rows once they are measured, a moment after they show.
    const heightOverRows = () =>
      page.evaluate(() => {
        // The sheet's first child is its caption and the rows are its activatable buttons. A
        // caption of 56 and three rows of 48 ask for 200; a sheet of 200.8 is off by 0.8 and
        // passes.
        const box = document.querySelector('[data-sheet-height]')!;
        const caption = box.firstElementChild!.getBoundingClientRect().height;
        const items = [...box.querySelectorAll('button.ion-activatable')].reduce(
          (sum, row) => sum + row.getBoundingClientRect().height,
          0,
        );
        // The absolute difference catches a sheet that is too short and cuts its rows as well as
        // one that is too tall.
        return Math.abs(box.getBoundingClientRect().height - (caption + items));
      });
    // The margin of 1.5 leaves room for rounding to whole pixels; a missing row would exceed it by
    // far.
    await expect.poll(heightOverRows).toBeLessThan(1.5);
    await captureScreen(page, locale, 'sheet_menu');
    await sheet(page).getByRole('button', { name: w.balanced }).click();
    await page.locator('[data-result="chosen"][data-value="balanced"]').waitFor();
    // The sheet is opened again after a choice, so the result has to change from balanced to
    // dismissed and the old value cannot pass for the new one.
    await button(page, w.three).click();
    await sheet(page).getByRole('button', { name: w.close }).click();
    await page.locator('[data-result="chosen"][data-value="dismissed"]').waitFor();
    expect(errors).toEqual([]);
  });

  it("keeps a sheet over the page's message, and the sheet's own message over the sheet", async () => {
    const { page, errors } = await openScene(locale, 'sheets');
    await button(page, w.sheetThenMessage).click();
    // A locator is looked up each time it is used, so it can be made before the sheet has finished
    // rising.
    const row = sheet(page).getByRole('button', { name: w.sheetMessage });
    await snackBar(page).getByText(w.pageMessage).waitFor();
    await snackBarIn(page);
    // The sheet may still be rising when the message is in.
    await expect.poll(() => isOnTop(row)).toBe(true);
    // Both halves are needed: the row must be reachable, and the page's message must be covered,
    // although it is fully shown.
    await expect.poll(() => isOnTop(snackBar(page))).toBe(false);
    await captureScreen(page, locale, 'sheet_over_page_message');
    await row.click();
    // The text is awaited first because the page's message may still be there, and waiting for
    // just any message could be met by the old one.
    await snackBar(page).getByText(w.sheetMessageShown).waitFor();
    await snackBarIn(page);
    await expect.poll(() => isOnTop(snackBar(page))).toBe(true);
    await captureScreen(page, locale, 'sheet_own_message');
    expect(errors).toEqual([]);
  });

  it('a menu of fifty items is capped below the top and scrolls', async () => {
    const { page } = await openScene(locale, 'sheets');
    await button(page, w.fifty).click();
    await sheet(page).waitFor();
    // The height settles once what the sheet holds is measured, a moment after it shows.
    const heightOverCap = () =>
      page.evaluate(() => {
        // The attribute is compared with the cap, not the measured box. With a caption of 56 the
        // cap is 915 - 32 - 56 = 827. The difference keeps its sign, so a failure tells whether
        // the sheet was too high or too low.
        const box = document.querySelector('[data-sheet-height]')!;
        const caption = box.firstElementChild!.getBoundingClientRect().height;
        return Number(box.getAttribute('data-sheet-height')) - Math.round(915 - 32 - caption);
      });
    await expect.poll(heightOverCap).toBe(0);
    await captureScreen(page, locale, 'sheet_menu_long');
    // Escape dismisses the sheet, and the scene reports it with the same value as the close button
    // of the short menu.
    await page.keyboard.press('Escape');
    await page.locator('[data-result="chosen"][data-value="dismissed"]').waitFor();
  });

  it('the dialog answers true and false and shows no title when it has none', async () => {
    const { page, errors } = await openScene(locale, 'sheets');
    await button(page, w.twoAnswers).click();
    await dialog(page).waitFor();
    await captureScreen(page, locale, 'dialog_two_answers');
    // The confirming button answers true and the cancelling one false. The dialog is opened anew
    // for each, as an answer closes it.
    await dialog(page).getByRole('button', { name: w.delete }).click();
    await page.locator('[data-result="answer"][data-value="true"]').waitFor();
    await button(page, w.twoAnswers).click();
    await dialog(page).getByRole('button', { name: w.cancel }).click();
    await page.locator('[data-result="answer"][data-value="false"]').waitFor();
    await button(page, w.noTitle).click();
    // Judge the notice once it shows: before, it has no title because it is not there.
    await dialog(page).getByRole('button', { name: w.gotIt }).waitFor();
    // Without a title the heading must be absent, not merely empty, and the notice offers a single
    // button.
    expect(await dialog(page).locator('h2').count()).toBe(0);
    expect(await dialog(page).getByRole('button').count()).toBe(1);
    await captureScreen(page, locale, 'dialog_notice');
    await dialog(page).getByRole('button', { name: w.gotIt }).click();
    await page.locator('[data-result="answer"][data-value="false"]').waitFor();
    await button(page, w.processing).click();
    // Either form of progress indicator is accepted. Taking the first match matters because a
    // spinner may satisfy both locators, and waiting on several elements at once would throw.
    await dialog(page).getByRole('progressbar').or(dialog(page).locator('ion-spinner')).first().waitFor();
    // The dialog closes itself 1.5 s after it opened, faster than axe reads the page.
    await captureScreen(page, locale, 'dialog_progress', { accessibility: false });
    // Nothing is pressed here: the dialog has to leave by itself.
    await dialog(page).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
