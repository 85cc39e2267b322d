// The few DER and PEM pieces the device keys need: reading and writing one element at a time,
// with no general ASN.1 model behind them.

/** One DER element: its tag and where its content lies in the bytes it was read from. */
export interface DerElement {
  readonly tag: number;
  readonly content: Uint8Array;
  /** The offset just after the element. */
  readonly end: number;
}

/** The element at `offset` of `bytes`. @throws Error when the bytes hold no complete element there */
export function readDer(bytes: Uint8Array, offset = 0): DerElement {
  const tag = bytes[offset];
  let lengthByte = bytes[offset + 1];
  if (tag === undefined || lengthByte === undefined) throw new Error('DER: the element is cut short');
  let start = offset + 2;
  let length = lengthByte;
  if (lengthByte & 0x80) {
    const count = lengthByte & 0x7f;
    if (count === 0 || count > 4) throw new Error('DER: unsupported length');
    length = 0;
    for (let i = 0; i < count; i++) {
      lengthByte = bytes[start + i];
      if (lengthByte === undefined) throw new Error('DER: the element is cut short');
      length = length * 256 + lengthByte;
    }
    start += count;
  }
  const end = start + length;
  if (end > bytes.length) throw new Error('DER: the element is cut short');
  return { tag, content: bytes.subarray(start, end), end };
}

/** The elements inside the content of a constructed element, in order. */
export function readDerChildren(content: Uint8Array): DerElement[] {
  const children: DerElement[] = [];
  for (let offset = 0; offset < content.length; offset = children.at(-1)!.end) {
    children.push(readDer(content, offset));
  }
  return children;
}

/** One DER element of `tag` around `content`. */
export function der(tag: number, ...content: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const length = content.reduce((sum, part) => sum + part.length, 0);
  const lengthBytes: number[] = [];
  if (length < 0x80) lengthBytes.push(length);
  else {
    for (let rest = length; rest > 0; rest = Math.floor(rest / 256)) lengthBytes.unshift(rest % 256);
    lengthBytes.unshift(0x80 | lengthBytes.length);
  }
  const out = new Uint8Array(1 + lengthBytes.length + length);
  out[0] = tag;
  out.set(lengthBytes, 1);
  let offset = 1 + lengthBytes.length;
  for (const part of content) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

export const derTag = Object.freeze({
  integer: 0x02,
  bitString: 0x03,
  octetString: 0x04,
  objectIdentifier: 0x06,
  sequence: 0x30,
  /** The context-specific constructed tags [0] and [1]. */
  context0: 0xa0,
  context1: 0xa1,
});

/** The DER content of an unsigned big-endian integer: no leading zeros but one before a high bit. */
export function derUnsignedInteger(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  let start = 0;
  while (start < bytes.length - 1 && bytes[start] === 0) start++;
  const trimmed = bytes.subarray(start);
  return der(derTag.integer, (trimmed[0] ?? 0) & 0x80 ? new Uint8Array([0, ...trimmed]) : trimmed);
}

export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** @throws Error when `text` is no standard Base64 */
export function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) throw new Error('The text is no Base64');
  return Uint8Array.from(atob(text), (character) => character.charCodeAt(0));
}

/** `der` as PEM text under `label` ("PUBLIC KEY"), 64 Base64 characters a line. */
export function toPem(label: string, bytes: Uint8Array): string {
  const body = base64Of(bytes).match(/.{1,64}/g) ?? [];
  return [`-----BEGIN ${label}-----`, ...body, `-----END ${label}-----`, ''].join('\n');
}

/**
 * The DER bytes and the label of the first PEM block of `pem`.
 *
 * @throws Error when `pem` holds no complete PEM block
 */
export function fromPem(pem: string): { label: string; bytes: Uint8Array<ArrayBuffer> } {
  const match = /-----BEGIN ([A-Z0-9 ]+)-----([\s\S]*?)-----END \1-----/.exec(pem);
  if (match === null) throw new Error('The text holds no PEM block');
  return { label: match[1]!, bytes: bytesOfBase64(match[2]!.replace(/\s+/g, '')) };
}

/** The bare Base64 body of a PEM text: no marker lines, no line breaks. */
export function pemBase64Body(pem: string): string {
  return base64Of(fromPem(pem).bytes);
}
