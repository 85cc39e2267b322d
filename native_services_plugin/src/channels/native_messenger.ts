import type { Observable } from 'rxjs';
import { copyCodecValue, type CodecValue } from './standard_codec.ts';

/** One call on a method channel: the method's name and its one arguments value. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: CodecValue;
}

/** Answers calls that the native side makes on a channel; the result is the reply. */
export type MethodCallHandler = (call: MethodCall) => Promise<CodecValue> | CodecValue;

/**
 * One execution context's connection to the native side. Every instance has its own: handlers
 * set here serve calls made to this instance only, and streams carry events to this instance
 * only. Values are checked and copied on the way in both directions.
 */
export interface NativeMessenger {
  /**
   * Calls `method` on the native side of `channel` and answers its reply.
   * @throws StandardCodecError when `args` is not a codec value (nothing is sent)
   * @throws PlatformException when the native side answers with an error
   * @throws MissingPluginException when nothing on the native side serves the channel or method
   */
  invokeMethod(channel: string, method: string, args: CodecValue): Promise<CodecValue>;
  /** Sets the handler of calls the native side makes on `channel`; `undefined` removes it. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | undefined): void;
  /**
   * The events of `channel`. The native side starts sending when the first subscriber arrives
   * and stops when the last one leaves; nothing is replayed to a late subscriber.
   */
  receiveEvents(channel: string): Observable<CodecValue>;
}

/** A named method channel over one instance's messenger. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger: NativeMessenger,
  ) {}

  /** Calls `method` with `args` (null when the method takes none) and answers the reply. */
  invokeMethod(method: string, args: CodecValue = null): Promise<CodecValue> {
    // Checked here as well, so that a value the codec refuses fails at the caller's line.
    return this.messenger.invokeMethod(this.name, method, copyCodecValue(args, `${method} arguments`));
  }

  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this.messenger.setMethodCallHandler(this.name, handler);
  }
}

/** A named event channel over one instance's messenger. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly messenger: NativeMessenger,
  ) {}

  receiveBroadcastStream(): Observable<CodecValue> {
    return this.messenger.receiveEvents(this.name);
  }
}
