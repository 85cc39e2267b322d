import { expectInt } from '../channels/channel_values.ts';
import type { CodecMap } from '../channels/standard_codec.ts';
import type {
  BackgroundJobScheduler,
  BackgroundTaskExecutor,
  OneOffTaskRegistration,
} from '../scheduler/background_job_scheduler.ts';
import type { BackgroundLauncher } from './background_launcher.ts';
import type { HubConnection } from './channel_hub.ts';

/** Told when the set of registered jobs changes. */
export interface JobHostEvents {
  registered(registration: OneOffTaskRegistration): void;
  cancelled(uniqueName: string): void;
}

/**
 * The job scheduler's side of a host: registrations by unique name, and the running of a job in
 * a fresh background instance that is closed again when the job ends.
 */
export class JobHost {
  dispatcherHandle: number | undefined;
  isInDebugMode = false;
  private readonly pending = new Map<string, OneOffTaskRegistration>();
  private readonly executors = new Map<HubConnection, BackgroundTaskExecutor>();
  private launcher: BackgroundLauncher | undefined;

  constructor(private readonly events: JobHostEvents) {}

  /** The launcher that starts the jobs' instances; set once the host has built it. */
  useLauncher(launcher: BackgroundLauncher): void {
    this.launcher = launcher;
  }

  /** The registered jobs, by unique name. */
  get registrations(): ReadonlyMap<string, OneOffTaskRegistration> {
    return this.pending;
  }

  /** The scheduler as the instance on `connection` sees it. */
  schedulerFor(connection: HubConnection): BackgroundJobScheduler {
    return {
      initialize: async (handle, options) => {
        this.dispatcherHandle = expectInt(handle, 'The entry point handle of the job scheduler');
        this.isInDebugMode = options.isInDebugMode;
      },
      registerOneOffTask: async (registration) => {
        checkRegistration(registration);
        const policy = registration.existingWorkPolicy ?? 'keep';
        if (this.pending.has(registration.uniqueName) && policy === 'keep') return;
        this.pending.set(registration.uniqueName, registration);
        this.events.registered(registration);
      },
      cancelByUniqueName: async (uniqueName) => {
        if (this.pending.delete(uniqueName)) this.events.cancelled(uniqueName);
      },
      executeTask: (executor) => {
        this.executors.set(connection, executor);
      },
    };
  }

  /**
   * Runs the job registered under `uniqueName` now, in a fresh instance, and answers the
   * executor's result. The registration is used up whatever the result.
   * @throws Error when no such job is registered, no entry point was given, the instance fails
   * to start or sets no executor, or the executor fails
   */
  async run(uniqueName: string): Promise<boolean> {
    const registration = this.pending.get(uniqueName);
    if (registration === undefined) throw new Error(`No job is registered as "${uniqueName}"`);
    this.pending.delete(uniqueName);
    const handle = this.dispatcherHandle;
    if (handle === undefined) throw new Error('The job scheduler was not initialised with an entry point');
    if (this.launcher === undefined) throw new Error('The job scheduler has no launcher');
    const launched = await this.launcher.launch(`job ${uniqueName}`, handle);
    try {
      const executor = this.executors.get(launched.connection);
      if (executor === undefined) throw new Error(`The instance of the job "${uniqueName}" set no executor`);
      return await executor(registration.taskName, registration.inputData as CodecMap | undefined);
    } finally {
      this.executors.delete(launched.connection);
      await this.launcher.close(launched);
    }
  }
}

function checkRegistration(registration: OneOffTaskRegistration): void {
  if (registration.uniqueName === '' || registration.taskName === '') {
    throw new Error('A job needs a unique name and a task name');
  }
  if (!Number.isSafeInteger(registration.initialDelaySeconds) || registration.initialDelaySeconds < 0) {
    throw new Error(`A job's initial delay must be whole seconds, got ${registration.initialDelaySeconds}`);
  }
}
