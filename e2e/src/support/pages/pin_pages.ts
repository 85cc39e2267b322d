import type { Locator, Page } from 'playwright-core';

// The PIN pages: the setup (/pin_code_setup), which asks for a new PIN twice, and the check
// (/pin_code_validate), with the fingerprint key where the device offers biometrics. Both draw a
// verdict in the colour of their dots.

export const texts = {
  ru: {
    create: 'Придумайте код',
    repeat: 'Введите код еще раз',
    erase: 'Стереть',
    fingerprint: 'Войти по отпечатку пальца',
    cancel: 'ОТМЕНА',
    lockout: 'Слишком много попыток. Повторите через 30 секунд',
  },
  en: {
    create: 'Create a PIN code',
    repeat: 'Enter the PIN code again',
    erase: 'Erase',
    fingerprint: 'Sign in with a fingerprint',
    cancel: 'Cancel',
    lockout: 'Too many attempts. Try again in 30 seconds',
  },
} as const;

export const setupRoute = '/pin_code_setup';
export const validateRoute = '/pin_code_validate';

export type PinRoute = typeof setupRoute | typeof validateRoute;

export const root = (page: Page, route: PinRoute): Locator => page.locator(`[data-route="${route}"]`);

/** The verdict colours of the dots: the edition's PIN error red and success green. */
export const verdict = { failed: 'ffe50b00', success: 'ff22c758' } as const;

/** The dots while they show `colour`, or any verdict when not given. */
export const verdictDots = (page: Page, route: PinRoute, colour?: string): Locator =>
  root(page, route).locator(colour === undefined ? '[data-verdict]' : `[data-verdict="${colour}"]`);

/**
 * Starts counting, in the page, each time the dots turn to the failed verdict. The verdict stays
 * for half a second only, which a check from outside the page can miss on a busy machine; the
 * page's own observer sees every change of the dots. A reload ends the count.
 */
export async function countFailedVerdicts(page: Page): Promise<void> {
  await page.evaluate((failed) => {
    const scope = window as unknown as { failedVerdicts: number; verdictObserver?: MutationObserver };
    scope.failedVerdicts = 0;
    // One observer a document: a second would count every verdict twice.
    if (scope.verdictObserver !== undefined) return;
    let shown = false;
    scope.verdictObserver = new MutationObserver(() => {
      const now = document.querySelector(`[data-verdict="${failed}"]`) !== null;
      if (now && !shown) scope.failedVerdicts += 1;
      shown = now;
    });
    scope.verdictObserver.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-verdict'],
    });
  }, verdict.failed);
}

/** Waits until the dots have shown the failed verdict `count` times since the count started. */
export async function failedVerdictsReach(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (expected) => (window as unknown as { failedVerdicts: number }).failedVerdicts >= expected,
    count,
  );
}

/** How many digits the dots show as typed. */
export const filled = (page: Page, route: PinRoute): Promise<string | null> =>
  root(page, route).locator('[data-filled]').getAttribute('data-filled');

/** Taps `digits` on the page's keypad. */
export async function typePin(page: Page, route: PinRoute, digits: string): Promise<void> {
  const keypad = root(page, route);
  for (const digit of digits) await keypad.getByRole('button', { name: digit, exact: true }).click();
}
