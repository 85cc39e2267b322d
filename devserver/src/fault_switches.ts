/** An answer of the stand-in as it goes out: its status and its body text. */
export interface RawAnswer {
  readonly status: number;
  readonly body: string;
  /** The media type sent with a rewritten body; the stand-in's own when not given. */
  readonly contentType?: string;
}

/** Turns the stand-in's own answer to a request into the one the client gets. */
export type AnswerRewrite = (answer: RawAnswer) => RawAnswer;

/** What the stand-in does to one request of the service's API instead of answering it. */
export type Fault =
  | { readonly kind: 'fail'; readonly status: number; readonly body: unknown }
  | { readonly kind: 'drop' }
  | { readonly kind: 'rewrite'; readonly rewrite: AnswerRewrite };

/**
 * Faults the stand-in injects into the service's API, for tests of time-outs, server errors and
 * lost connections. The same switches are reached in-process and through the control endpoint,
 * except the rewrite of answers, which takes a function and so exists in-process only. A drop wins
 * over a failure, and a failure over a rewrite, when several are armed; each request takes at most
 * one fault.
 */
export class FaultSwitches {
  private delay = 0;
  private failures = 0;
  private failure: { status: number; body: unknown; pathPrefix: string } = {
    status: 500,
    body: undefined,
    pathPrefix: '',
  };
  private drops = 0;
  private rewrites = 0;
  private rewrite: AnswerRewrite = (answer) => answer;
  private rewritePrefix = '';

  /** Holds every API request for `ms` milliseconds before it is handled; 0 turns the delay off. */
  setDelay(ms: number): void {
    this.delay = checkInteger('delay', ms, 0, 600_000);
  }

  /**
   * Answers the next `count` API requests with `status` and, when given, `body` as JSON. Replaces
   * any failures still armed; a count of 0 disarms them. With `pathPrefix` ("/api/checkins") only
   * requests whose path starts with it fail and count; the others pass untouched, so one kind of
   * upload can fail while the rest go through.
   */
  failNext(count: number, status: number, body?: unknown, pathPrefix = ''): void {
    // Check everything before arming anything, so a refused call changes nothing.
    const checkedCount = checkInteger('count', count, 0, 1_000_000);
    const checkedStatus = checkInteger('status', status, 200, 599);
    checkPathPrefix(pathPrefix);
    this.failure = { status: checkedStatus, body, pathPrefix };
    this.failures = checkedCount;
  }

  /** Closes the connection of the next `count` API requests without an answer. */
  dropNext(count: number): void {
    this.drops = checkInteger('count', count, 0, 1_000_000);
  }

  /**
   * Lets the next `count` API requests be handled as usual and sends what `rewrite` makes of each
   * answer instead: the stand-in's real answers with a fault of their own. A count of 0 disarms it.
   * With `pathPrefix` only requests whose path starts with it are rewritten and count.
   */
  rewriteNext(count: number, rewrite: AnswerRewrite, pathPrefix = ''): void {
    const checkedCount = checkInteger('count', count, 0, 1_000_000);
    checkPathPrefix(pathPrefix);
    this.rewrites = checkedCount;
    this.rewrite = rewrite;
    this.rewritePrefix = pathPrefix;
  }

  /** Turns every fault off. */
  reset(): void {
    this.delay = 0;
    this.failures = 0;
    this.drops = 0;
    this.rewrites = 0;
    this.failure = { status: 500, body: undefined, pathPrefix: '' };
    this.rewrite = (answer) => answer;
    this.rewritePrefix = '';
  }

  /** The delay in milliseconds that every API request waits. */
  get delayMs(): number {
    return this.delay;
  }

  /** Takes the fault for one API request to `path`, if one is armed for it. */
  take(path: string): Fault | undefined {
    if (this.drops > 0) {
      this.drops--;
      return { kind: 'drop' };
    }
    if (this.failures > 0 && path.startsWith(this.failure.pathPrefix)) {
      this.failures--;
      return { kind: 'fail', status: this.failure.status, body: this.failure.body };
    }
    if (this.rewrites > 0 && path.startsWith(this.rewritePrefix)) {
      this.rewrites--;
      return { kind: 'rewrite', rewrite: this.rewrite };
    }
    return undefined;
  }
}

function checkPathPrefix(pathPrefix: string): void {
  if (pathPrefix !== '' && !pathPrefix.startsWith('/')) {
    throw new RangeError(`pathPrefix must start with "/", got ${JSON.stringify(pathPrefix)}`);
  }
}

function checkInteger(what: string, value: number, min: number, max: number): number {
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    throw new RangeError(`${what} must be an integer from ${min} to ${max}, got ${String(value)}`);
  }
  return value;
}
