/**
 * The server-facing exception family. The remote data sources turn every failure of the three
 * server APIs into one of these; any member of the `RemoteApiSessionException` branch signs the
 * user out wherever it arrives.
 */
export class BaseException extends Error {
  // Names are spelled out: a minified bundle renames classes, and logs and stored errors show these.
  override name = 'BaseException';
  /** Whether a message was given; an absent message prints as "Exception". */
  readonly hasMessage: boolean;

  constructor(message?: string, throwable?: unknown) {
    super(message ?? '', throwable === undefined ? undefined : { cause: throwable });
    this.hasMessage = message !== undefined;
  }

  /** The caught cause, when there is one. */
  get throwable(): unknown {
    return this.cause;
  }

  /** The message, or "Exception" when none was given. */
  get messageOrDefault(): string {
    return this.hasMessage ? this.message : 'Exception';
  }

  override toString(): string {
    return `BaseException(message: ${this.messageOrDefault}, throwable: ${describeCause(this.cause)})`;
  }
}

function describeCause(cause: unknown): string {
  if (cause === undefined || cause === null) return 'null';
  // A printed exception must never throw itself: a cause without a usable toString (an object
  // without prototype, a throwing toString) prints by its type tag instead.
  try {
    return String(cause);
  } catch {
    return Object.prototype.toString.call(cause);
  }
}

/** The server failed to process a request. */
export class RemoteApiServiceException extends BaseException {
  override name = 'RemoteApiServiceException';
  constructor(
    readonly code: number,
    message?: string,
    throwable?: unknown,
  ) {
    super(message, throwable);
  }

  override toString(): string {
    return `RemoteApiServiceException(code: ${this.code}, apiMessage: ${this.messageOrDefault})`;
  }
}

/** The main server API refused a request with a result code. */
export class RemoteApiResultException extends BaseException {
  override name = 'RemoteApiResultException';
  constructor(
    readonly code: number,
    message?: string,
    throwable?: unknown,
  ) {
    super(message, throwable);
  }

  override toString(): string {
    return `RemoteApiResultException(code: ${this.code}, message: ${this.messageOrDefault})`;
  }
}

/**
 * The main server API's result code of a password sign-in refused until a captcha is passed on the
 * session: after repeated wrong passwords of a login the server wants a person, not a script.
 */
export const captchaRequiredErrorCode = 1406;

/** Whether `error` is the server's demand for a captcha before the next password sign-in. */
export function isCaptchaRequired(error: unknown): boolean {
  return error instanceof RemoteApiResultException && error.code === captchaRequiredErrorCode;
}

/** A task operation was refused. */
export class RemoteApiTaskException extends RemoteApiResultException {
  override name = 'RemoteApiTaskException';
}
/** A form submission was refused. */
export class RemoteApiSubmitFormException extends RemoteApiResultException {
  override name = 'RemoteApiSubmitFormException';
}
/** A check-in was refused. */
export class RemoteApiCheckinException extends RemoteApiResultException {
  override name = 'RemoteApiCheckinException';
}
/** An attachment upload was refused. */
export class RemoteApiAttachmentsException extends RemoteApiResultException {
  override name = 'RemoteApiAttachmentsException';
}
/** A message attachment upload was refused. */
export class RemoteApiMessageAttachmentsException extends RemoteApiResultException {
  override name = 'RemoteApiMessageAttachmentsException';
}
/** A message read mark was refused. */
export class RemoteApiMessageReadMarkException extends RemoteApiResultException {
  override name = 'RemoteApiMessageReadMarkException';
}
/** The account has no message-templates integration on the server. */
export class RemoteApiNoMessageTemplatesIntegrationException extends RemoteApiResultException {
  override name = 'RemoteApiNoMessageTemplatesIntegrationException';
}

/** The server refused the session: the user must sign in again. */
export class RemoteApiSessionException extends BaseException {
  override name = 'RemoteApiSessionException';
}

/** An answer said the caller is not authenticated (HTTP 401). */
export class RemoteApiUnauthenticatedException extends RemoteApiSessionException {
  override name = 'RemoteApiUnauthenticatedException';
  override toString(): string {
    return 'RemoteApiUnauthenticatedException()';
  }
}

/** The server could not be reached (time-out, cancellation, connection failure). */
export class RemoteApiNetworkException extends BaseException {
  override name = 'RemoteApiNetworkException';
}

/** The server rejected the content of a submitted form; `message` is its first validation error. */
export class RemoteApiFormValidationException extends BaseException {
  override name = 'RemoteApiFormValidationException';
}

type ResultExceptionClass = new (
  code: number,
  message?: string,
  throwable?: unknown,
) => RemoteApiResultException;

const resultCodeGroups: readonly (readonly [ResultExceptionClass, readonly number[]])[] = [
  [RemoteApiTaskException, [2104, 2105, 2110, 2112, 2360, 2702]],
  [RemoteApiSubmitFormException, [2400, 2401, 2402, 2403, 2404, 2405, 2406, 2816]],
  [RemoteApiCheckinException, [2111, 2300, 2350, 2351, 2352, 2353, 2355]],
  [RemoteApiAttachmentsException, [2211, 2213, 2214, 2215, 2216, 2217, 2218, 2219, 2220]],
  [RemoteApiMessageAttachmentsException, [2812]],
  [RemoteApiMessageReadMarkException, [2113]],
  [RemoteApiNoMessageTemplatesIntegrationException, [2117]],
];

const resultClassByCode = new Map<number, ResultExceptionClass>(
  resultCodeGroups.flatMap(([exceptionClass, codes]) => codes.map((code) => [code, exceptionClass] as const)),
);

/** Result codes of the main server API that refuse the session. */
export const sessionErrorCodes: ReadonlySet<number> = new Set([1502, 1503, 1507, 1508, 1804, 2509]);

/**
 * The exception of a main server API result code with the server's error text: `undefined` for
 * code 0 (success); the session exception for the session codes; the operation's subtype for the
 * grouped codes; a plain `RemoteApiResultException` for every other code, negative ones included.
 */
export function remoteApiExceptionForCode(
  code: number,
  message?: string,
  throwable?: unknown,
): BaseException | undefined {
  if (code === 0) return undefined;
  if (sessionErrorCodes.has(code)) return new RemoteApiSessionException(message, throwable);
  const exceptionClass = resultClassByCode.get(code) ?? RemoteApiResultException;
  return new exceptionClass(code, message, throwable);
}
