import type { DeveloperLog } from '../channels/developer_log.ts';
import type { BackgroundInstance, BackgroundInstanceFactory } from '../plugin/background_instance.ts';
import type { BackgroundJobScheduler } from '../scheduler/background_job_scheduler.ts';
import type { ChannelHub, HubConnection } from './channel_hub.ts';

export interface LaunchedInstance {
  readonly connection: HubConnection;
  readonly instance: BackgroundInstance;
}

/** Starts background instances through the application shell's factory. */
export class BackgroundLauncher {
  constructor(
    private readonly hub: ChannelHub,
    private readonly factory: BackgroundInstanceFactory | undefined,
    private readonly schedulerFor: (connection: HubConnection) => BackgroundJobScheduler,
    private readonly log: DeveloperLog,
  ) {}

  /**
   * Builds a new instance over a new connection and runs its entry point `entryHandle`; the
   * instance is running when the entry point has returned.
   * @throws Error when no factory was given, the factory fails, the instance has no entry with
   * that handle or the entry point fails; the instance is closed again then
   */
  async launch(label: string, entryHandle: number): Promise<LaunchedInstance> {
    if (this.factory === undefined) {
      throw new Error(`No ${label} instance can start: the host was given no background instance factory`);
    }
    const connection = this.hub.connect(label);
    let instance: BackgroundInstance | undefined;
    try {
      instance = await this.factory({ messenger: connection, jobScheduler: this.schedulerFor(connection) });
      const entry = instance.callbacks.getCallbackFromHandle(entryHandle);
      if (entry === undefined) {
        throw new Error(`The ${label} instance has no entry point with the handle ${entryHandle}`);
      }
      await entry();
      return { connection, instance };
    } catch (error) {
      await this.close({ connection, instance });
      throw error;
    }
  }

  /** Closes an instance and its connection; a failure to close is only logged. */
  async close(launched: {
    connection: HubConnection;
    instance: BackgroundInstance | undefined;
  }): Promise<void> {
    try {
      await launched.instance?.close();
    } catch (error) {
      this.log(`BackgroundLauncher::close: ${launched.connection.label}: error:${String(error)}`);
    } finally {
      launched.connection.close();
    }
  }
}
