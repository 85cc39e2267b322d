import type { Session } from '../session/models/session.ts';
import type { ServiceSettings } from './models/service_settings.ts';

/** The account's server-driven settings as the logic uses them. */
export abstract class AbstractServiceSettingsRepository {
  /**
   * The settings stored for the session's account, without asking the server. Settings never
   * stored keep the defaults of `ServiceSettings.empty()`, so an account never stored reads
   * `isDefault` true.
   */
  abstract getServiceSettings(session: Session): Promise<ServiceSettings>;

  /**
   * Fetches the settings from the server, stores them for the session's account and resolves to
   * the stored value (`isDefault` false). On a server failure nothing is stored and the
   * previously stored settings remain.
   */
  abstract updateServiceSettings(session: Session): Promise<ServiceSettings>;

  /** Fetches the settings from the server without storing them. */
  abstract readServiceSettings(): Promise<ServiceSettings>;

  /** Stores `settings` for the session's account. */
  abstract persistServiceSettings(session: Session, settings: ServiceSettings): Promise<void>;
}
