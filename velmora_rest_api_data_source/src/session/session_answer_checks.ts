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

/** `token` when it fits a request header; a longer one fails with a `RestDataException` naming `what`. */
export function checkedToken(token: string, what: string): string {
  const bytes = new TextEncoder().encode(token).length;
  if (bytes > maxTokenBytes) {
    throw new RestDataException(`${what} is ${bytes} bytes long, more than ${maxTokenBytes}`);
  }
  return token;
}
