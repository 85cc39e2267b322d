/** What the certificate check compares: the root of the server's chain and the server's own name. */
export class CertificatesInfo {
  constructor(
    /** SHA-256 fingerprint of the root certificate, as the platform writes it. */
    readonly rootCertFingerprint: string,
    /** Common name of the server's own certificate. */
    readonly domainCertCommonName: string,
  ) {
    Object.freeze(this);
  }

  /** The platform knew no certificates: no non-empty allowed list holds two empty texts. */
  static readonly none = new CertificatesInfo('', '');

  /**
   * Reads a platform's answer.
   * @throws TypeError when either key is missing or not a text
   */
  static fromMap(map: { readonly [key: string]: unknown }): CertificatesInfo {
    const fingerprint = map['rootCertFingerprint'];
    const name = map['domainCertCommonName'];
    if (typeof fingerprint !== 'string' || typeof name !== 'string') {
      throw new TypeError(
        'Certificate information needs the texts rootCertFingerprint and domainCertCommonName',
      );
    }
    return new CertificatesInfo(fingerprint, name);
  }

  toString(): string {
    return `CertificatesInfo(rootCertFingerprint: ${this.rootCertFingerprint}, domainCertCommonName: ${this.domainCertCommonName})`;
  }
}
