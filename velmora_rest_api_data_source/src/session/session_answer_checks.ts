import { RestDataException } from '../common/rest_data_exception.ts';

/** The longest token a session answer may carry: every request sends it in a header. */
export const maxTokenBytes = 8 * 1024;

/**
 * `address`, which the connections will send every request to, when it is an absolute http or
 * https address; an absent or empty one is allowed (as empty) unless `required`. Anything else
 * fails with a `RestDataException` naming `what`, never the value.
 */
export function checkedServerAddress(
  address: string | null | undefined,
  what: string,
  options: { readonly required: boolean },
): string {
  if (address === null || address === undefined || address === '') {
    if (options.required) throw new RestDataException(`${what} is missing`);
    return '';
  }
  let protocol: string | undefined;
  try {
    protocol = new URL(address).protocol;
  } catch {
    protocol = undefined;
  }
  if (protocol !== 'http:' && protocol !== 'https:') {
    throw new RestDataException(`${what} is not an absolute http or https address`);
  }
  return address;
}

/**
 * `address` of the web sign-on (the identity service's page, or where it leads back to on success
 * or failure) when it is an absolute https address, or plain http for a loopback host (a stand-in
 * of the service on this machine); an absent or empty one is allowed (as empty): the account then
 * offers no web sign-on. The page opens in the browser with the session id appended, so anything
 * else fails with a `RestDataException` naming `what`, never the value.
 */
export function checkedWebSsoAddress(address: string | null | undefined, what: string): string {
  const checked = checkedServerAddress(address, what, { required: false });
  if (checked === '') return checked;
  const url = new URL(checked);
  if (url.protocol !== 'https:' && !isLoopbackHost(url.hostname)) {
    throw new RestDataException(`${what} is not an https address`);
  }
  return checked;
}

/** This machine: "localhost" and its subdomains, 127.0.0.0/8 and ::1. */
function isLoopbackHost(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    hostname === '[::1]' ||
    /^127\.\d+\.\d+\.\d+$/.test(hostname)
  );
}

/** `token` when it fits a request header; a longer one fails with a `RestDataException` naming `what`. */
export function checkedToken(token: string, what: string): string {
  const bytes = new TextEncoder().encode(token).length;
  if (bytes > maxTokenBytes) {
    throw new RestDataException(`${what} is ${bytes} bytes long, more than ${maxTokenBytes}`);
  }
  return token;
}
