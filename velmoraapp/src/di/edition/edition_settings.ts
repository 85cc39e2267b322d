/**
 * The settings of an edition that its values leave open: the operator's server, the analytics
 * key, the login-recovery short number, the captcha service and the store identifier. A build
 * (or a local run against the stand-in server) may give its own.
 */
export interface EditionSettings {
  /** The main API address before the user picks a server: HTTPS, with the path "/velmora-web-api". */
  readonly defaultApiUrl: string;
  /** The analytics service key, 36 characters in UUID form. */
  readonly analyticsApiKey: string;
  /** The short number the login-recovery SMS goes to. */
  readonly loginRecoverySmsNumber: string;
  /** The application's identifier in the app store, in reverse-domain form. */
  readonly storeApplicationId: string;
  /** The captcha service's check page, loaded in a frame of the password sign-in. */
  readonly captchaUrl: string;
  /** The site key the captcha service knows the edition by; no secret. */
  readonly captchaSiteKey: string;
}

export const kestrumEditionSettings: EditionSettings = Object.freeze({
  defaultApiUrl: 'https://velmora.kestrum.example/velmora-web-api',
  analyticsApiKey: '00000000-0000-4000-8000-000000000000',
  loginRecoverySmsNumber: '0000',
  storeApplicationId: 'ru.kestrum.velmora',
  captchaUrl: 'https://smartcaptcha.kestrum.example/checkbox',
  captchaSiteKey: 'kestrum-velmora',
});
