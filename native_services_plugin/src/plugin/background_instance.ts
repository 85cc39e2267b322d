import type { CallbackHandleRegistry } from '../callbacks/callback_handle_registry.ts';
import type { NativeMessenger } from '../channels/native_messenger.ts';
import type { BackgroundJobScheduler } from '../scheduler/background_job_scheduler.ts';

/** What one execution context reaches of the native side: its own channels and job scheduler. */
export interface NativeConnection {
  readonly messenger: NativeMessenger;
  readonly jobScheduler: BackgroundJobScheduler;
}

/** A background instance that the application shell built for a host. */
export interface BackgroundInstance {
  /**
   * The instance's own top-level entries, bound to its own object graph; the host finds the
   * entry point in it by the handle it was given.
   */
  readonly callbacks: CallbackHandleRegistry;
  /** Closes the instance's object graph: holders, subscriptions and connections. */
  close(): Promise<void>;
}

/**
 * Builds a new, separate instance over `connection`, the way the application starts headless:
 * a fresh object graph, fresh stores and connections, nothing taken from another instance. The
 * host then runs the instance's entry point. Given to a host by the application shell.
 */
export type BackgroundInstanceFactory = (connection: NativeConnection) => Promise<BackgroundInstance>;
