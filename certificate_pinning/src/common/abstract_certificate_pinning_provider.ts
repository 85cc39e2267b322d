/** The two allowed lists, read at the start of every check. */
export interface AbstractCertificatePinningProvider {
  /** SHA-256 fingerprints of allowed root certificates, each as the platform writes it. */
  readonly allowedRootCertsFingerprints: readonly string[];
  /** Allowed common names of the server's own certificate. */
  readonly allowedDomainNames: readonly string[];
}
