import { Observable, type Subscriber } from 'rxjs';
import type { MethodCall, MethodCallHandler, NativeMessenger } from '../channels/native_messenger.ts';
import { MissingPluginException, PlatformException } from '../channels/platform_exception.ts';
import { copyCodecValue, type CodecValue } from '../channels/standard_codec.ts';

/** Serves the calls that instances make on one channel; `from` is the calling instance. */
export type HostMethodHandler = (call: MethodCall, from: HubConnection) => Promise<CodecValue> | CodecValue;

/** Told when an event channel gets its first listener (in any instance) and loses its last. */
export interface EventChannelHooks {
  onListen(): void;
  onCancel(): void;
}

/**
 * The native side's end of the channels, shared by the instances that a host serves. Values are
 * checked and copied whenever they cross, in either direction, so an instance never receives an
 * object that another instance (or the host) holds.
 */
export class ChannelHub {
  private readonly handlers = new Map<string, HostMethodHandler>();
  private fallback:
    | ((channel: string, call: MethodCall, from: HubConnection) => Promise<CodecValue> | CodecValue)
    | undefined;
  private readonly subscribers = new Map<string, Set<Subscriber<CodecValue>>>();
  private readonly hooks = new Map<string, EventChannelHooks>();
  private readonly connections = new Set<HubConnection>();
  private readonly taps: ((channel: string, call: MethodCall, from: HubConnection) => void)[] = [];

  /** Serves calls on `channel`. */
  handle(channel: string, handler: HostMethodHandler): void {
    this.handlers.set(channel, handler);
  }

  /** Serves calls on every channel that has no handler of its own. */
  handleOthers(
    handler: (channel: string, call: MethodCall, from: HubConnection) => Promise<CodecValue> | CodecValue,
  ): void {
    this.fallback = handler;
  }

  /** Sees every call an instance makes, before it is served. */
  tap(observer: (channel: string, call: MethodCall, from: HubConnection) => void): void {
    this.taps.push(observer);
  }

  onListen(channel: string, hooks: EventChannelHooks): void {
    this.hooks.set(channel, hooks);
  }

  listenerCount(channel: string): number {
    return this.subscribers.get(channel)?.size ?? 0;
  }

  /**
   * Sends `value` on the event channel to every listener of every instance. Delivery is
   * asynchronous and keeps the order of the emits, as events arriving from another process do.
   * @throws StandardCodecError when `value` is not a codec value
   */
  emit(channel: string, value: unknown): void {
    const checked = copyCodecValue(value, `the event on ${channel}`);
    const listeners = [...(this.subscribers.get(channel) ?? [])];
    queueMicrotask(() => {
      for (const subscriber of listeners) {
        if (!subscriber.closed) subscriber.next(copyCodecValue(checked));
      }
    });
  }

  /** A new instance's connection. */
  connect(label: string): HubConnection {
    const connection = new HubConnection(this, label);
    this.connections.add(connection);
    return connection;
  }

  get openConnections(): readonly HubConnection[] {
    return [...this.connections];
  }

  /** @internal by HubConnection */
  serve(channel: string, call: MethodCall, from: HubConnection): Promise<CodecValue> | CodecValue {
    for (const tap of this.taps) tap(channel, call, from);
    const handler = this.handlers.get(channel);
    if (handler !== undefined) return handler(call, from);
    if (this.fallback !== undefined) return this.fallback(channel, call, from);
    throw new MissingPluginException(
      `No implementation found for method ${call.method} on channel ${channel}`,
    );
  }

  /** @internal by HubConnection */
  subscribe(channel: string, subscriber: Subscriber<CodecValue>): () => void {
    let set = this.subscribers.get(channel);
    if (set === undefined) this.subscribers.set(channel, (set = new Set()));
    set.add(subscriber);
    if (set.size === 1) this.hooks.get(channel)?.onListen();
    return () => {
      if (set.delete(subscriber) && set.size === 0) this.hooks.get(channel)?.onCancel();
    };
  }

  /** @internal by HubConnection */
  disconnected(connection: HubConnection): void {
    this.connections.delete(connection);
  }
}

/** One instance's connection to a hub: the instance uses it as its messenger. */
export class HubConnection implements NativeMessenger {
  private readonly clientHandlers = new Map<string, MethodCallHandler>();
  private readonly listening = new Map<Subscriber<CodecValue>, () => void>();
  private closed = false;

  constructor(
    private readonly hub: ChannelHub,
    /** Names the instance in records and diagnostics ("ui", "background" …). */
    readonly label: string,
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  async invokeMethod(channel: string, method: string, args: CodecValue): Promise<CodecValue> {
    const call: MethodCall = { method, arguments: copyCodecValue(args, `the arguments of ${method}`) };
    if (this.closed)
      throw new MissingPluginException(`The connection of the ${this.label} instance is closed`);
    let reply: CodecValue;
    try {
      reply = await this.hub.serve(channel, call, this);
    } catch (error) {
      throw asChannelError(error);
    }
    return copyCodecValue(reply, `the reply to ${method}`);
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | undefined): void {
    if (handler === undefined) this.clientHandlers.delete(channel);
    else this.clientHandlers.set(channel, handler);
  }

  receiveEvents(channel: string): Observable<CodecValue> {
    return new Observable<CodecValue>((subscriber) => {
      if (this.closed) {
        subscriber.complete();
        return undefined;
      }
      const unsubscribe = this.hub.subscribe(channel, subscriber);
      this.listening.set(subscriber, unsubscribe);
      return () => {
        this.listening.delete(subscriber);
        unsubscribe();
      };
    });
  }

  /** Whether the instance serves calls on `channel`. */
  hasHandler(channel: string): boolean {
    return !this.closed && this.clientHandlers.has(channel);
  }

  /**
   * Calls `method` on the instance's handler of `channel` and answers the reply. A failure of
   * the handler arrives as a PlatformException, as it would on the native side.
   */
  async invoke(channel: string, method: string, args: unknown): Promise<CodecValue> {
    const call: MethodCall = { method, arguments: copyCodecValue(args, `the arguments of ${method}`) };
    const handler = this.closed ? undefined : this.clientHandlers.get(channel);
    if (handler === undefined) {
      throw new MissingPluginException(`The ${this.label} instance serves no calls on ${channel}`);
    }
    let reply: CodecValue;
    try {
      reply = await handler(call);
    } catch (error) {
      throw asChannelError(error);
    }
    return copyCodecValue(reply, `the reply to ${method}`);
  }

  /** Ends the connection: its handlers go and its event streams complete. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.clientHandlers.clear();
    for (const [subscriber, unsubscribe] of [...this.listening]) {
      unsubscribe();
      subscriber.complete();
    }
    this.listening.clear();
    this.hub.disconnected(this);
  }
}

function asChannelError(error: unknown): Error {
  if (error instanceof PlatformException || error instanceof MissingPluginException) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformException('error', message, null, { cause: error });
}
