import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { launchSceneBrowser, openScene, result, snackBar, button, snackBarIn } from './support/kit_scenes.ts';
import * as lockPage from './support/pages/lock_page.ts';
import * as pinPages from './support/pages/pin_pages.ts';
import { captureScreen, expectAccessible, screenLocales } from './support/screens.ts';
import { addVirtualAuthenticator } from './support/virtual_authenticator.ts';

launchSceneBrowser();

/** The scene's buttons, and the name it gives the check page. */
const pinScene = {
  ru: {
    set: 'Задать PIN',
    plain: 'Без биометрии',
    finger: 'С отпечатком',
    name: 'Иван Петров',
  },
  en: {
    set: 'Set a PIN',
    plain: 'Without biometrics',
    finger: 'With a fingerprint',
    name: 'Ivan Petrov',
  },
};

const { setupRoute, validateRoute, verdict, typePin } = pinPages;

/** Types `pin` on the page of `route` under the held clock, until its dots show the verdict `colour`. */
async function typeToVerdict(
  page: Page,
  route: pinPages.PinRoute,
  pin: string,
  colour: string,
): Promise<void> {
  await typePin(page, route, pin);
  await page.clock.runFor(300);
  await pinPages.verdictDots(page, route, colour).waitFor();
}

/** Runs the held clock past a failed verdict, until the dots of the page of `route` take entries again. */
async function pastFailedVerdict(page: Page, route: pinPages.PinRoute): Promise<void> {
  await page.clock.runFor(500);
  await pinPages.verdictDots(page, route).waitFor({ state: 'detached' });
}

/** What the gallery's holders and pages logged so far, "tag message" per line. */
const galleryLog = (page: Page) => page.evaluate(() => window.galleryLog ?? []);

describe.each(screenLocales)('the PIN pages in %s', (locale) => {
  const w = { ...pinScene[locale], ...pinPages.texts[locale] };

  it('creates a PIN: a mismatch turns the dots red, a match green, and the page closes with it', async () => {
    const { page, errors } = await openScene(locale, 'pin', { clock: true });
    await button(page, w.set).click();
    const setup = pinPages.root(page, setupRoute);
    await setup.getByRole('heading', { name: w.create }).waitFor();
    await captureScreen(page, locale, 'pin_setup');
    await typePin(page, setupRoute, '12');
    await expect.poll(() => pinPages.filled(page, setupRoute)).toBe('2');
    // Two taps that come before the page is drawn again both count, as on a busy phone.
    await setup.evaluate((keypad) => {
      const keys = [...keypad.querySelectorAll('button')];
      for (const digit of ['3', '4']) keys.find((key) => key.textContent === digit)!.click();
    });
    // The full row stays 300 ms; meanwhile the keys take nothing.
    await typePin(page, setupRoute, '9');
    await expect.poll(() => pinPages.filled(page, setupRoute)).toBe('4');
    await page.clock.runFor(300);
    await setup.getByRole('heading', { name: w.repeat }).waitFor();
    // The browser's back does not leave the page.
    await page.goBack();
    await page.clock.runFor(300);
    expect(await setup.count()).toBe(1);
    await typeToVerdict(page, setupRoute, '5678', verdict.failed);
    await captureScreen(page, locale, 'pin_setup_mismatch');
    await pastFailedVerdict(page, setupRoute);
    await typeToVerdict(page, setupRoute, '1234', verdict.success);
    await captureScreen(page, locale, 'pin_setup_match');
    await page.clock.runFor(500);
    await page.locator('[data-result="created"][data-value="1234"]').waitFor();
    expect(errors).toEqual([]);
  });

  it('leaves the setup with nothing by its cancel key', async () => {
    const { page } = await openScene(locale, 'pin');
    await button(page, w.set).click();
    // axe waits on the page's timers, so the pages with a stopped clock are checked here.
    await pinPages.root(page, setupRoute).getByRole('heading').waitFor();
    await expectAccessible(page);
    await pinPages.root(page, setupRoute).getByRole('button', { name: w.cancel }).click();
    await page.locator('[data-result="created"][data-value="nothing"]').waitFor();
  });

  it('checks the PIN: a wrong one turns the dots red, the right one passes', async () => {
    const { page, errors } = await openScene(locale, 'pin', { clock: true });
    await button(page, w.plain).click();
    const check = pinPages.root(page, validateRoute);
    await check.getByRole('heading', { name: w.name }).waitFor();
    // Without biometrics the erase key stands in the corner even when nothing is typed.
    await check.getByRole('button', { name: w.erase }).waitFor();
    await captureScreen(page, locale, 'pin_validate');
    await typeToVerdict(page, validateRoute, '9999', verdict.failed);
    await captureScreen(page, locale, 'pin_validate_wrong');
    await pastFailedVerdict(page, validateRoute);
    await typeToVerdict(page, validateRoute, '1234', verdict.success);
    await page.clock.runFor(500);
    await page.locator('[data-result="checked"][data-value="true"]').waitFor();
    expect(await page.evaluate(() => window.galleryLog)).toEqual(
      expect.arrayContaining(['PinCodeValidatePage opened', 'PinCodeValidatePage closed']),
    );
    expect(errors).toEqual([]);
  });

  it('passes by the fingerprint key of the platform authenticator', async () => {
    const { page, errors } = await openScene(locale, 'pin', { localhost: true });
    const { session: cdp, authenticatorId } = await addVirtualAuthenticator(page, { userVerified: false });
    await button(page, w.finger).click();
    const check = pinPages.root(page, validateRoute);
    // The check the page starts by itself is refused: the finger is not recognised yet.
    const key = check.getByRole('button', { name: w.fingerprint });
    await key.waitFor();
    await expect.poll(() => galleryLog(page)).toContain('FakePinCodeValidateCubit::authByBiometric refused');
    await captureScreen(page, locale, 'pin_validate_fingerprint');
    // A typed digit takes the key's place by the erase key; erasing it brings the key back.
    await typePin(page, validateRoute, '1');
    await check.getByRole('button', { name: w.erase }).click();
    await key.waitFor();
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
    await key.click();
    await page.locator('[data-result="checked"][data-value="true"]').waitFor();
    expect(errors).toEqual([]);
  });
});

/** The scene's buttons that open the lock page. */
const lockScene = {
  ru: { finger: 'Блокировка с отпечатком', plain: 'Блокировка без биометрии' },
  en: { finger: 'Lock with a fingerprint', plain: 'Lock without biometrics' },
};

/** The lock page's depth in the browser's history, where the navigator keeps it. */
const historyDepth = (page: Page) =>
  page.evaluate(() => (history.state as { velmoraPageDepth?: number } | null)?.velmoraPageDepth);

describe.each(screenLocales)('the lock page in %s', (locale) => {
  const w = { ...lockScene[locale], ...lockPage.texts[locale] };

  it('stays after a cancelled prompt and closes once its button passes one', async () => {
    const { page, errors } = await openScene(locale, 'pin');
    await button(page, w.finger).click();
    const lock = lockPage.root(page);
    await lock.getByText(lockPage.title).waitFor();
    await lock.getByRole('button', { name: w.logIn }).waitFor();
    // The back key leaves the page where it is: once the browser went back, the page's entry
    // is pushed again.
    const depth = await historyDepth(page);
    await page.keyboard.press('Escape');
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          addEventListener('popstate', () => resolve(), { once: true });
          history.back();
        }),
    );
    await expect.poll(() => historyDepth(page)).toBe(depth);
    expect(await lock.isVisible()).toBe(true);
    await captureScreen(page, locale, 'lock_page');
    await lock.getByRole('button', { name: w.logIn }).click();
    await page.locator('[data-result="unlocked"][data-value="closed"]').waitFor();
    expect(await page.evaluate(() => window.galleryLog)).toEqual(
      expect.arrayContaining(['LockPage opened', 'LockPage closed']),
    );
    expect(errors).toEqual([]);
  });

  it('stays locked on a device without biometrics and says why', async () => {
    const { page, errors } = await openScene(locale, 'pin');
    await button(page, w.plain).click();
    await snackBar(page).getByText(w.notAvailable).waitFor();
    await snackBarIn(page);
    // The message floats above the button, which stays in reach while it shows.
    const message = await snackBar(page).boundingBox();
    const logIn = await lockPage.root(page).getByRole('button', { name: w.logIn }).boundingBox();
    expect(message!.y + message!.height).toBeLessThanOrEqual(logIn!.y);
    await lockPage.root(page).getByRole('button', { name: w.logIn }).click();
    // The first refusal is the page's own prompt at its start, the second the button's.
    const refused = 'LockPageCubit::authenticate error:LocalAuthNotAvailableException';
    await expect
      .poll(async () => (await galleryLog(page)).filter((line) => line === refused))
      .toHaveLength(2);
    expect(await result(page, 'unlocked')).toBe('none');
    await snackBarIn(page);
    await captureScreen(page, locale, 'lock_page_not_available');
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
    expect([await result(page, 'codes'), await result(page, 'edits')]).toEqual(['1234,1235', '1']);
    await captureScreen(page, locale, 'code_input');
    for (let request = 1; request <= 3; request++) {
      await page.clock.runFor(1000);
      await expect.poll(secondsLeft).toBe('59');
      await page.clock.runFor(59_000);
      await expect.poll(secondsLeft).toBe('0');
      expect(await button(page, again).count()).toBe(0);
      await page.clock.runFor(1000);
      if (request === 1) await captureScreen(page, locale, 'code_input_resend');
      await button(page, again).click();
      expect(await result(page, 'resends')).toBe(String(request));
    }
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
    expect([await field.inputValue(), await result(page, 'digits')]).toEqual([
      '+7 999 123 45 67',
      '79991234567',
    ]);
    await captureScreen(page, locale, 'phone_field');
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
    expect([await field.inputValue(), await result(page, 'digits')]).toEqual(['+7 ', '7']);
    await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(1, 1));
    await field.click({ position: { x: 4, y: 10 } });
    await expect.poll(() => field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(3);
    expect(await field.getAttribute('maxlength')).toBe('18');
    expect(errors).toEqual([]);
  });
});
