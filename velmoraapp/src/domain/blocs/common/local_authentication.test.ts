/*
 * Checks how `LocalAuthentication` turns the platform's biometric kinds, prompt answers and errors
 * into the app's own. The in-memory authenticator stands in for the device: a test sets `enrolled`
 * or `respond` before the call and reads `prompts` after it. `authenticate` asks for the enrolled
 * kinds first, then loads the texts, then prompts, so a failure at one step leaves the later ones
 * undone.
 */
import { LocalAuthNotAvailableException } from '@velmora/domain';
import {
  BiometricPlatformError,
  biometricErrorMessages,
  type PlatformBiometricKind,
} from '@velmora/platform';
import { MemoryBiometricAuthenticator } from '@velmora/platform/node';
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsDelegate,
  loadAppLocalizations,
} from '../../../common/localization/app_localizations.ts';
import { BiometricType } from './biometric_type.ts';
import { LocalAuthentication } from './local_authentication.ts';

/**
 * The texts come from the app's real localization loader, so the prompt test covers the wording
 * too. Tests that leave `enrolled` and `respond` alone rely on the authenticator having a kind
 * enrolled and passing the prompt.
 */
function setUp() {
  const biometrics = new MemoryBiometricAuthenticator();
  const developerLines: string[] = [];
  const delegate = new AppLocalizationsDelegate(false);
  const localAuthentication = new LocalAuthentication(
    biometrics,
    (code) => loadAppLocalizations(code, delegate),
    (line) => developerLines.push(line),
  );
  return { biometrics, developerLines, localAuthentication };
}

describe('LocalAuthentication', () => {
  it('maps the named kinds to their own and every generic class to androidBiometric', async () => {
    const { biometrics, localAuthentication } = setUp();
    biometrics.enrolled = ['weak', 'face', 'iris', 'strong', 'fingerprint'];
    // Kinds are mapped one for one: 'weak' and 'strong' both give `androidBiometric`, and the
    // duplicate stays in its place.
    expect(await localAuthentication.getAvailableBiometrics()).toEqual([
      BiometricType.androidBiometric,
      BiometricType.face,
      BiometricType.iris,
      BiometricType.androidBiometric,
      BiometricType.fingerprint,
    ]);
  });

  // The 'de' row expects the Russian texts, which the loader answers for that code.
  it.each([
    ['ru', 'Защита и безопасность', 'Необходима аутентификация', 'Подтвердите личность'],
    ['en', 'Protection and safety', 'Authentication required', 'Verify your identity'],
    ['de', 'Защита и безопасность', 'Необходима аутентификация', 'Подтвердите личность'],
  ])('prompts for biometrics only in the texts of "%s"', async (code, reason, title, hint) => {
    const { biometrics, localAuthentication } = setUp();
    expect(await localAuthentication.authenticate(code)).toBe(true);
    expect(biometrics.prompts).toEqual([
      {
        localizedReason: reason,
        title,
        biometricHint: hint,
        biometricOnly: true,
        useErrorDialogs: false,
        stickyAuth: false,
        sensitiveTransaction: false,
      },
    ]);
  });

  it('raises LocalAuthNotAvailableException without a prompt when nothing is enrolled', async () => {
    const { biometrics, localAuthentication } = setUp();
    biometrics.enrolled = [] satisfies PlatformBiometricKind[];
    await expect(localAuthentication.authenticate('ru')).rejects.toBeInstanceOf(
      LocalAuthNotAvailableException,
    );
    expect(biometrics.prompts).toEqual([]);
  });

  // The message decides, not the error's code, which is the same in each row. It must equal one of
  // the two "not available" messages as a whole; other platform messages count as a failed prompt.
  it.each<[string, 'false' | 'not available']>([
    [biometricErrorMessages.canceled, 'false'],
    ['The operation either timed out or was not allowed.', 'false'],
    ['', 'false'],
    [biometricErrorMessages.passcodeNotSet, 'not available'],
    [biometricErrorMessages.credentialsNotAvailable, 'not available'],
  ])('judges the platform failure "%s" as %s and logs it', async (message, outcome) => {
    const { biometrics, developerLines, localAuthentication } = setUp();
    biometrics.respond = () => {
      throw new BiometricPlatformError('NotAllowedError', message);
    };
    // Turns a rejection into a value, so one variable holds either outcome: false or the
    // exception.
    const answer = await localAuthentication.authenticate('en').catch((error: unknown) => error);
    if (outcome === 'false') expect(answer).toBe(false);
    else expect(answer).toBeInstanceOf(LocalAuthNotAvailableException);
    // The line is written before the message is judged, so both outcomes leave exactly one.
    expect(developerLines).toEqual([
      `LocalAuthentication error BiometricPlatformError(NotAllowedError, ${message})`,
    ]);
  });

  it("passes a failure that is not the platform's unchanged", async () => {
    const { biometrics, localAuthentication } = setUp();
    const failure = new Error('the secure store is locked');
    biometrics.respond = () => {
      throw failure;
    };
    // `toBe` requires the very same error object: it is rethrown without being wrapped.
    await expect(localAuthentication.authenticate('en')).rejects.toBe(failure);
  });
});
