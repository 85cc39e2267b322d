import type { InternalAxiosRequestConfig } from 'axios';
import type { CertificatePinningPlatform } from './certificate_pinning_platform.ts';

/** A browser shows a page no certificates; its own TLS validation of every request stands. */
export class WebCertificatePinningPlatform implements CertificatePinningPlatform {
  canInspectCertificates(): boolean {
    return false;
  }

  inspectConnection(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return request;
  }
}
