import { demoCredentials } from '@velmora/devserver';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as registration from './support/pages/registration.ts';
import * as signIn from './support/pages/sign_in.ts';
import { captureScreen, screenLocales, type OpenedApp } from './support/screens.ts';
import { reinstallSignedOut, unexpectedErrors } from './support/sign_in_roads.ts';
import { controlStandIn, readStandIn, receivedCount } from './support/stand_in.ts';

// Every sign-in road against the stand-in: network identification, the password with a wrong
// try and the captcha after three, the SMS code, web single sign-on and its failure, access
// recovery by phone.

const browser = setUpBrowser();

/** The code of the last SMS the stand-in "sent" to the demo phone. */
async function lastSmsCode(): Promise<string> {
  // The list is narrowed to the demo phone and its last entry is taken, so a caller first waits
  // for the code field to appear; asked earlier, this could return the code of a previous SMS.
  const { sms } = await readStandIn('sms', { phone: demoCredentials.phone });
  const code = sms.at(-1)?.code;
  if (code === undefined) throw new Error('No SMS was sent');
  return code;
}

// The captcha's frame is the stand-in's page, which axe cannot look into.
const withoutFrames = { accessibility: { frames: false } } as const;

/**
 * The comparison runs inside the page, where both the element and `document.activeElement` exist.
 * It reads one moment only, so callers poll it.
 */
const isFocused = (field: Locator) => field.evaluate((element) => element === document.activeElement);

describe.each(screenLocales)('the sign-in roads in %s', (locale) => {
  const t = signIn.texts[locale];
  let app: OpenedApp;
  let page: Page;

  beforeAll(async () => {
    await controlStandIn('reseed', {});
    await restartSignedOut('auth');
  });
  // `app` is still undefined if `beforeAll` failed before opening one. Only the last installation
  // is closed here; each earlier one was handed to `reinstallSignedOut`.
  afterAll(() => app?.context.close());

  /** A new installation of the client on the welcome screen, for the next road. */
  async function restartSignedOut(label: string): Promise<void> {
    // The current `app` goes in as the last argument and is undefined on the first call. The
    // locale is added to the label, as in `sms-ru`, which keeps the names of the two locales
    // apart.
    app = await reinstallSignedOut(browser(), locale, `${label}-${locale}`, app);
    // The tests read the shared `page`, so it has to follow `app`; otherwise they would go on
    // driving the previous installation.
    page = app.page;
  }

  it('signs in by network identification from the welcome screen', async () => {
    await signIn.logInButton(page, locale).waitFor({ timeout: 20_000 });
    await captureScreen(page, locale, 'auth_welcome', withoutFrames);
    await page.getByRole('button', { name: t.otherMethods }).click();
    await page.getByText(t.byAccount).waitFor();
    await captureScreen(page, locale, 'auth_other_methods', withoutFrames);
    await page.keyboard.press('Escape');
    // The list of methods must be gone before the next click, which is meant for the button on the
    // welcome screen.
    await page.getByText(t.byAccount).waitFor({ state: 'hidden' });
    await signIn.logInButton(page, locale).click();
    await mainPage.expectMainBody(page, locale);
    expect(unexpectedErrors(app.errors)).toEqual([]);
    // Two sign-outs by the server and three sign-ins take their time on a busy machine.
  }, 120_000);

  it('refuses a wrong password with the server message, keeps what was typed, then signs in', async () => {
    await restartSignedOut('password');
    await signIn.chooseOtherMethod(page, locale, t.byAccount);
    await signIn.loginField(page, locale).waitFor();
    // The form opens with the caret in the login field.
    await expect.poll(() => isFocused(signIn.loginField(page, locale))).toBe(true);
    await captureScreen(page, locale, 'auth_password', withoutFrames);
    await signIn.loginField(page, locale).fill(demoCredentials.login);
    await signIn.passwordField(page, locale).fill('wrong-password');
    await signIn.logInButton(page, locale).click();
    // The expected text is not taken from `t`: it is the same in every locale.
    await mainPage.expectMessage(page, signIn.wrongPassword);
    await signIn.loginField(page, locale).waitFor();
    expect(await signIn.loginField(page, locale).inputValue()).toBe(demoCredentials.login);
    expect(await signIn.passwordField(page, locale).inputValue()).toBe('wrong-password');
    await captureScreen(page, locale, 'auth_password_wrong', withoutFrames);
    await signIn.passwordField(page, locale).fill(demoCredentials.password);
    await signIn.logInButton(page, locale).click();
    await mainPage.expectMainBody(page, locale);
    // The refusal does not follow the user onto the main page.
    await page.getByText(signIn.wrongPassword).waitFor({ state: 'detached' });
    await captureScreen(page, locale, 'auth_password_signed_in', withoutFrames);
  });

  it('asks for the captcha after three wrong passwords and signs in once it is solved', async () => {
    // The refusals of the login so far count too: the count starts here.
    await controlStandIn('reseed', {});
    await restartSignedOut('captcha');
    await signIn.chooseOtherMethod(page, locale, t.byAccount);
    await signIn.loginField(page, locale).fill(demoCredentials.login);
    // Sends `wrong-0`, `wrong-1` and `wrong-2`. The login is filled once before the loop and has
    // to survive each refusal.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      // A refusal ends with the client opening a new anonymous session. Until then the form may
      // still stand, and a password typed into it could reach this attempt's request.
      const sessionsBefore = await receivedCount('session');
      await signIn.passwordField(page, locale).fill(`wrong-${attempt}`);
      await signIn.logInButton(page, locale).click();
      await expect.poll(() => receivedCount('session')).toBeGreaterThan(sessionsBefore);
    }
    // The fourth try carries the right password and still meets the captcha, since the three
    // refusals before it decide that.
    await signIn.passwordField(page, locale).fill(demoCredentials.password);
    await signIn.logInButton(page, locale).click();
    // The checkbox lives in the frame's own document, so a locator on `page` would not find it.
    const captcha = page.frameLocator('iframe');
    await captcha.getByRole('checkbox').waitFor({ timeout: 15_000 });
    await captureScreen(page, locale, 'auth_captcha', withoutFrames);
    await captcha.getByRole('checkbox').click();
    await signIn.loginField(page, locale).waitFor({ timeout: 15_000 });
    // Solving the captcha leads back to the form with the password kept, so the next step only
    // presses the button and types nothing.
    expect(await signIn.passwordField(page, locale).inputValue()).toBe(demoCredentials.password);
    await signIn.logInButton(page, locale).click();
    await mainPage.expectMainBody(page, locale);
  });

  it('signs in by an SMS code after refusing an incomplete phone', async () => {
    await restartSignedOut('sms');
    await signIn.chooseOtherMethod(page, locale, t.byPhone);
    const phone = page.getByLabel(t.phone);
    await phone.waitFor();
    // Typed digits follow the country prefix the field starts with.
    await phone.click();
    // Moves the caret behind the prefix, wherever in the field the click put it.
    await phone.press('End');
    // Six digits are too few. The `4567` typed after the refusal completes them to 9001234567, the
    // ten digits the recovery test types at once.
    await page.keyboard.type('900123');
    await signIn.logInButton(page, locale).click();
    await page.getByText(t.phoneIncomplete).waitFor();
    await captureScreen(page, locale, 'auth_sms_phone_incomplete', withoutFrames);
    // Pressing a key on the locator also focuses the field again after the button was clicked;
    // `keyboard.type` writes to whatever has the focus.
    await phone.press('End');
    await page.keyboard.type('4567');
    await signIn.logInButton(page, locale).click();
    const code = page.getByLabel(t.code);
    await code.waitFor({ timeout: 15_000 });
    await page.getByText(t.countdown).waitFor();
    await captureScreen(page, locale, 'auth_sms_code', withoutFrames);
    // The code is typed key by key and no button is pressed afterwards: the last digit alone has
    // to sign in.
    await code.pressSequentially(await lastSmsCode());
    await mainPage.expectMainBody(page, locale);
  });

  it('signs in on the identity service page, and its refusal offers the retry', async () => {
    await restartSignedOut('sso');
    await signIn.chooseOtherMethod(page, locale, t.byWebSso);
    // The buttons and the heading of the identity service are matched by fixed Russian text in
    // both locales, because that page does not follow the client's language.
    await page.getByRole('button', { name: 'Отказаться' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: t.retry }).waitFor({ timeout: 20_000 });
    await mainPage.expectMessage(page, signIn.webSsoFailed);
    await captureScreen(page, locale, 'auth_web_sso_failed', withoutFrames);
    await page.getByRole('button', { name: t.retry }).click();
    // The retry leads back to a screen with the log-in button, not straight to the service, so the
    // method is chosen a second time.
    await signIn.logInButton(page, locale).waitFor({ timeout: 20_000 });
    await signIn.chooseOtherMethod(page, locale, t.byWebSso);
    await page.getByRole('heading', { name: 'Ранво ID' }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Войти' }).click();
    await mainPage.expectMainBody(page, locale);
  });

  it('recovers access by phone in three steps, and the new password signs in', async () => {
    await restartSignedOut('recovery');
    await signIn.chooseOtherMethod(page, locale, t.byAccount);
    await page.getByRole('button', { name: t.recovery }).click();
    // The recovery fields are looked up inside this root, which keeps them apart from those of the
    // sign-in form that the test returns to afterwards.
    const recovery = registration.root(page);
    const r = registration.texts[locale];
    await recovery.getByLabel(r.phone).click();
    await recovery.getByLabel(r.phone).press('End');
    await page.keyboard.type('9001234567');
    await captureScreen(page, locale, 'auth_recovery_phone', withoutFrames);
    await recovery.getByRole('button', { name: r.next }).click();
    await recovery.getByLabel(r.code).waitFor({ timeout: 15_000 });
    await recovery.getByLabel(r.code).pressSequentially(await lastSmsCode());
    await recovery.getByRole('button', { name: r.next }).click();
    await recovery.getByLabel(r.newPassword).waitFor({ timeout: 15_000 });
    await recovery.getByLabel(r.newPassword).fill('new-secret');
    // `other` differs from `new-secret`, so completing must not close the recovery: the corrected
    // repeat below is typed into the same page.
    await recovery.getByLabel(r.again).fill('other');
    await recovery.getByRole('button', { name: r.complete }).click();
    await captureScreen(page, locale, 'auth_recovery_mismatch', withoutFrames);
    await recovery.getByLabel(r.again).fill('new-secret');
    await recovery.getByRole('button', { name: r.complete }).click();
    // The sign-in form is filled only once the recovery page has gone. The login is typed here for
    // the first time, as recovery was opened from the empty form.
    await recovery.waitFor({ state: 'detached', timeout: 15_000 });
    await signIn.loginField(page, locale).fill(demoCredentials.login);
    await signIn.passwordField(page, locale).fill('new-secret');
    await signIn.logInButton(page, locale).click();
    await mainPage.expectMainBody(page, locale);
  });
});
