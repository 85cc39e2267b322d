/**
 * The failure kinds of the main server API client. The remote data sources switch on these four
 * kinds and turn them into domain exceptions; anything else reaches them unchanged.
 */
export abstract class VwaException extends Error {
  /**
   * @param name the kind's name, spelled out because a minified bundle renames classes
   * @param cause the failure or the answer this kind was made from
   */
  protected constructor(
    name: string,
    override readonly cause: unknown,
  ) {
    super(describeCause(cause), { cause });
    this.name = name;
    // Keep the stack of the failure the kind was made from: that is where it went wrong.
    if (cause instanceof Error && cause.stack !== undefined) {
      const frames = cause.stack.split('\n').slice(1).join('\n');
      this.stack = `${name}: ${this.message}${frames === '' ? '' : `\n${frames}`}`;
    }
  }

  /** The kind's name, ": " and the text of the cause. */
  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** The server answered with an error status and a readable error body. */
export class VwaApiException extends VwaException {
  /**
   * @param cause the answer of the server
   * @param code the server's error code, -1 when the body gives none
   * @param description the server's description of the error
   */
  constructor(
    cause: unknown,
    readonly code: number,
    readonly description: string | null,
  ) {
    super('VwaApiException', cause);
  }
}

/** The server answered with an error status but no readable error body, or gave no answer. */
export class VwaServiceException extends VwaException {
  /**
   * @param statusCode the status of the answer, 0 when there was none
   * @param statusMessage the text of the answer's status line, null when there was none
   */
  constructor(
    cause: unknown,
    readonly statusCode: number,
    readonly statusMessage: string | null,
  ) {
    super('VwaServiceException', cause);
  }
}

/** The server answered 401: the token is missing, expired or unknown. */
export class VwaUnauthenticatedException extends VwaException {
  constructor(cause: unknown) {
    super('VwaUnauthenticatedException', cause);
  }
}

/** The server could not be reached: time-outs, cancellation and connection errors. */
export class VwaNetworkException extends VwaException {
  constructor(cause: unknown) {
    super('VwaNetworkException', cause);
  }
}

/**
 * The text of a cause: a failure's own text, an answer's body (JSON-encoded when it is an object).
 * Answers are recognised by their `data` and `status` fields, the shape every HTTP library gives.
 */
function describeCause(cause: unknown): string {
  if (cause instanceof Error) return cause.message === '' ? cause.name : `${cause.name}: ${cause.message}`;
  if (typeof cause === 'object' && cause !== null && 'status' in cause && 'data' in cause) {
    const data = (cause as { data: unknown }).data;
    if (typeof data === 'string') return data;
    try {
      return JSON.stringify(data) ?? String(data);
    } catch {
      return String(data);
    }
  }
  return String(cause);
}
