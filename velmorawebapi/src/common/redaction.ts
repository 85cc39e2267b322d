/**
 * Credentials must never reach a log line, whatever its level: the bearer header, passwords and
 * their digests, session ids, tokens (push, captcha, account), SMS and PIN codes, signatures. These
 * helpers mask them in the texts the API client and its connections write.
 */

/** What a masked value is written as. */
export const redactedValue = '***';

// Names of JSON keys, query keys and headers that carry a credential, compared without case.
const credentialName =
  /^(authorization|password|passwordhash|sessionid|session_id|token|pushtoken|accesstoken|refreshtoken|captchatoken|code|smscode|pin|pincode|signature|secret)$/i;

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

/** A copy of a JSON value with every credential key's value masked, at any depth. */
export function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJson);
  if (typeof value === 'object' && value !== null) {
    const source =
      typeof (value as { toJSON?: unknown }).toJSON === 'function'
        ? (value as { toJSON(): unknown }).toJSON()
        : value;
    if (typeof source !== 'object' || source === null) return redactJson(source);
    return Object.fromEntries(
      Object.entries(source).map(([key, item]) => [
        key,
        isCredentialName(key) && item !== null ? redactedValue : redactJson(item),
      ]),
    );
  }
  return value;
}

/**
 * A request or answer body as text fit for a log: JSON with its credentials masked; a body that is
 * not JSON text is not shown, since nothing can tell what it holds.
 */
export function redactBody(body: unknown): string {
  if (body === undefined || body === null || body === '') return '';
  if (typeof body === 'string') {
    try {
      return JSON.stringify(redactJson(JSON.parse(body)));
    } catch {
      return `[${body.length} characters, not JSON]`;
    }
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[multipart form]';
  try {
    return JSON.stringify(redactJson(body)) ?? '';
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
