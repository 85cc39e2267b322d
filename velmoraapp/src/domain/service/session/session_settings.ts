import type { ServiceSettings } from '@velmora/domain';
import type { CertificatePinningManager } from '@velmora/certificate_pinning';
import type { Logger } from '../../../common/logger/logger.ts';
import type { LogLevelManager } from '../../managers/log_level/log_level_manager.ts';

export interface PinningSettingsTargets {
  readonly certificatePinningManager: CertificatePinningManager;
  /** The edition's own pinning fingerprints. */
  readonly editionFingerprints: readonly string[];
}

export interface SessionSettingsTargets extends PinningSettingsTargets {
  readonly logLevelManager: LogLevelManager;
  /** The instance's log, whose level follows the account's: no other instance's changes. */
  readonly logger: Logger;
}

/**
 * Applies the account's logging and pinning settings to this instance, as every background entry
 * does after loading the session: the log level to the HTTP logging and to the logger, then the
 * allowed fingerprints (see `applyPinningSettings`). The main API address is not touched.
 */
export async function applySessionSettings(
  settings: ServiceSettings,
  targets: SessionSettingsTargets,
): Promise<void> {
  targets.logLevelManager.update(settings.logLevel);
  await targets.logger.setLogLevel(settings.logLevel);
  applyPinningSettings(settings, targets);
}

/**
 * Allows the edition's fingerprints plus the server's current one, without duplicates, replacing
 * what was allowed: a fingerprint the server has rotated away from stops being allowed.
 */
export function applyPinningSettings(settings: ServiceSettings, targets: PinningSettingsTargets): void {
  const fingerprints = [
    ...new Set([...targets.editionFingerprints, settings.rootCertificateSha256Fingerprint]),
  ];
  targets.certificatePinningManager.setAllowedRootCertsFingerprints(fingerprints);
}
