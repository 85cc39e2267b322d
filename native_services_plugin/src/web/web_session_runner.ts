import { expectBool, expectInt } from '../channels/channel_values.ts';
import { NativeChannelNames } from '../channels/channel_names.ts';
import type { DeveloperLog } from '../channels/developer_log.ts';
import type { CallbackHost } from '../host/callback_host.ts';
import type { ChannelHub } from '../host/channel_hub.ts';
import { argumentsOf, noArguments, notImplemented } from '../host/host_arguments.ts';
import type { HostClock, HostStorage } from './web_host_ports.ts';

const progressKey = 'velmora.native.session.syncProgress';
const lastStartKey = 'velmora.native.session.lastSyncStart';

/**
 * The session sync runner of the web host. It starts at most one upload run at a time, runs
 * "onSync" in the background instance, holds the running flag and the progress, and echoes
 * logouts. A request that comes while a run is running starts one more run after it: the records
 * stored meanwhile may come after the run's step for their kind, and would wait for the next
 * request otherwise. The progress and the start of the last run outlive the page; a run does not (it
 * ends with the page that ran it).
 */
export class WebSessionRunner {
  private running = false;
  /** A request came while the run was running. */
  private runAgain = false;
  // Each run takes a new number, so that a run reset as stale that ends later cannot clear the
  // flag of the run started after it.
  private generation = 0;
  private progress: number;
  private lastStart: number;

  constructor(
    private readonly hub: ChannelHub,
    private readonly callbacks: CallbackHost,
    private readonly clock: HostClock,
    private readonly storage: HostStorage | undefined,
    private readonly log: DeveloperLog,
  ) {
    this.progress = this.readInt(progressKey);
    this.lastStart = this.readInt(lastStartKey);
    const channel = NativeChannelNames.session;
    hub.handle(channel, (call) => {
      switch (call.method) {
        case 'sync':
          noArguments(call, channel);
          if (this.running) this.runAgain = true;
          else this.startRun();
          return null;
        case 'getSyncState':
          noArguments(call, channel);
          return this.running;
        case 'resetSyncState':
          noArguments(call, channel);
          if (this.running) {
            this.running = false;
            this.runAgain = false;
            this.hub.emit(NativeChannelNames.sessionSyncState, false);
          }
          return null;
        case 'getDurationFromLastSync':
          noArguments(call, channel);
          return this.clock.now() - this.lastStart;
        case 'setSyncProgress': {
          const [value] = argumentsOf(call, 1, channel);
          this.progress = expectInt(value, `${channel}: the progress`);
          this.writeInt(progressKey, this.progress);
          this.hub.emit(NativeChannelNames.sessionSyncProgress, this.progress);
          return null;
        }
        case 'getSyncProgress':
          noArguments(call, channel);
          return this.progress;
        case 'logout': {
          const [fromRemote, second] = argumentsOf(call, 2, channel);
          expectBool(second, `${channel}: the second flag of "logout"`);
          this.echoLogout(expectBool(fromRemote, `${channel}: fromRemote`));
          return null;
        }
        default:
          return notImplemented(call, channel);
      }
    });
  }

  private startRun(): void {
    const run = ++this.generation;
    this.running = true;
    this.lastStart = this.clock.now();
    this.writeInt(lastStartKey, this.lastStart);
    this.hub.emit(NativeChannelNames.sessionSyncState, true);
    void (async () => {
      try {
        const answer = await this.callbacks.callBackground('onSync', null);
        this.log(`WebSessionRunner::sync: onSync answered ${JSON.stringify(answer)}`);
      } catch (error) {
        this.log(`WebSessionRunner::sync: error:${String(error)}`);
      } finally {
        if (this.generation === run && this.running) {
          this.running = false;
          this.hub.emit(NativeChannelNames.sessionSyncState, false);
          if (this.runAgain) {
            this.runAgain = false;
            this.startRun();
          }
        }
      }
    })();
  }

  // The reply to "logout" does not wait: the upload run that asked for it may hold the lock the
  // logout callback needs. The event follows the callback, so that the UI starts over only
  // after the background instance has deleted the stored session.
  private echoLogout(fromRemote: boolean): void {
    void (async () => {
      try {
        await this.callbacks.callBackground('onLogout', fromRemote);
      } catch (error) {
        this.log(`WebSessionRunner::logout: error:${String(error)}`);
      }
      this.hub.emit(NativeChannelNames.sessionOnLogout, fromRemote);
    })();
  }

  private readInt(key: string): number {
    const stored = Number(this.storage?.getItem(key) ?? '0');
    return Number.isSafeInteger(stored) ? stored : 0;
  }

  private writeInt(key: string, value: number): void {
    try {
      this.storage?.setItem(key, String(value));
    } catch (error) {
      // A full or blocked storage only loses the value for the next page.
      this.log(`WebSessionRunner::store: error:${String(error)}`);
    }
  }
}
