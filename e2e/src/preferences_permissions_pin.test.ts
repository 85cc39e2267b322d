/*
 * Checks settings, site permissions, biometric prompts and the PIN check by calling the harness
 * page's functions and comparing the states they return. openRoot gives a test its page with the
 * settings root started, the list of page errors and a way to change permissions. Permissions and
 * the virtual authenticator are driven over the DevTools protocol, so no browser prompt needs a
 * click. Every test ends by expecting no page errors and closing its context.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { localhostBaseUrl, openHarness } from './chromium.ts';
import { setUpBrowser } from './support/browser.ts';
import { addVirtualAuthenticator } from './support/virtual_authenticator.ts';

// The preferences, permissions and local-lock holders in Chromium, on the harness page, since
// they have no screen of their own: each test in a context of its own, so with a fresh origin.

// A camera that answers getUserMedia with a test pattern, whatever the machine has.
const browser = setUpBrowser(['--use-fake-device-for-media-stream']);
/**
 * One browser-wide session serves all tests; the context id sent with each command keeps their
 * permissions apart.
 */
let browserSession: CDPSession;
beforeAll(async () => {
  browserSession = await browser().newBrowserCDPSession();
});

interface Opened {
  readonly context: BrowserContext;
  readonly page: Page;
  /**
   * The same array that the page's error callback fills, so errors raised after openRoot returns
   * show up here too.
   */
  readonly errors: string[];
  /** Sets a site permission of the page's origin as the user would in the browser's settings. */
  readonly setPermission: (name: string, setting: 'granted' | 'denied') => Promise<void>;
}

async function openRoot(): Promise<Opened> {
  const context = await browser().newContext();
  const errors: string[] = [];
  const page = await openHarness(context, (error) => errors.push(error.message), localhostBaseUrl());
  await page.evaluate(() => window.velmoraHarness!.startSettingsRoot());
  // This page session serves only to learn the protocol's id of the context, which setPermission
  // has to name.
  const session = await context.newCDPSession(page);
  const { targetInfo } = await session.send('Target.getTargetInfo');
  const setPermission = async (name: string, setting: 'granted' | 'denied') => {
    // Without browserContextId the command would change the browser's default context, and the
    // page under test would not notice.
    await browserSession.send('Browser.setPermission', {
      permission: { name },
      setting,
      origin: localhostBaseUrl(),
      browserContextId: targetInfo.browserContextId,
    });
  };
  return { context, page, errors, setPermission };
}

/** The user leaves the page for another application and comes back to it. */
async function leaveAndReturn(page: Page): Promise<void> {
  // The property set on the document itself hides the built-in getter. It must be configurable, or
  // the second pass of the loop would throw when it redefines the value. Each event goes out after
  // its value is set, so a listener reads "hidden" first and then "visible".
  await page.evaluate(() => {
    for (const visibility of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

describe('preferences', () => {
  it('start as the initial state, read the store, and keep every change over a reload', async () => {
    const { context, page, errors } = await openRoot();
    // What the store gives on a fresh origin; the later expectations are written as differences
    // from it.
    const loaded = {
      state: 'ApplicationPreferencesState',
      startScreen: 'map',
      enableTrackingWithExternalPower: false,
      deadlineIndicationShortPeriod: 5,
      deadlineIndicationLongPeriod: 1,
      isSystemThemeModeSupported: true,
      appVersion: '3.4.1.120',
    };
    // The initial state holds the "on" of the empty preferences, which no store reads.
    expect(await page.evaluate(() => window.velmoraHarness!.readPreferences())).toEqual([
      {
        ...loaded,
        state: 'InitialPreferencesState',
        enableTrackingWithExternalPower: true,
        isSystemThemeModeSupported: false,
        appVersion: '',
      },
      loaded,
    ]);

    await page.evaluate(() => window.velmoraHarness!.changePreferences('one by one'));
    // Only the state after the second call is compared, so it must hold the changes of both calls:
    // for example the start screen goes from map to tasks and the short period from 5 to 15.
    const changed = await page.evaluate(() => window.velmoraHarness!.changePreferences('two at once'));
    const expected = {
      ...loaded,
      startScreen: 'tasks',
      enableTrackingWithExternalPower: true,
      deadlineIndicationShortPeriod: 15,
      deadlineIndicationLongPeriod: 3,
    };
    expect(changed).toEqual(expected);

    await page.evaluate(() => window.velmoraHarness!.closeSettingsRoot());
    await page.reload();
    // The reload throws away the page's global objects, so the harness has to be there again
    // before the root can start.
    await page.waitForFunction(() => window.velmoraHarness !== undefined);
    await page.evaluate(() => window.velmoraHarness!.startSettingsRoot());
    // The list begins with the initial state again, so the last entry is the one read from the
    // store.
    expect((await page.evaluate(() => window.velmoraHarness!.readPreferences())).at(-1)).toEqual(expected);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('permissions', () => {
  it('read location from the site permission, and check again when the user comes back', async () => {
    const { context, page, errors, setPermission } = await openRoot();
    await setPermission('geolocation', 'granted');
    // The argument is the same number as the checkResults expected back: 1 for the first check, 2
    // after the return to the page.
    const first = await page.evaluate(() => window.velmoraHarness!.readPermissions(1));
    const granted = { isGranted: true, shouldRequest: true };
    // A browser asks for none of activity recognition, storage, photos and exact alarms.
    expect(first).toMatchObject({
      location: { isGranted: true, isPrecise: true, hasBackground: true, shouldRequest: true },
      activityRecognition: granted,
      storage: granted,
      photos: granted,
      exactAlarm: granted,
      checkResults: 1,
    });

    await setPermission('geolocation', 'denied');
    // The changed permission is read through the check that the return to the page sets off, which
    // brings the count from 1 to 2.
    await leaveAndReturn(page);
    const second = await page.evaluate(() => window.velmoraHarness!.readPermissions(2));
    // A site permission the user refused cannot be asked for again from the page.
    expect(second.location).toEqual({
      isGranted: false,
      isPrecise: true,
      hasBackground: false,
      shouldRequest: false,
    });
    expect(second.checkResults).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['camera', 'notifications'] as const)(
    'ask for %s: granted, then refused for good',
    async (name) => {
      const { context, page, errors, setPermission } = await openRoot();
      // The first check is awaited before any request, so that the two requests below bring the
      // count to exactly 2 and then 3.
      await page.evaluate(() => window.velmoraHarness!.readPermissions(1));
      await setPermission(name, 'granted');
      // The function runs in the page and cannot see the test's variables, so the name is handed
      // over as an argument.
      const granted = await page.evaluate((n) => window.velmoraHarness!.requestPermission(n), name);
      expect([granted[name], granted.checkResults]).toEqual([{ isGranted: true, shouldRequest: true }, 2]);

      await setPermission(name, 'denied');
      const refused = await page.evaluate((n) => window.velmoraHarness!.requestPermission(n), name);
      expect([refused[name], refused.checkResults]).toEqual([{ isGranted: false, shouldRequest: false }, 3]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('biometrics', () => {
  it('pass a verified prompt, refuse an unverified one, and are not available without an authenticator', async () => {
    const { context, page, errors } = await openRoot();
    // The answer comes back as text: "true" or "false" for a prompt that ran, or the exception's
    // name when there was nothing to prompt with.
    const authenticate = () => page.evaluate(() => window.velmoraHarness!.authenticateByBiometrics());
    expect(await authenticate()).toBe('LocalAuthNotAvailableException');
    const { session, authenticatorId } = await addVirtualAuthenticator(page);
    // The first prompt makes the device's credential, the second one uses it.
    expect([await authenticate(), await authenticate()]).toEqual(['true', 'true']);
    const { credentials } = await session.send('WebAuthn.getCredentials', { authenticatorId });
    // Two passed prompts and a single credential show that the second prompt did not register a
    // new one.
    expect(credentials).toHaveLength(1);

    // The authenticator stays present but no longer verifies the user, which must read as a
    // refusal and not as a missing device.
    await session.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    expect(await authenticate()).toBe('false');
    await session.send('WebAuthn.removeVirtualAuthenticator', { authenticatorId });
    expect(await authenticate()).toBe('LocalAuthNotAvailableException');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('drive the PIN check: the fingerprint key, the prompt at init, and the digest check', async () => {
    const { context, page, errors } = await openRoot();
    const { session, authenticatorId } = await addVirtualAuthenticator(page);
    // The states below are built from these flags, all off; touch adds the fingerprint key and an
    // empty failure text.
    const step = { inProgress: false, validationSuccess: false, validationFailed: false, completed: false };
    const touch = { ...step, touchIdAvailable: true, failure: '' };
    // With no PIN typed, the prompt at init alone carries the check through to completed.
    expect(await page.evaluate(() => window.velmoraHarness!.runPinCheck([]))).toEqual([
      { ...step, inProgress: true, touchIdAvailable: false, failure: '' },
      touch,
      { ...touch, validationSuccess: true },
      { ...touch, validationSuccess: true, completed: true },
    ]);

    // A refused prompt leaves the keypad: a wrong PIN fails, the right one completes.
    await session.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    const typed = await page.evaluate(() => window.velmoraHarness!.runPinCheck(['1111', '2580']));
    // The first two states are left out. Then 1111 runs through in progress, failed and back to
    // the resting state, and 2580 through in progress, success and completed. The failed flag is
    // cleared before the next PIN, and the failure text stays empty throughout.
    expect(typed.slice(2)).toEqual([
      { ...touch, inProgress: true },
      { ...touch, validationFailed: true },
      touch,
      { ...touch, inProgress: true },
      { ...touch, validationSuccess: true },
      { ...touch, validationSuccess: true, completed: true },
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
