/** The server's certificates are not on the allowed lists. */
export class CertificateNotVerifiedException extends Error {
  override name = 'CertificateNotVerifiedException';
  constructor() {
    super('Connection is not secure');
  }

  override toString(): string {
    return 'CertificateNotVerifiedException: Connection is not secure';
  }
}

/** The certificate check could not reach the server. */
export class CertificatePinningNetworkException extends Error {
  override name = 'CertificatePinningNetworkException';
  constructor(readonly detail: string | null = null) {
    super(detail ?? '');
  }

  override toString(): string {
    return `CertificatePinningNetworkException(message: ${this.detail ?? ''})`;
  }
}
