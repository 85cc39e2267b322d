/** Where the stand-in's identity service page is served. */
export const webSsoPagePath = '/__control/sso';

/**
 * The three addresses of web single sign-on the sessions announce: the identity service's page
 * (this stand-in's) and the success and failure addresses on the application's own origin,
 * where the service sends the browser back.
 */
export function webSsoAddresses(origin: string) {
  return {
    authSsoUrl: `${origin}${webSsoPagePath}`,
    authSsoSuccessUrl: `${origin}/auth/sso/success`,
    authSsoFailUrl: `${origin}/auth/sso/fail`,
  };
}
