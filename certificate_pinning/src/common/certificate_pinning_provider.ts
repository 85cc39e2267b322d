import type { AbstractCertificatePinningProvider } from './abstract_certificate_pinning_provider.ts';

/**
 * The allowed lists of one configuration: both start as the edition's; the fingerprints change
 * through `CertificatePinningManager`, the domain names never.
 */
export class CertificatePinningProvider implements AbstractCertificatePinningProvider {
  private fingerprints: readonly string[];

  constructor(
    allowedRootCertsFingerprints: readonly string[],
    readonly allowedDomainNames: readonly string[],
  ) {
    this.fingerprints = Object.freeze([...allowedRootCertsFingerprints]);
    Object.freeze(this.allowedDomainNames);
  }

  get allowedRootCertsFingerprints(): readonly string[] {
    return this.fingerprints;
  }

  set allowedRootCertsFingerprints(fingerprints: readonly string[]) {
    this.fingerprints = Object.freeze([...fingerprints]);
  }
}
