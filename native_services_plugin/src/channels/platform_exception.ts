import type { CodecValue } from './standard_codec.ts';

/** The native side answered a call with an error. */
export class PlatformException extends Error {
  override name = 'PlatformException';
  constructor(
    /** The native side's error code. */
    readonly code: string,
    message?: string,
    readonly details: CodecValue = null,
    options?: { cause?: unknown },
  ) {
    super(message ?? code, options);
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}

/** Nothing on the native side handles the channel or the method that was called. */
export class MissingPluginException extends Error {
  override name = 'MissingPluginException';
}
