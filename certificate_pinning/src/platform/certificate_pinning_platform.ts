import type { InternalAxiosRequestConfig } from 'axios';
import type { CertificatesInfo } from '../service/certificates_info.ts';

/**
 * How the certificate check sees the server's certificates: the platform gives its own. In Node it
 * is the peer chain of the request's own TLS connection; a browser shows no certificates at all.
 */
export interface CertificatePinningPlatform {
  /**
   * Whether this platform shows the certificates of a request's connection. When it does not, the
   * platform's own TLS validation stands alone and the check lets requests pass.
   */
  canInspectCertificates(): boolean;

  /**
   * Arranges for `check` to run on the certificates of the request's own connection when its TLS
   * handshake completes, before anything is sent over it. When `check` throws, the connection is
   * closed and the request fails with that error. The platform's normal validation of the server's
   * certificate still runs first; it is never turned off.
   * @returns the request to send
   * @throws CertificatePinningNetworkException when the platform cannot reach the server to look
   */
  inspectConnection(
    request: InternalAxiosRequestConfig,
    check: (info: CertificatesInfo) => void,
  ): InternalAxiosRequestConfig;
}
