import { expectInt, expectString } from '../channels/channel_values.ts';
import { NativeChannelNames } from '../channels/channel_names.ts';
import type { DeveloperLog } from '../channels/developer_log.ts';
import type { CodecValue } from '../channels/standard_codec.ts';
import type { BackgroundLauncher, LaunchedInstance } from './background_launcher.ts';
import type { ChannelHub, HubConnection } from './channel_hub.ts';
import { argumentsOf, noArguments, notImplemented } from './host_arguments.ts';

/**
 * The plug-in's side of a host: service control, the entry point handle, and the calling of the
 * eight callbacks in the UI instance or in a background instance. One background instance
 * serves the callbacks; it is started on first need and kept.
 */
export class CallbackHost {
  /** The handle of the background entry point, from "initialize". */
  dispatcherHandle: number | undefined;
  serviceRunning = false;
  languageCode: string | undefined;
  private foreground: HubConnection | undefined;
  private readonly announced = new WeakSet<HubConnection>();
  private background: Promise<LaunchedInstance> | undefined;
  private unavailable: string | undefined;

  constructor(
    hub: ChannelHub,
    private readonly launcher: BackgroundLauncher,
    private readonly log: DeveloperLog,
  ) {
    const plugin = NativeChannelNames.plugin;
    hub.handle(plugin, (call) => {
      switch (call.method) {
        case 'initialize': {
          const [handle] = argumentsOf(call, 1, plugin);
          this.dispatcherHandle = expectInt(handle, `${plugin}: the handle of "initialize"`);
          // New handles were stored: a background instance may find its callbacks again.
          this.unavailable = undefined;
          return null;
        }
        case 'startService':
          noArguments(call, plugin);
          this.serviceRunning = true;
          return null;
        case 'stopService':
          noArguments(call, plugin);
          this.serviceRunning = false;
          return null;
        case 'setLanguageCode': {
          const [code] = argumentsOf(call, 1, plugin);
          this.languageCode = expectString(code, `${plugin}: the language code`);
          return null;
        }
        default:
          return notImplemented(call, plugin);
      }
    });
    hub.handle(NativeChannelNames.foreground, (call, from) => {
      if (call.method !== 'initialized') return notImplemented(call, NativeChannelNames.foreground);
      noArguments(call, NativeChannelNames.foreground);
      this.foreground = from;
      return null;
    });
    hub.handle(NativeChannelNames.background, (call, from) => {
      if (call.method !== 'initialized') return notImplemented(call, NativeChannelNames.background);
      noArguments(call, NativeChannelNames.background);
      this.announced.add(from);
      return null;
    });
  }

  /** The UI instance, once it announced itself on the foreground channel. */
  get uiConnection(): HubConnection | undefined {
    return this.foreground?.isClosed === false ? this.foreground : undefined;
  }

  /** Calls a callback in the UI instance. */
  async callForeground(method: string, args: unknown): Promise<CodecValue> {
    const ui = this.uiConnection;
    if (ui === undefined)
      throw new Error(`No UI instance serves callbacks: "${method}" cannot be called there`);
    return ui.invoke(NativeChannelNames.foreground, method, args);
  }

  /** Calls a callback in the background instance, starting it when none runs. */
  async callBackground(method: string, args: unknown): Promise<CodecValue> {
    const { connection } = await this.ensureBackground();
    return connection.invoke(NativeChannelNames.background, method, args);
  }

  /** Starts the background instance unless it runs. */
  ensureBackground(): Promise<LaunchedInstance> {
    if (this.unavailable !== undefined) return Promise.reject(new Error(this.unavailable));
    if (this.background === undefined) {
      const start = this.startBackground();
      this.background = start;
      start.catch(() => {
        if (this.background === start) this.background = undefined;
      });
    }
    return this.background;
  }

  private async startBackground(): Promise<LaunchedInstance> {
    const handle = this.dispatcherHandle;
    if (handle === undefined) {
      throw new Error('No background instance can start before the UI instance sent "initialize"');
    }
    let launched: LaunchedInstance;
    try {
      launched = await this.launcher.launch('background', handle);
    } catch (error) {
      this.markUnavailable(`The background instance failed to start: ${String(error)}`);
      throw error;
    }
    if (!this.announced.has(launched.connection)) {
      // Its callbacks could not be resolved and it ran its shutdown path. Starting it again
      // would do the same (and log out again) until the UI instance stores new handles.
      this.markUnavailable('The background instance could not resolve its callbacks');
      await this.launcher.close(launched);
      throw new Error(this.unavailable);
    }
    return launched;
  }

  private markUnavailable(reason: string): void {
    this.unavailable = `${reason}; none starts until the next "initialize"`;
    this.log(`CallbackHost::startBackground: ${this.unavailable}`);
  }

  /** Closes the background instance, if one runs. */
  async close(): Promise<void> {
    const background = this.background;
    this.background = undefined;
    if (background === undefined) return;
    const launched = await background.catch(() => undefined);
    if (launched !== undefined) await this.launcher.close(launched);
  }
}
