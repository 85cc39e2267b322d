/**
 * Credentials must never reach a log line, whatever its level: the bearer header, passwords and
 * their digests, session ids, tokens (push, captcha, account), SMS and PIN codes, signatures. These
 * helpers mask them in the texts the API client and its connections write.
 */

/** What a masked value is written as. */
export const redactedValue = '***';

// Names of JSON keys, query keys and headers that carry a credential, compared without case.
const credentialName =
  /^(authorization|cookie|set-cookie|password|passwordhash|sessionid|session_id|token|pushtoken|accesstoken|refreshtoken|captchatoken|code|smscode|pin|pincode|signature|secret)$/i;

/** Whether a key, query key or header of this name carries a credential. */
export function isCredentialName(name: string): boolean {
  return credentialName.test(name);
}

/** The URL or path with the value of every credential query key masked. */
export function redactUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const hashStart = url.indexOf('#', queryStart);
  const query = url.slice(queryStart + 1, hashStart < 0 ? undefined : hashStart);
  const masked = query
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0) return pair;
      const key = safeDecode(pair.slice(0, equals));
      return isCredentialName(key) ? `${pair.slice(0, equals)}=${redactedValue}` : pair;
    })
    .join('&');
  return `${url.slice(0, queryStart + 1)}${masked}${hashStart < 0 ? '' : url.slice(hashStart)}`;
}

// A setting is sent as {name, value}: the signing key of the navigator links travels as the value
// of a harmless key, so the pair is judged by its name.
const secretSettingName = /^MAP_YANDEX_NAVIGATOR_KEY$/i;
const privateKeyText = /-----BEGIN [A-Z ]*PRIVATE KEY-----/;

/** A text as it may be logged: masked whole when it holds a private key. */
export function redactText(text: string): string {
  return privateKeyText.test(text) ? redactedValue : text;
}

/**
 * A value as JSON text with its credentials masked: the values of credential keys (at any depth),
 * the value of the navigator's key setting, and any text holding a private key. The walk keeps
 * its own stack, so an answer nested thousands of levels deep is written, not a stack overflow;
 * an object met a second time is written as "[…]".
 */
export function redactedJson(value: unknown): string {
  const out: string[] = [];
  // What is left to write, last first: literal pieces and values.
  const work: (string | { readonly value: unknown })[] = [{ value }];
  const seen = new Set<object>();
  while (work.length > 0) {
    const item = work.pop()!;
    if (typeof item === 'string') {
      out.push(item);
      continue;
    }
    const current = plainJsonOf(item.value);
    if (typeof current === 'string') out.push(JSON.stringify(redactText(current)));
    else if (typeof current === 'number') out.push(Number.isFinite(current) ? String(current) : 'null');
    else if (typeof current === 'boolean') out.push(String(current));
    else if (typeof current !== 'object' || current === null) out.push('null');
    else if (seen.has(current)) out.push('"[…]"');
    else {
      seen.add(current);
      const pieces = Array.isArray(current) ? arrayPieces(current) : objectPieces(current);
      for (let i = pieces.length - 1; i >= 0; i--) work.push(pieces[i]!);
    }
  }
  return out.join('');
}

/** What JSON would write for `value`: its `toJSON()` when it has one. */
function plainJsonOf(value: unknown): unknown {
  if (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
  ) {
    return (value as { toJSON(): unknown }).toJSON();
  }
  return value;
}

function arrayPieces(list: readonly unknown[]): (string | { readonly value: unknown })[] {
  const pieces: (string | { readonly value: unknown })[] = ['['];
  list.forEach((element, i) => {
    if (i > 0) pieces.push(',');
    pieces.push({ value: element });
  });
  pieces.push(']');
  return pieces;
}

function objectPieces(object: object): (string | { readonly value: unknown })[] {
  const name = (object as { name?: unknown }).name;
  const secretPair = typeof name === 'string' && secretSettingName.test(name);
  const pieces: (string | { readonly value: unknown })[] = ['{'];
  let first = true;
  for (const [key, item] of Object.entries(object)) {
    if (item === undefined || typeof item === 'function' || typeof item === 'symbol') continue;
    pieces.push(`${first ? '' : ','}${JSON.stringify(key)}:`);
    first = false;
    const masked = item !== null && (isCredentialName(key) || (secretPair && key === 'value'));
    pieces.push(masked ? JSON.stringify(redactedValue) : { value: item });
  }
  pieces.push('}');
  return pieces;
}

/**
 * A request or answer body as text fit for a log: JSON with its credentials masked (see
 * `redactedJson`); a body that is not JSON text is not shown, since nothing can tell what it holds.
 */
export function redactBody(body: unknown): string {
  if (body === undefined || body === null || body === '') return '';
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[multipart form]';
  if (typeof body === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return `[${body.length} characters, not JSON]`;
    }
    return redactedJson(parsed);
  }
  try {
    return redactedJson(body);
  } catch {
    return '[body]';
  }
}

/** A copy of a header map with the values of credential headers masked. */
export function redactHeaders(headers: { readonly [name: string]: unknown }): { [name: string]: unknown } {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, isCredentialName(name) ? redactedValue : value]),
  );
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
