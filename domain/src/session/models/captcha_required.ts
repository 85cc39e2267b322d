import { RemoteApiResultException } from '../../common/exceptions/base_exception.ts';

/**
 * The server's result code of a password sign-in refused until a captcha is passed on the
 * session: after repeated wrong passwords of a login the server wants a person, not a script.
 */
export const captchaRequiredErrorCode = 1406;

/** Whether `error` is the server's demand for a captcha before the next password sign-in. */
export function isCaptchaRequired(error: unknown): boolean {
  return error instanceof RemoteApiResultException && error.code === captchaRequiredErrorCode;
}
