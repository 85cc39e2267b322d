/**
 * The PIN is never kept itself: only a salted PBKDF2-SHA-256 digest, as the text
 * "pbkdf2-sha256$<iterations>$<salt, base64>$<digest, base64>". The iteration count travels in
 * the text, so it can be raised later without making stored digests unreadable.
 */

const scheme = 'pbkdf2-sha256';
/** The work factor of new digests. */
export const pinCodeDigestIterations = 600_000;
const saltBytes = 16;
const digestBits = 256;
// Far above any count this client writes; a larger one is a damaged entry, not work to do.
const maxIterations = 10_000_000;

/** Whether `text` is in the form of a PIN digest (it may still be damaged). */
export function isPinCodeDigest(text: string): boolean {
  return text.startsWith(`${scheme}$`);
}

/** A new digest of `pinCode` with a fresh random salt. */
export async function digestPinCode(pinCode: string, iterations = pinCodeDigestIterations): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
  const digest = await derive(pinCode, salt, iterations);
  return [scheme, String(iterations), toBase64(salt), toBase64(digest)].join('$');
}

/**
 * Whether `candidate` is the PIN of `digestText`, compared in constant time. A damaged digest
 * matches nothing.
 */
export async function pinCodeMatches(digestText: string, candidate: string): Promise<boolean> {
  const parsed = parseDigest(digestText);
  if (parsed === undefined) return false;
  const derived = await derive(candidate, parsed.salt, parsed.iterations);
  return constantTimeEquals(derived, parsed.digest);
}

interface ParsedDigest {
  readonly iterations: number;
  readonly salt: Uint8Array<ArrayBuffer>;
  readonly digest: Uint8Array<ArrayBuffer>;
}

function parseDigest(text: string): ParsedDigest | undefined {
  const fields = text.split('$');
  if (fields.length !== 4 || fields[0] !== scheme) return undefined;
  const iterations = Number(fields[1]);
  if (!Number.isSafeInteger(iterations) || iterations < 1 || iterations > maxIterations) return undefined;
  const salt = fromBase64(fields[2] ?? '');
  const digest = fromBase64(fields[3] ?? '');
  if (salt === undefined || digest === undefined || salt.length === 0 || digest.length * 8 !== digestBits) {
    return undefined;
  }
  return { iterations, salt, digest };
}

async function derive(
  pinCode: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array<ArrayBuffer>> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pinCode), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    digestBits,
  );
  return new Uint8Array(bits);
}

/** Looks at every byte whatever the first difference, so the time tells nothing about the PIN. */
function constantTimeEquals(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= (a[i] as number) ^ (b[i] as number);
  return difference === 0;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}
