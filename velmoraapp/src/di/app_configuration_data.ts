import type { Mutex } from 'async-mutex';
import type { NativeServices } from '@velmora/native_services_plugin';
import type { ServiceSettings } from '@velmora/domain';
import type { FirebaseLogger } from '../common/logger/firebase_logger.ts';
import type { Logger } from '../common/logger/logger.ts';
import type { TimeCorrection } from '../common/utils/time_correction.ts';
import type { AppLocalizationsDelegate } from '../common/localization/app_localizations.ts';
import type { AbstractDatePicker } from '../features/common/date_picker/abstract_date_picker.ts';
import type { ExtendedThemeData } from '../features/common/themes/extended_theme_data.ts';
import type { ToolkitTheme } from '../features/common/themes/toolkit_theme.ts';
import type { WorkmanagerJobsManager } from '../domain/managers/jobs/workmanager_jobs_manager.ts';
import type { MDMManager } from '../domain/managers/mdm/mdm_manager.ts';
import type { AbstractPushManager } from '../domain/managers/push/abstract_push_manager.ts';
import { applySessionSettings } from '../domain/service/session/session_settings.ts';
import { companyGraphicsPath, productGraphicsPath } from '../common/edition/edition_assets.ts';
import type {
  AppConfigType,
  BuildVariant,
  CompanyVariant,
  ProductFeature,
  ProductVariant,
  PushVariant,
} from '../common/edition/app_variants.ts';
import type { ProductConfiguration } from './edition/product_configuration.ts';
import type { PlatformBundle } from './platform_bundle.ts';
import type { Providers } from './providers.ts';
import type { Services } from './services.ts';

/**
 * What every configuration of one execution context shares: its platform adapters, its native
 * channel wrappers and the managers that exist once per instance. Nothing here is shared with
 * another instance except the adapters.
 */
export interface InstanceContext {
  readonly platform: PlatformBundle;
  readonly nativeServices: NativeServices;
  readonly workmanagerJobsManager: WorkmanagerJobsManager;
  readonly pushManager: AbstractPushManager;
  readonly mdmManager: MDMManager;
  /** The instance's log and crash reporter: no other instance writes through them. */
  readonly logger: Logger;
  readonly firebaseLogger: FirebaseLogger;
  /** One lock for the initialisation of all configurations of the instance. */
  readonly initLock: Mutex;
  /** The device clock's correction, which the time check of this instance sets. */
  readonly timeCorrection: TimeCorrection;
}

/** A graph's `providers` or `services` were read before `init` completed. */
export class ConfigurationNotInitializedError extends Error {
  override name = 'ConfigurationNotInitializedError';
}

/** How `init` builds the graph. */
export interface InitOptions {
  /**
   * Builds the graph without waiting for its database files, whose statements wait for them
   * instead: a screen that needs no data can show meanwhile. `databasesOpened` tells the outcome.
   * `undefined` means the files are open, or their failure has failed `init`, when it returns.
   */
  readonly openDatabasesInBackground?: boolean;
}

/**
 * One configuration: the edition's values, and the object graph it builds once, on its first
 * `init`. The graph is never rebuilt; `close` ends it with the instance.
 */
export abstract class AppConfigurationData {
  abstract readonly buildVariant: BuildVariant;
  abstract readonly companyVariant: CompanyVariant;
  abstract readonly productVariant: ProductVariant;
  abstract readonly pushVariant: PushVariant;
  abstract readonly productFeatures: readonly ProductFeature[];
  /** The main API address before a session or the user says otherwise. */
  abstract readonly defaultApiUrl: string;
  /** The toolkit theme of the light mode and the application-level record that goes with it. */
  abstract readonly lightTheme: ToolkitTheme;
  abstract readonly lightExtendedTheme: ExtendedThemeData;
  /** The toolkit theme of the dark mode and the application-level record that goes with it. */
  abstract readonly darkTheme: ToolkitTheme;
  abstract readonly darkExtendedTheme: ExtendedThemeData;
  /** How the edition asks for a date or a period. */
  abstract readonly datePicker: AbstractDatePicker;
  abstract readonly title: string;
  /** Sent as the app name when a session is opened. */
  abstract readonly applicationName: string;
  abstract readonly analyticsApiKey: string;
  abstract readonly loginRecoverySmsNumber: string;
  abstract readonly loginRecoverySmsText: string;
  abstract readonly companyName: string;
  abstract readonly phoneMask: string;
  abstract readonly storeApplicationId: string;
  /** The captcha service's check page and the edition's site key there. */
  abstract readonly captchaUrl: string;
  abstract readonly captchaSiteKey: string;
  abstract readonly productConfiguration: ProductConfiguration;
  abstract readonly localizationsDelegate: AppLocalizationsDelegate;
  /** The pinning lists the graph's pinning provider starts with. */
  abstract readonly allowedRootCertsFingerprints: readonly string[];
  abstract readonly allowedDomainNames: readonly string[];

  private builtProviders: Providers | undefined;
  private builtServices: Services | undefined;
  /** Closes what the build opened, latest first; filled by a build that succeeded. */
  protected readonly closers: (() => Promise<void>)[] = [];
  /** Whether `buildRepositories` leaves the database files opening behind the graph. */
  protected opensDatabasesInBackground = false;
  /** What `databasesOpened` answers; `buildRepositories` sets it for files it leaves opening. */
  protected openingDatabases: Promise<void> = Promise.resolve();

  constructor(
    readonly configType: AppConfigType,
    readonly instance: InstanceContext,
  ) {}

  /** The containers of managers and repositories; `undefined` until `init` built them. */
  get providers(): Providers | undefined {
    return this.builtProviders;
  }

  /** The domain services; `undefined` until `init` built them. */
  get services(): Services | undefined {
    return this.builtServices;
  }

  /** @throws ConfigurationNotInitializedError before `init` completed */
  get requiredProviders(): Providers {
    if (this.builtProviders === undefined) {
      throw new ConfigurationNotInitializedError(`The ${this.configType} configuration is not initialised`);
    }
    return this.builtProviders;
  }

  /** @throws ConfigurationNotInitializedError before `init` completed */
  get requiredServices(): Services {
    if (this.builtServices === undefined) {
      throw new ConfigurationNotInitializedError(`The ${this.configType} configuration is not initialised`);
    }
    return this.builtServices;
  }

  hasProductFeature(feature: ProductFeature): boolean {
    return this.productFeatures.includes(feature);
  }

  get companyVariantName(): string {
    return this.companyVariant.name;
  }

  get productVariantName(): string {
    return this.productVariant.name;
  }

  get assetsCompanyGraphicsPath(): string {
    return companyGraphicsPath(this.companyVariantName);
  }

  get assetsCompanyAnimationsPath(): string {
    return `assets/animations/${this.companyVariantName}`;
  }

  get assetsProductGraphicsPath(): string {
    return productGraphicsPath(this.companyVariantName, this.productVariantName);
  }

  /**
   * Builds the repositories and then the services, each only when not built yet, under the
   * instance's one lock: a concurrent call waits and then finds both built. A failed build
   * leaves its container unset, so the next call starts it again from its first step.
   */
  async init(options: InitOptions = {}): Promise<void> {
    await this.instance.initLock.runExclusive(async () => {
      this.opensDatabasesInBackground = options.openDatabasesInBackground === true;
      this.builtProviders ??= await this.buildRepositories(this.configType);
      this.builtServices ??= await this.buildServices(this.builtProviders);
    });
  }

  /**
   * Resolves once the graph's database files are open, and rejects with the failure of their
   * open: for a graph built with `openDatabasesInBackground`, whose `init` does not wait for them.
   * Resolved for any other graph once `init` completed.
   */
  get databasesOpened(): Promise<void> {
    return this.openingDatabases;
  }

  /**
   * Applies the account's log level and pinning fingerprint to this graph, as every background
   * entry does after loading the session (see `applySessionSettings`).
   */
  applySessionSettings(settings: ServiceSettings): Promise<void> {
    const providers = this.requiredProviders;
    return applySessionSettings(settings, {
      logLevelManager: providers.logLevelManager,
      certificatePinningManager: providers.certificatePinningManager,
      editionFingerprints: this.allowedRootCertsFingerprints,
      logger: this.instance.logger,
    });
  }

  /** Closes the graph's database connections; for the end of the instance. */
  async close(): Promise<void> {
    await this.instance.initLock.runExclusive(async () => {
      for (const close of this.closers.splice(0).reverse()) await close();
      this.builtProviders = undefined;
      this.builtServices = undefined;
    });
  }

  protected abstract buildRepositories(kind: AppConfigType): Promise<Providers>;
  protected abstract buildServices(providers: Providers): Promise<Services>;
}
