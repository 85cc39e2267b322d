import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import type { AbstractCertificatePinningProvider } from '../common/abstract_certificate_pinning_provider.ts';
import type { CertificatePinningValidator } from '../common/certificate_pinning_validator.ts';
import { CertificatePinningNetworkException } from '../exceptions/exceptions.ts';
import type { CertificatePinningPlatform } from '../platform/certificate_pinning_platform.ts';

/**
 * The certificate check of a connection. It must run as the connection's last request step, after
 * the base address is set, so that it sees where the request goes.
 */
export class DioCertificatePinningInterceptor {
  constructor(
    readonly provider: AbstractCertificatePinningProvider,
    readonly validator: CertificatePinningValidator,
    readonly platform: CertificatePinningPlatform,
  ) {}

  /**
   * The request hook: passes the request on, arranged for the check, or rejects it with a failure
   * of the HTTP library: a connection error when the check could not reach the server, an
   * unclassified failure carrying the refusal otherwise. A rejected request is not sent.
   */
  readonly onRequest = async (request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const base = request.baseURL ?? '';
    const path = request.url ?? '';
    const url = base === '' ? path : base;
    const target = /^[a-z][a-z0-9+.-]*:/i.test(path) || base === '' ? path : joinUrl(base, path);
    try {
      return this.validator.validateCertificates(
        request,
        url,
        target,
        this.provider.allowedRootCertsFingerprints,
        this.provider.allowedDomainNames,
        this.platform,
      );
    } catch (failure) {
      if (failure instanceof CertificatePinningNetworkException) {
        throw withCause(
          new AxiosError(failure.detail ?? failure.name, AxiosError.ERR_NETWORK, request),
          failure,
        );
      }
      const name = failure instanceof Error ? failure.name : typeof failure;
      throw withCause(new AxiosError(name, undefined, request), failure);
    }
  };
}

function joinUrl(base: string, path: string): string {
  if (path === '') return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function withCause(error: AxiosError, cause: unknown): AxiosError {
  error.cause = cause as Error;
  return error;
}
