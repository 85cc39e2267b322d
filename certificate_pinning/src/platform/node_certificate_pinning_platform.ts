import type { InternalAxiosRequestConfig } from 'axios';
import { Agent } from 'node:https';
import { checkServerIdentity, type DetailedPeerCertificate, type PeerCertificate } from 'node:tls';
import { CertificatesInfo } from '../service/certificates_info.ts';
import type { CertificatePinningPlatform } from './certificate_pinning_platform.ts';

/**
 * Checks the certificates of the request's own TLS connection (the HTTP library's Node adapter).
 * The request gets an agent of its own whose identity check first runs Node's own host name check
 * and then `check`; a failure closes the connection during the handshake, before the request is
 * written. The agent keeps the connection's TLS settings (trusted roots among them) but always
 * validates certificates, keeps no connection alive and resumes no TLS session: a resumed session
 * would skip the identity check.
 */
export class NodeCertificatePinningPlatform implements CertificatePinningPlatform {
  canInspectCertificates(): boolean {
    return true;
  }

  inspectConnection(
    request: InternalAxiosRequestConfig,
    check: (info: CertificatesInfo) => void,
  ): InternalAxiosRequestConfig {
    const base = request.httpsAgent instanceof Agent ? request.httpsAgent.options : {};
    request.httpsAgent = new Agent({
      ...base,
      keepAlive: false,
      maxCachedSessions: 0,
      rejectUnauthorized: true,
      checkServerIdentity: (host: string, certificate: PeerCertificate) => {
        const hostFailure = checkServerIdentity(host, certificate);
        if (hostFailure !== undefined) return hostFailure;
        try {
          check(certificatesInfoOf(certificate as DetailedPeerCertificate));
          return undefined;
        } catch (failure) {
          return failure instanceof Error ? failure : new Error(String(failure));
        }
      },
    });
    return request;
  }
}

/** The fingerprint of the chain's root (as Node writes it, "AB:CD:…") and the server's common name. */
export function certificatesInfoOf(certificate: DetailedPeerCertificate): CertificatesInfo {
  let root = certificate;
  const seen = new Set<string>();
  while (
    root.issuerCertificate !== undefined &&
    root.issuerCertificate !== root &&
    root.issuerCertificate.fingerprint256 !== root.fingerprint256 &&
    !seen.has(root.fingerprint256)
  ) {
    seen.add(root.fingerprint256);
    root = root.issuerCertificate;
  }
  const commonName = certificate.subject?.CN as string | string[] | undefined;
  const name = Array.isArray(commonName) ? (commonName[0] ?? '') : (commonName ?? '');
  return new CertificatesInfo(root.fingerprint256 ?? '', name);
}
