import { consoleDeveloperLog, type DeveloperLog } from '../channels/developer_log.ts';
import { BackgroundLauncher } from '../host/background_launcher.ts';
import { CallbackHost } from '../host/callback_host.ts';
import { ChannelHub } from '../host/channel_hub.ts';
import type { BackgroundInstanceFactory, NativeConnection } from '../plugin/background_instance.ts';
import { WebDeviceHost } from './web_device_host.ts';
import {
  browserClock,
  type HostClock,
  type HostStorage,
  type WebBatteryState,
  type WebCamera,
  type WebConnectivity,
  type WebGeolocation,
  type WebLogSink,
  type WebNfcReader,
  type WebNotificationPresenter,
  type WebPermissionChanges,
  type WebPermissionQuery,
  type WebPermissionState,
} from './web_host_ports.ts';
import { browserConnectivity, WebJobScheduler } from './web_job_scheduler.ts';
import { WebConnectivityHost } from './web_connectivity_host.ts';
import { WebLocationHosts } from './web_location_hosts.ts';
import {
  browserApplicationUpdate,
  browserStoreListing,
  consoleLogSink,
  serveWebReview,
  serveWebSms,
  WebLoggerHost,
} from './web_misc_hosts.ts';
import { WebNfcHost, browserNfcReader } from './web_nfc_host.ts';
import { browserNotificationPresenter, WebNotificationsHost } from './web_notifications_host.ts';
import { browserCamera, WebPermissionsHost } from './web_permissions_host.ts';
import { WebSessionRunner } from './web_session_runner.ts';

export interface WebNativeHostOptions {
  /**
   * Builds each background instance the host starts (for the callbacks and for jobs): the
   * application shell's hook. Without it no background work runs.
   */
  readonly backgroundInstanceFactory?: BackgroundInstanceFactory;
  readonly clock?: HostClock;
  /** Keeps the device id, the last run's progress and start, and the log level across pages. */
  readonly storage?: HostStorage;
  readonly geolocation?: WebGeolocation;
  readonly permissions?: WebPermissionQuery;
  readonly permissionChanges?: WebPermissionChanges;
  readonly camera?: WebCamera;
  readonly battery?: () => Promise<WebBatteryState | undefined>;
  readonly notifications?: WebNotificationPresenter;
  readonly nfc?: () => WebNfcReader;
  readonly connectivity?: WebConnectivity;
  readonly logSink?: WebLogSink;
  /** The folder the native log would keep its files in; the web host writes none. */
  readonly logFilesPath?: string;
  /** The least time between two fixes reported through "onLocation"; 60 s when not given. */
  readonly locationReportIntervalMs?: number;
  /** How long a first fix may take; 10 s when not given. */
  readonly firstFixTimeoutMs?: number;
  readonly developerLog?: DeveloperLog;
  /** Fetches and shows the application's newest build: what a review of its store page stands for. */
  readonly updateApplication?: () => Promise<void>;
  /** Opens the store's web page of the application, where a review is written. */
  readonly openStoreListing?: (applicationId: string) => void;
}

/**
 * The native side of the application in a browser, standing in for the Android services. Every
 * instance of the page gets its own connection; background instances are separate object graphs
 * built by the application shell's factory, and they reach the UI instance only through the
 * channels, the preferences and the database.
 */
export class WebNativeHost {
  private readonly hub = new ChannelHub();
  private readonly callbackHost: CallbackHost;
  private readonly jobScheduler: WebJobScheduler;
  private readonly locations: WebLocationHosts;
  readonly notifications: WebNotificationsHost;
  readonly device: WebDeviceHost;
  readonly logger: WebLoggerHost;

  constructor(options: WebNativeHostOptions = {}) {
    const log = options.developerLog ?? consoleDeveloperLog;
    const clock = options.clock ?? browserClock;
    this.jobScheduler = new WebJobScheduler(clock, options.connectivity, log);
    const launcher = new BackgroundLauncher(
      this.hub,
      options.backgroundInstanceFactory,
      (connection) => this.jobScheduler.jobs.schedulerFor(connection),
      log,
    );
    this.jobScheduler.jobs.useLauncher(launcher);
    this.callbackHost = new CallbackHost(this.hub, launcher, log);
    new WebSessionRunner(this.hub, this.callbackHost, clock, options.storage, log);
    this.device = new WebDeviceHost(
      this.hub,
      this.callbackHost,
      {
        geolocation: options.geolocation,
        permissions: options.permissions,
        battery: options.battery,
        storage: options.storage,
      },
      log,
    );
    this.notifications = new WebNotificationsHost(this.hub, options.notifications, clock, log);
    new WebPermissionsHost(this.hub, {
      permissions: options.permissions,
      camera: options.camera,
      notifications: options.notifications,
    });
    new WebConnectivityHost(this.hub, options.connectivity);
    new WebNfcHost(this.hub, options.nfc, log);
    serveWebSms(this.hub);
    serveWebReview(this.hub, options.updateApplication, options.openStoreListing);
    this.logger = new WebLoggerHost(
      this.hub,
      options.logSink ?? consoleLogSink,
      options.storage,
      options.logFilesPath ?? 'native_logs',
      log,
    );
    this.locations = new WebLocationHosts(
      this.hub,
      this.callbackHost,
      {
        geolocation: options.geolocation,
        permissions: options.permissions,
        permissionChanges: options.permissionChanges,
        battery: options.battery,
        clock,
        locationReportIntervalMs: options.locationReportIntervalMs ?? 60_000,
        firstFixTimeoutMs: options.firstFixTimeoutMs ?? 10_000,
      },
      log,
    );
  }

  /** The options of a real browser page: its geolocation, Notification API, Web NFC and so on. */
  static browserOptions(): Omit<WebNativeHostOptions, 'backgroundInstanceFactory'> {
    const navigator = (globalThis as { navigator?: BrowserNavigator }).navigator;
    const permissions = navigator?.permissions;
    const getBattery = navigator?.getBattery?.bind(navigator);
    return {
      clock: browserClock,
      storage: (globalThis as { localStorage?: HostStorage }).localStorage,
      geolocation: navigator?.geolocation,
      permissions:
        permissions === undefined
          ? undefined
          : async (name) => (await permissions.query({ name })).state as WebPermissionState,
      permissionChanges: permissions === undefined ? undefined : browserPermissionChanges(permissions),
      battery:
        getBattery === undefined
          ? undefined
          : async () => {
              const battery = await getBattery();
              return { level: battery.level, charging: battery.charging };
            },
      camera: browserCamera(),
      notifications: browserNotificationPresenter(),
      nfc: browserNfcReader(),
      connectivity: browserConnectivity(),
      updateApplication: browserApplicationUpdate,
      openStoreListing: browserStoreListing,
    };
  }

  /** The UI instance's connection (or that of any instance the page builds itself). */
  connect(label = 'ui'): NativeConnection {
    const connection = this.hub.connect(label);
    return { messenger: connection, jobScheduler: this.jobScheduler.jobs.schedulerFor(connection) };
  }

  /** Stops the waiting jobs and closes the background instance. */
  async close(): Promise<void> {
    this.locations.close();
    this.jobScheduler.close();
    await this.callbackHost.close();
  }
}

interface BrowserPermissionStatus extends EventTarget {
  readonly state: string;
}

interface BrowserPermissions {
  query(descriptor: { name: 'geolocation' | 'camera' }): Promise<BrowserPermissionStatus>;
}

/** Follows a permission through its status's change event; a browser that cannot tell stays silent. */
function browserPermissionChanges(permissions: BrowserPermissions): WebPermissionChanges {
  return (name, listener) => {
    let status: BrowserPermissionStatus | undefined;
    let stopped = false;
    const onChange = () => {
      if (status !== undefined) listener(status.state as WebPermissionState);
    };
    permissions.query({ name }).then(
      (answer) => {
        if (stopped) return;
        status = answer;
        answer.addEventListener('change', onChange);
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      status?.removeEventListener('change', onChange);
    };
  };
}

interface BrowserNavigator {
  readonly geolocation?: WebGeolocation;
  readonly permissions?: BrowserPermissions;
  getBattery?(): Promise<{ readonly level: number; readonly charging: boolean }>;
}
