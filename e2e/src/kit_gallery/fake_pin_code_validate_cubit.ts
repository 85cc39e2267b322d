import { Cubit, type CubitContext } from '@velmora/velmoraapp/screens';
import { PinCodeValidatePageState, type PinCodeValidateHolder } from '@velmora/velmoraapp/ui_kit';

/** The PIN the gallery's check expects; it keeps only its digest, as the real store does. */
export const galleryPin = '1234';

async function digest(text: string): Promise<string> {
  const bytes = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The PIN check page's holder as the gallery plays it: it compares an entry's digest with the
 * stored one and takes the fingerprint from the browser's platform authenticator (WebAuthn),
 * which Chromium's virtual authenticator stands in for in the tests.
 */
export class FakePinCodeValidateCubit
  extends Cubit<PinCodeValidatePageState>
  implements PinCodeValidateHolder
{
  private readonly stored = digest(galleryPin);
  private touchId = false;
  private pending: AbortController | undefined;

  constructor(
    context: CubitContext,
    private readonly biometricEnabled: boolean,
  ) {
    super(context, new PinCodeValidatePageState());
  }

  async init(): Promise<void> {
    this.emit(new PinCodeValidatePageState({ inProgress: true, expectedPinCodeLength: galleryPin.length }));
    const available =
      typeof PublicKeyCredential !== 'undefined' &&
      (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable());
    this.touchId = this.biometricEnabled && available;
    this.emit(this.plain());
    if (this.touchId) void this.authByBiometric();
  }

  async changeValue(code: string): Promise<void> {
    this.emit(this.plain({ inProgress: true }));
    if (code.length < galleryPin.length) {
      this.emit(this.plain());
      return;
    }
    if ((await digest(code)) === (await this.stored)) {
      this.emit(this.plain({ validationSuccess: true }));
      await wait(500);
      this.emit(this.plain({ validationSuccess: true, completed: true }));
      return;
    }
    this.emit(this.plain({ validationFailed: true }));
    await wait(500);
    this.emit(this.plain());
  }

  async authByBiometric(): Promise<void> {
    // A new check replaces one still waiting, as a new system prompt would.
    this.pending?.abort();
    const pending = new AbortController();
    this.pending = pending;
    try {
      await navigator.credentials.create({
        signal: pending.signal,
        publicKey: {
          challenge: crypto.getRandomValues(new Uint8Array(32)),
          rp: { name: 'velmora' },
          user: { id: crypto.getRandomValues(new Uint8Array(16)), name: 'gallery', displayName: 'gallery' },
          pubKeyCredParams: [{ type: 'public-key', alg: -7 }],
          authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required' },
          timeout: 2000,
        },
      });
    } catch {
      // Cancelled or not recognised: the keypad stays as it was. The log tells the tests that
      // the prompt is over, which the page does not show.
      void this.logger.i('FakePinCodeValidateCubit::authByBiometric', 'refused');
      return;
    }
    this.emit(this.plain({ validationSuccess: true }));
    await wait(500);
    this.emit(this.plain({ validationSuccess: true, completed: true }));
  }

  private plain(
    fields: ConstructorParameters<typeof PinCodeValidatePageState>[0] = {},
  ): PinCodeValidatePageState {
    return new PinCodeValidatePageState({
      expectedPinCodeLength: galleryPin.length,
      touchIdAvailable: this.touchId,
      ...fields,
    });
  }
}
