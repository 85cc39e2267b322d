// The browser adapter of the certificate check; chosen in an entry point or a test.
export { WebCertificatePinningPlatform } from './platform/web_certificate_pinning_platform.ts';
