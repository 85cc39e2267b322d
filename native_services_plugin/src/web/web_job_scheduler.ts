import type { DeveloperLog } from '../channels/developer_log.ts';
import { JobHost } from '../host/job_host.ts';
import type { OneOffTaskRegistration } from '../scheduler/background_job_scheduler.ts';
import { runAt, type HostClock, type WebConnectivity } from './web_host_ports.ts';

/**
 * The one-off jobs of the web host: a timer for the initial delay, then, for a job that needs
 * the network, a wait until the browser is online; the job then runs in a fresh background
 * instance. Jobs live as long as the page.
 */
export class WebJobScheduler {
  readonly jobs: JobHost;
  private readonly waits = new Map<string, () => void>();

  constructor(
    private readonly clock: HostClock,
    private readonly connectivity: WebConnectivity | undefined,
    private readonly log: DeveloperLog,
  ) {
    this.jobs = new JobHost({
      registered: (registration) => this.arm(registration),
      cancelled: (uniqueName) => this.disarm(uniqueName),
    });
  }

  private arm(registration: OneOffTaskRegistration): void {
    const name = registration.uniqueName;
    this.disarm(name);
    const due = this.clock.now() + registration.initialDelaySeconds * 1000;
    this.waits.set(
      name,
      runAt(this.clock, due, () => {
        const needsNetwork = registration.constraints.networkType !== 'notRequired';
        if (!needsNetwork || this.connectivity === undefined || this.connectivity.isOnline()) {
          this.run(name);
          return;
        }
        const stop = this.connectivity.onOnline(() => {
          stop();
          this.run(name);
        });
        this.waits.set(name, stop);
      }),
    );
  }

  private disarm(uniqueName: string): void {
    this.waits.get(uniqueName)?.();
    this.waits.delete(uniqueName);
  }

  private run(uniqueName: string): void {
    this.waits.delete(uniqueName);
    this.jobs
      .run(uniqueName)
      .then((done) => {
        if (!done) this.log(`WebJobScheduler::run: the job "${uniqueName}" reported a failure`);
      })
      .catch((error: unknown) => this.log(`WebJobScheduler::run: "${uniqueName}": error:${String(error)}`));
  }

  /** Stops every waiting job. */
  close(): void {
    for (const name of [...this.waits.keys()]) this.disarm(name);
  }
}

/** The browser's online state, its connection type and their events. */
export function browserConnectivity(): WebConnectivity | undefined {
  const navigator = (globalThis as { navigator?: BrowserNetwork }).navigator;
  if (navigator?.onLine === undefined || typeof globalThis.addEventListener !== 'function') return undefined;
  const listen = (listener: () => void, events: readonly string[]) => {
    for (const event of events) globalThis.addEventListener(event, listener);
    const connection = navigator.connection;
    connection?.addEventListener?.('change', listener);
    return () => {
      for (const event of events) globalThis.removeEventListener(event, listener);
      connection?.removeEventListener?.('change', listener);
    };
  };
  return {
    isOnline: () => navigator.onLine !== false,
    connectionType: () => navigator.connection?.type,
    onOnline: (listener) => {
      globalThis.addEventListener('online', listener);
      return () => globalThis.removeEventListener('online', listener);
    },
    onChange: (listener) => listen(listener, ['online', 'offline']),
  };
}

interface BrowserNetwork {
  readonly onLine?: boolean;
  /** The Network Information API, where the browser has it. */
  readonly connection?: {
    readonly type?: string;
    addEventListener?(type: 'change', listener: () => void): void;
    removeEventListener?(type: 'change', listener: () => void): void;
  };
}
