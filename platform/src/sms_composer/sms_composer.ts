/** The platform's SMS composer: a message prepared for the user, who sends it or not. */
export interface SmsComposer {
  /**
   * Opens the composer with `text` addressed to `recipients`; nothing is sent by itself.
   *
   * @throws Error when the platform has no composer to open
   */
  compose(text: string, recipients: readonly string[]): Promise<void>;
}
