/*
 * Checks which sign-in method is offered first and which follow, one table row for each rule or
 * clash of rules. A local builder turns the offered methods, the addresses and the account's
 * switches into a session, and the result is compared whole.
 */
import { AuthenticateMethod, Session } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { offeredAuthMethods } from './auth_methods.ts';

/**
 * `undefined` is a member of the enum here, renamed so that it does not hide the language's own
 * value.
 */
const { http, sms, loginPassword, webSso, localAuth, undefined: none } = AuthenticateMethod;

function session(options: {
  offered: readonly AuthenticateMethod[];
  addresses?: boolean;
  authUseType?: AuthenticateMethod;
  authUseMsid?: boolean;
  authUseLogin?: boolean;
}): Session {
  // One value fills all four addresses, so `addresses: false` drops http and web single sign-on
  // together.
  const address = options.addresses === false ? '' : 'https://sso.example/';
  return Session.createEmpty().rebuild((b) => {
    b.authenticateMethods = [...options.offered];
    b.sessionData = b.sessionData.rebuild((d) => {
      d.authenticationUrl = address;
      d.webSSOAuthUrl = address;
      d.webSSOAuthSuccessUrl = address;
      d.webSSOAuthFailUrl = address;
    });
    b.serviceSettings = b.serviceSettings.rebuild((s) => {
      s.authUseType = options.authUseType ?? none;
      s.authUseMsid = options.authUseMsid ?? false;
      s.authUseLogin = options.authUseLogin ?? false;
    });
  });
}

describe('offeredAuthMethods', () => {
  // Each row gives the session, then the chosen method and the others. With `[webSso, http, sms]`
  // and no addresses the first two are dropped, leaving sms alone. A method named by the account
  // needs support by the client but not an offer by the server: `webSso` wins over `[http, sms]`,
  // while `localAuth` is passed over.
  it.each<[string, Session, AuthenticateMethod, AuthenticateMethod[]]>([
    [
      'default settings: the first offered, then the rest',
      session({ offered: [sms, http, localAuth] }),
      sms,
      [http, localAuth],
    ],
    ['nothing offered', session({ offered: [] }), loginPassword, []],
    [
      'no addresses for http and single sign-on',
      session({ offered: [http, webSso], addresses: false }),
      loginPassword,
      [],
    ],
    ['no addresses, a method left', session({ offered: [webSso, http, sms], addresses: false }), sms, []],
    [
      'the account names a supported method',
      session({ offered: [http, sms], authUseType: webSso }),
      webSso,
      [],
    ],
    [
      'the account names an unsupported method',
      session({ offered: [http, sms], authUseType: localAuth }),
      http,
      [sms],
    ],
    ['network identification switched on', session({ offered: [sms], authUseMsid: true }), http, []],
    [
      'network identification without its address',
      session({ offered: [sms], authUseMsid: true, addresses: false }),
      sms,
      [],
    ],
    ['the password switched on', session({ offered: [sms, http], authUseLogin: true }), loginPassword, []],
  ])('%s', (_case, given, chosen, others) => {
    expect(offeredAuthMethods(given)).toEqual({ chosen, others });
  });
});
