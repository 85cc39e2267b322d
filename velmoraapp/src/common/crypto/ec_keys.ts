import {
  base64Of,
  der,
  derTag,
  derUnsignedInteger,
  fromPem,
  readDer,
  readDerChildren,
  toPem,
} from './der.ts';

/** The device's key pair of quick sign-in, as PEM texts. */
export interface ECKeyPairPem {
  /** The SEC 1 EC private key ("EC PRIVATE KEY"). */
  readonly privateKey: string;
  /** The X.509 subject public key info ("PUBLIC KEY"). */
  readonly publicKey: string;
}

const ecdsa = { name: 'ECDSA', namedCurve: 'P-256' } as const;
// The object identifiers id-ecPublicKey and prime256v1, DER-encoded with their tag.
const ecPublicKeyOid = new Uint8Array([0x06, 0x07, 0x2a, 0x86, 0x48, 0xce, 0x3d, 0x02, 0x01]);
const prime256v1Oid = new Uint8Array([0x06, 0x08, 0x2a, 0x86, 0x48, 0xce, 0x3d, 0x03, 0x01, 0x07]);

/** A new key pair on P-256 from the platform's secure random source. */
export async function generateEcKeyPairPem(): Promise<ECKeyPairPem> {
  const pair = await crypto.subtle.generateKey(ecdsa, true, ['sign', 'verify']);
  const pkcs8 = new Uint8Array(await crypto.subtle.exportKey('pkcs8', pair.privateKey));
  const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey));
  return { privateKey: toPem('EC PRIVATE KEY', sec1OfPkcs8(pkcs8)), publicKey: toPem('PUBLIC KEY', spki) };
}

/**
 * `message` signed with ECDSA over SHA-256 by the EC private key `privateKeyPem` (SEC 1 or
 * PKCS #8, on P-256): the DER sequence of r and s, in standard Base64. The bytes signed are the
 * message's characters, one byte each (the low eight bits of each character code).
 *
 * @throws Error when `privateKeyPem` holds no P-256 private key
 */
export async function signMessageWithEcKeyBase64(privateKeyPem: string, message: string): Promise<string> {
  const key = await crypto.subtle.importKey('pkcs8', pkcs8OfPem(privateKeyPem), ecdsa, false, ['sign']);
  const bytes = Uint8Array.from(message, (character) => character.charCodeAt(0) & 0xff);
  const p1363 = new Uint8Array(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, key, bytes));
  const half = p1363.length / 2;
  return base64Of(
    der(
      derTag.sequence,
      derUnsignedInteger(p1363.subarray(0, half)),
      derUnsignedInteger(p1363.subarray(half)),
    ),
  );
}

/** The SEC 1 private key inside a PKCS #8 one, with the curve named as SEC 1 texts name it. */
function sec1OfPkcs8(pkcs8: Uint8Array): Uint8Array {
  const [, , wrapped] = readDerChildren(readDer(pkcs8).content);
  if (wrapped?.tag !== derTag.octetString) throw new Error('The private key is no PKCS #8 EC key');
  const fields = readDerChildren(readDer(wrapped.content).content);
  const secret = fields[1];
  const publicKey = fields.find((part) => part.tag === derTag.context1);
  if (secret?.tag !== derTag.octetString) throw new Error('The private key is no PKCS #8 EC key');
  return der(
    derTag.sequence,
    der(derTag.integer, new Uint8Array([1])),
    der(derTag.octetString, secret.content),
    der(derTag.context0, prime256v1Oid),
    ...(publicKey === undefined ? [] : [der(derTag.context1, publicKey.content)]),
  );
}

/** The PKCS #8 form of a PEM private key, which is what the platform imports. */
function pkcs8OfPem(pem: string): Uint8Array<ArrayBuffer> {
  const { label, bytes } = fromPem(pem);
  if (label === 'PRIVATE KEY') return bytes;
  if (label !== 'EC PRIVATE KEY') throw new Error(`The key is no EC private key (${label})`);
  const fields = readDerChildren(readDer(bytes).content);
  const curve = fields.find((part) => part.tag === derTag.context0);
  if (curve !== undefined && !equalBytes(curve.content, prime256v1Oid)) {
    throw new Error('The EC private key is not on P-256');
  }
  // The curve moves to the algorithm identifier; the key keeps its secret and public fields.
  const inner = der(
    derTag.sequence,
    ...fields.filter((part) => part.tag !== derTag.context0).map((part) => der(part.tag, part.content)),
  );
  return der(
    derTag.sequence,
    der(derTag.integer, new Uint8Array([0])),
    der(derTag.sequence, ecPublicKeyOid, prime256v1Oid),
    der(derTag.octetString, inner),
  );
}

function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}
