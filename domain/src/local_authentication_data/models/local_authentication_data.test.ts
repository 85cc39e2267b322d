import { describe, expect, it } from 'vitest';
import { secretMask } from '../../common/value/index.ts';
import { LocalAuthenticationData } from './local_authentication_data.ts';

describe('LocalAuthenticationData', () => {
  it('an untouched device still has to offer set-up and holds nothing else', () => {
    expect(LocalAuthenticationData.createUndefined()).toMatchObject({
      configureRequired: true,
      subscriberName: '',
      pinCode: '',
      biometricEnabled: false,
      appLockEnabled: false,
      appLockRequired: false,
      authByLocalAuthEnabled: false,
      authByLocalAuthRequired: false,
      ecPrivateKeyPem: '',
    });
  });

  it('masks the PIN and the private key when set and prints them empty otherwise', () => {
    const configured = LocalAuthenticationData.createUndefined().rebuild((b) => {
      b.configureRequired = false;
      b.subscriberName = 'Ivan';
      b.pinCode = '4821';
      b.ecPrivateKeyPem = '-----BEGIN EC PRIVATE KEY-----\nMHcCAQEE\n-----END EC PRIVATE KEY-----';
    });
    const printed = configured.toString();
    expect(printed).not.toContain('4821');
    expect(printed).not.toContain('MHcCAQEE');
    expect(printed).toContain(`\n  pinCode=${secretMask},\n`);
    expect(printed).toContain(`\n  ecPrivateKeyPem=${secretMask},\n`);
    expect(printed).toContain('\n  subscriberName=Ivan,\n');
    const untouched = LocalAuthenticationData.createUndefined().toString();
    expect(untouched).toContain('\n  pinCode=,\n');
    expect(untouched).toContain('\n  ecPrivateKeyPem=,\n');
  });
});
