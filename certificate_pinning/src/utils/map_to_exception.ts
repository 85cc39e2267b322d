import { noopApiLogger, type ApiLogger } from '@velmora/velmorawebapi';
import { CertificatePinningNetworkException } from '../exceptions/exceptions.ts';

/** A failure reported by the platform side of the check, with its code and free text. */
export interface CertificateChannelError {
  readonly code: string;
  readonly message?: string | null;
}

function isChannelError(error: unknown): error is CertificateChannelError {
  return (
    typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
  );
}

/**
 * The object to rethrow for a failure of a platform call of the check: the code "NetworkException"
 * means the server could not be reached; any other code is another failure carrying its text.
 */
export function mapToException(error: unknown, logger: ApiLogger = noopApiLogger): unknown {
  logger.error('CertificatePinningService::mapToException', `error: ${String(error)}`);
  if (!isChannelError(error)) return error;
  if (error.code === 'NetworkException') return new CertificatePinningNetworkException(error.message ?? null);
  return new Error(error.message ?? error.code);
}
