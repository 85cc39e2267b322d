/** Validation of a captcha token before a password sign-in. */
export interface AbstractVwaCaptchaApi {
  /** Completes when the server accepts the token; the answer is not read further. */
  validateCaptchaToken(token: string): Promise<{ readonly [key: string]: unknown }>;
}
