import type {
  BackgroundJobScheduler,
  CallbackHandleRegistry,
  CodecMap,
  DeveloperLog,
  OneOffTaskRegistration,
  SessionService as NativeSessionService,
} from '@velmora/native_services_plugin';

/** The retry delays in minutes, by attempt: no entry after the sixth. */
export const syncRetryDelaysMinutes: readonly number[] = Object.freeze([1, 5, 10, 15, 20, 30]);

/** The unique name and the task name of the retry job. */
export const syncJobName = 'sync';
const iosFetchTaskName = 'iOSPerformFetch';

export interface WorkmanagerJobsManagerDependencies {
  readonly scheduler: BackgroundJobScheduler;
  /** The instance's top-level entries; the job entry point is registered here. */
  readonly callbacks: CallbackHandleRegistry;
  readonly nativeSession: NativeSessionService;
  readonly developerLog: DeveloperLog;
  /** Prepares the push messaging core before a job runs; nothing when the platform has none. */
  readonly initializePushCore?: () => Promise<void>;
}

/**
 * The retry of a failed upload: a one-off background job "sync" that needs a network connection
 * and starts after a delay that grows with the attempts. The job itself uploads nothing: it asks
 * the native session service for a sync, which starts the next upload run.
 *
 * One per instance. The attempt counter lives in memory, so each instance counts its own
 * attempts, and cancelling in one instance resets only that instance's count.
 */
export class WorkmanagerJobsManager {
  /** The name of the job entry point in the callback registry. */
  static readonly entryPointName = 'WorkmanagerJobsManager._workmanagerCallbackDispatcher';

  private attempt = 0;
  private readonly handler: WorkmanagerHandler;
  private readonly entryPoint: () => Promise<void>;

  constructor(private readonly deps: WorkmanagerJobsManagerDependencies) {
    this.handler = new WorkmanagerHandler(deps);
    this.entryPoint = deps.callbacks.register(WorkmanagerJobsManager.entryPointName, async () =>
      this.handler.callback(),
    );
  }

  /** How many retries this instance has scheduled since the count last started again. */
  get attemptCounter(): number {
    return this.attempt;
  }

  /** Gives the scheduler the entry point that jobs start at. Once, at start-up of the UI instance. */
  async init(): Promise<void> {
    const handle = this.deps.callbacks.getCallbackHandle(this.entryPoint);
    if (handle === undefined) throw new Error(`${WorkmanagerJobsManager.entryPointName} has no handle`);
    await this.deps.scheduler.initialize(handle, { isInDebugMode: false });
  }

  /**
   * Schedules the next retry after the delay of the current attempt and counts it; after the
   * sixth retry cancels the job and starts the count again instead. A failed registration is
   * not counted.
   */
  async scheduleSync(): Promise<void> {
    const delayMinutes = syncRetryDelaysMinutes[this.attempt];
    if (delayMinutes === undefined) {
      await this.cancelScheduledSync();
      return;
    }
    await this.deps.scheduler.registerOneOffTask(syncRegistration(delayMinutes * 60));
    this.attempt += 1;
  }

  /** Starts the count again and cancels a pending retry; before every sync start outside the retry. */
  async cancelScheduledSync(): Promise<void> {
    this.attempt = 0;
    await this.deps.scheduler.cancelByUniqueName(syncJobName);
  }
}

/** The registration of the retry job with its initial delay. */
export function syncRegistration(initialDelaySeconds: number): OneOffTaskRegistration {
  return {
    uniqueName: syncJobName,
    taskName: syncJobName,
    initialDelaySeconds,
    constraints: {
      networkType: 'connected',
      requiresBatteryNotLow: false,
      requiresCharging: false,
      requiresDeviceIdle: false,
      requiresStorageNotLow: false,
    },
    backoffPolicyDelaySeconds: 0,
  };
}

/** The executor of the jobs in the instance the scheduler starts for them. */
class WorkmanagerHandler {
  constructor(private readonly deps: WorkmanagerJobsManagerDependencies) {}

  callback(): void {
    this.deps.scheduler.executeTask((taskName, inputData) => this.onBackgroundTask(taskName, inputData));
  }

  /** Always answers true: the scheduler must not repeat a job by itself. */
  async onBackgroundTask(taskName: string, _inputData: CodecMap | undefined): Promise<boolean> {
    const log = this.deps.developerLog;
    log(`_WorkmanagerHandler::onBackgroundTask: ${taskName}`);
    try {
      await this.deps.initializePushCore?.();
      if (taskName === syncJobName) {
        await this.deps.nativeSession.sync();
      } else if (taskName === iosFetchTaskName) {
        log('The iOS background fetch was triggered');
        await this.deps.nativeSession.sync();
      }
    } catch (error) {
      log(`error: ${String(error)}`);
    }
    return true;
  }
}
