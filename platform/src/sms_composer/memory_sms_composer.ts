import type { SmsComposer } from './sms_composer.ts';

/** A composer that keeps what it was given; `failure` makes the next opening fail with it. */
export class MemorySmsComposer implements SmsComposer {
  readonly composed: { text: string; recipients: readonly string[] }[] = [];
  failure: Error | undefined;

  async compose(text: string, recipients: readonly string[]): Promise<void> {
    const failure = this.failure;
    this.failure = undefined;
    if (failure !== undefined) throw failure;
    this.composed.push({ text, recipients: [...recipients] });
  }
}
