import { AxiosError, type AxiosResponse } from 'axios';

/**
 * The largest answer body a request takes, counted after decompression: the largest real answers
 * (a full task page with its custom fields) stay far below it, and an unbounded one (a 1 MB gzip
 * body inflates to gigabytes) would take the instance's memory with it.
 */
export const maxAnswerBytes = 32 * 1024 * 1024;

/** The code of the failure of a request that the server sent to another origin. */
export const crossOriginRedirectCode = 'ERR_CROSS_ORIGIN_REDIRECT';

/**
 * A redirect to another origin, which is never followed: another host's answer (a captive
 * portal's page, its empty list) would be taken for the service's, and the pinning check saw only
 * the first address. Names the two origins, which carry no credential.
 */
export class CrossOriginRedirectError extends Error {
  override name = 'CrossOriginRedirectError';
  readonly code = crossOriginRedirectCode;

  constructor(
    from: string,
    to: string,
    /** The status of the redirecting answer; 0 when the platform followed it unseen. */
    readonly statusCode: number,
  ) {
    super(`The answer of ${from} redirects to another origin, ${to}`);
  }
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return 'an unreadable address';
  }
}

/**
 * The HTTP library's hook before it follows a redirect (the Node adapter's; a browser follows
 * redirects itself): fails the request when the redirect leaves the origin of the current address.
 */
export function refuseCrossOriginRedirect(
  next: Record<string, unknown>,
  answer: { readonly statusCode: number },
  current?: { readonly url?: string },
): void {
  const to =
    typeof next['href'] === 'string' ? next['href'] : `${String(next['protocol'])}//${String(next['host'])}`;
  const from = current?.url ?? '';
  if (originOf(to) !== originOf(from)) {
    throw new CrossOriginRedirectError(originOf(from), originOf(to), answer.statusCode);
  }
}

/**
 * Checks an answer before it is decoded: it must come from the origin it was asked of (a browser
 * tells where its answer came from, after redirects it followed) and stay within `maxAnswerBytes`
 * (a browser does not bound it on the way). Fails with the HTTP library's failure, the answer
 * attached, so the error translation makes a service failure of it.
 */
export function checkAnswer(response: AxiosResponse): AxiosResponse {
  const answered = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
  // Only a browser tells where its answer came from; elsewhere the addresses are not parsed at all.
  const asked = typeof answered === 'string' && answered !== '' ? askedAddress(response) : undefined;
  if (typeof answered === 'string' && asked !== undefined) {
    if (originOf(answered) !== originOf(asked)) {
      const cause = new CrossOriginRedirectError(originOf(asked), originOf(answered), 0);
      throw failureOf(cause.message, crossOriginRedirectCode, response, cause);
    }
  }
  const body: unknown = response.data;
  if (typeof body === 'string' && body.length > maxAnswerBytes) {
    throw failureOf(
      `The answer of ${body.length} characters is larger than ${maxAnswerBytes}`,
      AxiosError.ERR_BAD_RESPONSE,
      response,
    );
  }
  return response;
}

function askedAddress(response: AxiosResponse): string | undefined {
  const { baseURL, url } = response.config;
  if (url === undefined) return baseURL;
  try {
    return new URL(url, baseURL).href;
  } catch {
    return undefined;
  }
}

function failureOf(message: string, code: string, response: AxiosResponse, cause?: Error): AxiosError {
  const failure = new AxiosError(message, code, response.config, response.request, response);
  if (cause !== undefined) failure.cause = cause;
  return failure;
}

/** The refused redirect behind `error`, found along its causes. */
export function crossOriginRedirectOf(error: AxiosError): CrossOriginRedirectError | undefined {
  let cause: unknown = error;
  for (let depth = 0; depth < 4 && cause instanceof Error; depth++) {
    if (cause instanceof CrossOriginRedirectError) return cause;
    cause = cause.cause;
  }
  return undefined;
}
