import { RemoteApiSessionException } from '@velmora/domain';
import type { Logger } from '../../common/logger/logger.ts';
import { stackOf } from '../../common/logger/stack_of.ts';
import type { SessionService } from './session/session_service.ts';

/** A lost, refused or unauthenticated session: it signs the user out and ends what was running. */
export function isSessionFailure(error: unknown): error is RemoteApiSessionException {
  return error instanceof RemoteApiSessionException;
}

/**
 * Signs the user out after a session failure of a service that lets nothing escape; a failure of
 * the sign-out itself is logged under the same tag rather than thrown.
 */
export async function cleanUpAfter(
  logger: Logger,
  error: unknown,
  sessionService: Pick<SessionService, 'cleanUpSession'>,
  tag: string,
): Promise<void> {
  if (!isSessionFailure(error)) return;
  try {
    await sessionService.cleanUpSession();
  } catch (cleanUpError) {
    void logger.e(tag, `cleanUpSession: error:${String(cleanUpError)}`, stackOf(cleanUpError));
  }
}
