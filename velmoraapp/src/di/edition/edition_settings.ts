/**
 * The settings of an edition that its values leave open: the operator's server, the analytics
 * key, the login-recovery short number and the store identifier. A build (or a local run against
 * the stand-in server) may give its own.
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
}

export const kestrumEditionSettings: EditionSettings = Object.freeze({
  defaultApiUrl: 'https://velmora.kestrum.example/velmora-web-api',
  analyticsApiKey: '00000000-0000-4000-8000-000000000000',
  loginRecoverySmsNumber: '0000',
  storeApplicationId: 'ru.kestrum.velmora',
});
