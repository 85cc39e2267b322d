import type { CallbackHandleRegistry } from './callbacks/callback_handle_registry.ts';
import { consoleDeveloperLog, type DeveloperLog } from './channels/developer_log.ts';
import type { NativeMessenger } from './channels/native_messenger.ts';
import type { CallbackHandleStore } from './plugin/native_callbacks.ts';
import { NativeServicesPlugin } from './plugin/native_services_plugin.ts';
import { BackgroundLocationsService } from './services/background_locations_service.ts';
import { ConnectivityService } from './services/connectivity_service.ts';
import { DeviceService } from './services/device_service.ts';
import { LocationPermissionService } from './services/location_permission_service.ts';
import { LocationsService } from './services/locations_service.ts';
import { LoggerService } from './services/logger_service.ts';
import { NFCService } from './services/nfc_service.ts';
import { NotificationsService } from './services/notifications_service.ts';
import { PermissionsService } from './services/permissions_service.ts';
import { ReviewService } from './services/review_service.ts';
import { SessionService } from './services/session_service.ts';
import { SmsService } from './services/sms_service.ts';
import { TrackerService } from './services/tracker_service.ts';

export interface NativeServicesOptions {
  /** This instance's connection to the native side. */
  readonly messenger: NativeMessenger;
  /** This instance's top-level entries; the plug-in registers its background entry point here. */
  readonly callbacks: CallbackHandleRegistry;
  /** This instance's preferences store, which keeps the callback handles. */
  readonly preferences: CallbackHandleStore;
  /** The edition's application identifier in the store, for the review flow. */
  readonly storeApplicationId?: string;
  /** Where the instance's diagnostic lines go; the console when not given. */
  readonly developerLog?: DeveloperLog;
}

/**
 * The native channel wrappers of one instance, each created on first use. Instances of one page
 * share no wrapper: each graph builds its own, over its own connection. Building it registers
 * the plug-in's background entry point, so build it while the instance's graph is assembled.
 */
export class NativeServices {
  private readonly log: DeveloperLog;
  private readonly made = new Map<string, unknown>();

  constructor(private readonly options: NativeServicesOptions) {
    this.log = options.developerLog ?? consoleDeveloperLog;
    this.once('plugin', () => this.makePlugin());
  }

  private once<T>(name: string, make: () => T): T {
    if (!this.made.has(name)) this.made.set(name, make());
    return this.made.get(name) as T;
  }

  private makePlugin(): NativeServicesPlugin {
    return new NativeServicesPlugin({
      messenger: this.options.messenger,
      callbacks: this.options.callbacks,
      preferences: this.options.preferences,
      logger: this.loggerService,
      backgroundLocations: this.backgroundLocationsService,
      session: this.sessionService,
      developerLog: this.log,
    });
  }

  get nativeServicesPlugin(): NativeServicesPlugin {
    return this.once('plugin', () => this.makePlugin());
  }
  get sessionService(): SessionService {
    return this.once('session', () => new SessionService(this.options.messenger, this.log));
  }
  get deviceService(): DeviceService {
    return this.once('device', () => new DeviceService(this.options.messenger, this.log));
  }
  get notificationsService(): NotificationsService {
    return this.once('notifications', () => new NotificationsService(this.options.messenger));
  }
  get nfcService(): NFCService {
    return this.once('nfc', () => new NFCService(this.options.messenger));
  }
  get smsService(): SmsService {
    return this.once('sms', () => new SmsService(this.options.messenger, this.log));
  }
  get reviewService(): ReviewService {
    return this.once(
      'review',
      () => new ReviewService(this.options.messenger, this.options.storeApplicationId ?? ''),
    );
  }
  get loggerService(): LoggerService {
    return this.once('logger', () => new LoggerService(this.options.messenger));
  }
  get locationsService(): LocationsService {
    return this.once('locations', () => new LocationsService(this.options.messenger, this.log));
  }
  get backgroundLocationsService(): BackgroundLocationsService {
    return this.once(
      'backgroundLocations',
      () => new BackgroundLocationsService(this.options.messenger, this.log),
    );
  }
  get trackerService(): TrackerService {
    return this.once('tracker', () => new TrackerService(this.options.messenger, this.log));
  }
  get locationPermissionService(): LocationPermissionService {
    return this.once('locationPermission', () => new LocationPermissionService(this.options.messenger));
  }
  get permissionsService(): PermissionsService {
    return this.once('permissions', () => new PermissionsService(this.options.messenger));
  }
  get connectivityService(): ConnectivityService {
    return this.once('connectivity', () => new ConnectivityService(this.options.messenger, this.log));
  }
}
