import { createPrivateKey, createPublicKey, generateKeyPairSync, verify } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { pemBase64Body } from './der.ts';
import { generateEcKeyPairPem, signMessageWithEcKeyBase64 } from './ec_keys.ts';

const message = 'session-id-1:device-0042';
const verifies = (publicKeyPem: string, text: string, signature: string) =>
  verify(
    'sha256',
    Buffer.from(text, 'latin1'),
    createPublicKey(publicKeyPem),
    Buffer.from(signature, 'base64'),
  );

describe('the device keys of quick sign-in', () => {
  it('makes a SEC 1 and X.509 pair that node:crypto reads, and signs what the public key verifies', async () => {
    const pair = await generateEcKeyPairPem();
    expect(pair.privateKey).toMatch(/^-----BEGIN EC PRIVATE KEY-----\n/);
    expect(pair.publicKey).toMatch(/^-----BEGIN PUBLIC KEY-----\n/);
    const privateKey = createPrivateKey(pair.privateKey);
    expect(privateKey.asymmetricKeyDetails).toEqual({ namedCurve: 'prime256v1' });
    // The SEC 1 text is the one OpenSSL writes for the same key.
    expect(privateKey.export({ format: 'pem', type: 'sec1' })).toBe(pair.privateKey);

    const first = await signMessageWithEcKeyBase64(pair.privateKey, message);
    const second = await signMessageWithEcKeyBase64(pair.privateKey, message);
    expect(verifies(pair.publicKey, message, first)).toBe(true);
    expect(verifies(pair.publicKey, `${message}x`, first)).toBe(false);
    // A fresh nonce every time.
    expect(second).not.toBe(first);
  });

  it.each([
    ['SEC 1', 'sec1'],
    ['PKCS #8', 'pkcs8'],
  ] as const)('signs with a %s key made by node:crypto', async (_kind, type) => {
    const keys = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
    const pem = keys.privateKey.export({ format: 'pem', type }) as string;
    const signature = await signMessageWithEcKeyBase64(pem, message);
    expect(
      verifies(keys.publicKey.export({ format: 'pem', type: 'spki' }) as string, message, signature),
    ).toBe(true);
  });

  it('signs each character as its low byte', async () => {
    const pair = await generateEcKeyPairPem();
    const signature = await signMessageWithEcKeyBase64(pair.privateKey, 'Ā');
    expect(
      verify(
        'sha256',
        Buffer.from([0x00]),
        createPublicKey(pair.publicKey),
        Buffer.from(signature, 'base64'),
      ),
    ).toBe(true);
  });

  it.each([
    ['an empty text', ''],
    [
      'a public key',
      generateKeyPairSync('ec', { namedCurve: 'prime256v1' }).publicKey.export({
        format: 'pem',
        type: 'spki',
      }),
    ],
    [
      'a key on another curve',
      generateKeyPairSync('ec', { namedCurve: 'secp384r1' }).privateKey.export({
        format: 'pem',
        type: 'sec1',
      }),
    ],
    ['broken Base64', '-----BEGIN EC PRIVATE KEY-----\n@@@@\n-----END EC PRIVATE KEY-----'],
  ])('refuses to sign with %s', async (_what, pem) => {
    await expect(signMessageWithEcKeyBase64(String(pem), message)).rejects.toThrow();
  });

  it('gives the public key as the server takes it: the bare Base64 body', async () => {
    const { publicKey } = await generateEcKeyPairPem();
    const body = pemBase64Body(publicKey);
    expect(body).not.toMatch(/[\n-]/);
    expect(
      createPublicKey({ key: Buffer.from(body, 'base64'), format: 'der', type: 'spki' }).asymmetricKeyType,
    ).toBe('ec');
  });
});
