// The certificate check of the main server API's connections. The platform adapters are exported
// from node.ts and web.ts, to be chosen in an entry point.
export { type AbstractCertificatePinningProvider } from './common/abstract_certificate_pinning_provider.ts';
export { CertificatePinningProvider } from './common/certificate_pinning_provider.ts';
export { CertificatePinningValidator } from './common/certificate_pinning_validator.ts';
export { DioCertificatePinningInterceptor } from './dio_certificate_pinning_interceptor/dio_certificate_pinning_interceptor.ts';
export {
  CertificateNotVerifiedException,
  CertificatePinningNetworkException,
} from './exceptions/exceptions.ts';
export { CertificatePinningManager } from './manager/certificate_pinning_manager.ts';
export { type CertificatePinningPlatform } from './platform/certificate_pinning_platform.ts';
export { CertificatesInfo } from './service/certificates_info.ts';
export { mapToException, type CertificateChannelError } from './utils/map_to_exception.ts';
