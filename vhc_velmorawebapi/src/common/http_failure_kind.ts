import { AxiosError, isAxiosError } from 'axios';
import { crossOriginRedirectOf } from './answer_guards.ts';

/** The kinds of failure of a request, as the error translation tells them apart. */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** Whether `error` is a failure of the HTTP library (as opposed to any other thrown value). */
export function isHttpFailure(error: unknown): error is AxiosError {
  return isAxiosError(error);
}

// Certificate failures of the platform's TLS validation, as Node reports them.
const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'CERT_SIGNATURE_FAILURE',
  'CERT_CHAIN_TOO_LONG',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_DECRYPT_CERT_SIGNATURE',
  'UNABLE_TO_DECODE_ISSUER_PUBLIC_KEY',
  'INVALID_CA',
  'INVALID_PURPOSE',
  'PATH_LENGTH_EXCEEDED',
  'HOSTNAME_MISMATCH',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'ERR_TLS_CERT_ALTNAME_FORMAT',
]);

// Failures to reach the server or of the connection on the way.
const connectionCodes = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENETRESET',
  'EADDRNOTAVAIL',
  'EPIPE',
  'EPROTO',
]);

/**
 * Tells the kind of a failure of the HTTP library. A redirect to another origin that was refused
 * is a bad response: the server did not answer where it was asked.
 */
export function httpFailureKind(error: AxiosError): HttpFailureKind {
  const code = error.code ?? '';
  if (crossOriginRedirectOf(error) !== undefined) return 'badResponse';
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  if (code === 'ERR_SOCKET_CONNECTION_TIMEOUT') return 'connectionTimeout';
  // The HTTP library has one time-out for the whole exchange; once it fires, the answer is late.
  if (code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT) {
    return /timeout/i.test(error.message) ? 'receiveTimeout' : 'connectionError';
  }
  if (error.response !== undefined) {
    const status = error.response.status;
    return status >= 200 && status < 300 ? 'unknown' : 'badResponse';
  }
  if (code === AxiosError.ERR_BAD_RESPONSE || code === AxiosError.ERR_BAD_REQUEST) return 'badResponse';
  if (certificateCodes.has(code)) return 'badCertificate';
  if (connectionCodes.has(code)) return 'connectionError';
  return 'unknown';
}
