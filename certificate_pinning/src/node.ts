// The Node adapter of the certificate check; chosen in an entry point or a test.
export {
  certificatesInfoOf,
  NodeCertificatePinningPlatform,
} from './platform/node_certificate_pinning_platform.ts';
