/**
 * The signature of a navigator link: `text`'s UTF-8 bytes signed with RSASSA-PKCS1-v1_5 over
 * SHA-256 by the PEM private key `key` (PKCS#1 or PKCS#8), in standard Base64 and then
 * percent-encoded, so that "+", "/" and "=" reach the link escaped.
 *
 * @throws Error when `key` is no PEM RSA private key
 */
export async function getRSASignature(text: string, key: string): Promise<string> {
  const pkcs8 = pkcs8Of(key);
  const cryptoKey = await crypto.subtle.importKey(
    'pkcs8',
    pkcs8,
    { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const signature = await crypto.subtle.sign('RSASSA-PKCS1-v1_5', cryptoKey, new TextEncoder().encode(text));
  return encodeURIComponent(base64(new Uint8Array(signature)));
}

function pkcs8Of(pem: string): Uint8Array<ArrayBuffer> {
  const lines = pem.split(/\r\n|\r|\n/).map((line) => line.trim());
  const kind = /^-----BEGIN (RSA )?PRIVATE KEY-----$/.exec(lines[0] ?? '');
  const end = lines.findIndex((line, index) => index > 0 && line.startsWith('-----END'));
  if (kind === null || end < 0 || lines[end] !== `-----END ${kind[1] ?? ''}PRIVATE KEY-----`) {
    throw new Error('The navigator key is no PEM RSA private key');
  }
  const der = fromBase64(lines.slice(1, end).join(''));
  return kind[1] === undefined ? der : wrapPkcs1(der);
}

/** The PKCS#8 structure around a PKCS#1 RSA key: version 0, the rsaEncryption algorithm, the key. */
function wrapPkcs1(pkcs1: Uint8Array): Uint8Array<ArrayBuffer> {
  const version = [0x02, 0x01, 0x00];
  const rsaEncryption = [
    0x30, 0x0d, 0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01, 0x05, 0x00,
  ];
  const octets = [0x04, ...derLength(pkcs1.length), ...pkcs1];
  const body = [...version, ...rsaEncryption, ...octets];
  return new Uint8Array([0x30, ...derLength(body.length), ...body]);
}

function derLength(length: number): number[] {
  if (length < 0x80) return [length];
  const bytes: number[] = [];
  for (let rest = length; rest > 0; rest = Math.floor(rest / 256)) bytes.unshift(rest % 256);
  return [0x80 | bytes.length, ...bytes];
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new Error('The navigator key is no PEM RSA private key');
  const binary = atob(text);
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
