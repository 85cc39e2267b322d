import type { CodecMap } from '../channels/standard_codec.ts';

/** The network a job needs before it may run. */
export type JobNetworkType = 'notRequired' | 'connected' | 'unmetered' | 'notRoaming' | 'metered';

/** What happens to a registration under a unique name that is registered already. */
export type ExistingWorkPolicy = 'keep' | 'replace' | 'append' | 'update';

export type BackoffPolicy = 'exponential' | 'linear';

export type OutOfQuotaPolicy = 'runAsNonExpeditedWorkRequest' | 'dropWorkRequest';

export interface JobConstraints {
  readonly networkType: JobNetworkType;
  readonly requiresBatteryNotLow: boolean;
  readonly requiresCharging: boolean;
  readonly requiresDeviceIdle: boolean;
  readonly requiresStorageNotLow: boolean;
}

/** One one-off job as the scheduler receives it; an absent field means the scheduler's default. */
export interface OneOffTaskRegistration {
  /** At most one job is registered under a unique name. */
  readonly uniqueName: string;
  /** Handed to the executor when the job runs. */
  readonly taskName: string;
  readonly tag?: string;
  readonly frequencySeconds?: number;
  /** `undefined`: the scheduler's default, which keeps the job registered first. */
  readonly existingWorkPolicy?: ExistingWorkPolicy;
  /** Whole seconds from registration until the job may run. */
  readonly initialDelaySeconds: number;
  readonly constraints: JobConstraints;
  readonly backoffPolicy?: BackoffPolicy;
  readonly backoffPolicyDelaySeconds: number;
  readonly outOfQuotaPolicy?: OutOfQuotaPolicy;
  readonly inputData?: CodecMap;
}

/**
 * Runs one job in the instance the scheduler started for it. The answer true marks the job done;
 * false or a failure marks it failed, and it is not repeated either way.
 */
export type BackgroundTaskExecutor = (taskName: string, inputData: CodecMap | undefined) => Promise<boolean>;

/**
 * The platform's one-off background job scheduler. A due job runs in a fresh background
 * instance: the scheduler builds it, runs the entry point whose handle `initialize` gave, and
 * hands the job to the executor that entry point set with `executeTask`.
 */
export interface BackgroundJobScheduler {
  /**
   * Gives the handle of the entry point that jobs start at, a top-level entry of the
   * instance's callback registry. Once, at start-up of the UI instance.
   */
  initialize(callbackDispatcherHandle: number, options: { readonly isInDebugMode: boolean }): Promise<void>;
  /** Registers a job; with a unique name already registered, `existingWorkPolicy` decides. */
  registerOneOffTask(registration: OneOffTaskRegistration): Promise<void>;
  /** Cancels the job registered under `uniqueName`; nothing when there is none. */
  cancelByUniqueName(uniqueName: string): Promise<void>;
  /** In an instance started to run a job: sets the function that runs it. */
  executeTask(executor: BackgroundTaskExecutor): void;
}
