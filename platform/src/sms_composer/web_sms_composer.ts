import type { SmsComposer } from './sms_composer.ts';

/** The browser's SMS composer: an `sms:` link, which the device hands to its messaging app. */
export class WebSmsComposer implements SmsComposer {
  constructor(private readonly open: (link: string) => void = (link) => window.location.assign(link)) {}

  async compose(text: string, recipients: readonly string[]): Promise<void> {
    this.open(smsLink(text, recipients));
  }
}

/** The `sms:` link of a message: the recipients, then the text as its body. */
export function smsLink(text: string, recipients: readonly string[]): string {
  return `sms:${recipients.map(encodeURIComponent).join(',')}?body=${encodeURIComponent(text)}`;
}
