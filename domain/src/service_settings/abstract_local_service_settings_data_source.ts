import type { Session } from '../session/models/session.ts';
import type { ServiceSettings } from './models/service_settings.ts';

/**
 * The per-account store of the service settings. The three sign-in settings (`authUseLogin`,
 * `authUseMsid`, `authUseType`) are kept once for the device, so the sign-in screen can use them
 * before an account is known; the navigator key and client id go to the secure store.
 */
export abstract class AbstractLocalServiceSettingsDataSource {
  /**
   * Re-reads the underlying store first, so values written by another execution context are
   * seen; starts from `ServiceSettings.empty()` and takes each stored entry over it.
   */
  abstract getServiceSettings(session: Session): Promise<ServiceSettings>;

  /** Writes every field for the session's account and resolves to `serviceSettings` unchanged. */
  abstract persistServiceSettings(
    session: Session,
    serviceSettings: ServiceSettings,
  ): Promise<ServiceSettings>;
}
