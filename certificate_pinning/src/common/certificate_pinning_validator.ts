import { noopApiLogger, redactUrl, type ApiLogger } from '@velmora/velmorawebapi';
import type { InternalAxiosRequestConfig } from 'axios';
import { CertificateNotVerifiedException } from '../exceptions/exceptions.ts';
import type { CertificatePinningPlatform } from '../platform/certificate_pinning_platform.ts';
import type { CertificatesInfo } from '../service/certificates_info.ts';

// The note that a platform shows no certificates is written once per page or process, not once
// per request.
let blindPlatformNoted = false;

/** Compares the certificates of a request's connection with the allowed lists. */
export class CertificatePinningValidator {
  constructor(private readonly logger: ApiLogger = noopApiLogger) {}

  /**
   * Arranges the check of one request. With either list empty there is nothing to check; on a
   * platform that shows no certificates the request passes under the platform's own validation.
   * @param url what the lines name: the base address, or the path when there is none
   * @param target the full address the request goes to
   * @returns the request to send
   * @throws CertificateNotVerifiedException for a request that would travel without TLS
   */
  validateCertificates(
    request: InternalAxiosRequestConfig,
    url: string,
    target: string,
    allowedRootCertsFingerprints: readonly string[],
    allowedDomainNames: readonly string[],
    platform: CertificatePinningPlatform,
  ): InternalAxiosRequestConfig {
    this.logger.debug(
      'CertificatePinningValidator::onRequest',
      `allowedRootCertsFingerprints: [${allowedRootCertsFingerprints.join(', ')}], allowedDomainNames: [${allowedDomainNames.join(', ')}], `,
    );
    if (allowedRootCertsFingerprints.length === 0 || allowedDomainNames.length === 0) return request;
    if (!platform.canInspectCertificates()) {
      if (!blindPlatformNoted) {
        blindPlatformNoted = true;
        this.logger.info(
          'CertificatePinningValidator::onRequest',
          'this platform shows no server certificates; its own TLS validation stands without pinning',
        );
      }
      return request;
    }
    // Without TLS there is no certificate to check: a pinned request never travels in the clear.
    if (!/^https:/i.test(target)) throw new CertificateNotVerifiedException();
    return platform.inspectConnection(request, (info) => {
      this.logger.debug(
        'CertificatePinningValidator::validateCertificates',
        `url: ${redactUrl(url)}, certificatesInfo: ${info.toString()}`,
      );
      CertificatePinningValidator.check(info, allowedRootCertsFingerprints, allowedDomainNames);
    });
  }

  /**
   * Accepts the certificates when both the root fingerprint and the common name are listed,
   * each by exact, case-sensitive text.
   * @throws CertificateNotVerifiedException otherwise
   */
  static check(
    info: CertificatesInfo,
    allowedRootCertsFingerprints: readonly string[],
    allowedDomainNames: readonly string[],
  ): void {
    if (
      !allowedRootCertsFingerprints.includes(info.rootCertFingerprint) ||
      !allowedDomainNames.includes(info.domainCertCommonName)
    ) {
      throw new CertificateNotVerifiedException();
    }
  }
}
