/*
 * Checks the exact `sms:` link and that composing only hands it to the opener.
 */
import { describe, expect, it } from 'vitest';
import { smsLink, WebSmsComposer } from './web_sms_composer.ts';

describe('the browser SMS composer', () => {
  // Commas between recipients stay literal, while `+`, `&` and `=` are escaped so they cannot be
  // read as link syntax.
  it.each([
    ['ЛОГИН', ['0000'], 'sms:0000?body=%D0%9B%D0%9E%D0%93%D0%98%D0%9D'],
    ['a&b=c', ['+79001234567', '1234'], 'sms:%2B79001234567,1234?body=a%26b%3Dc'],
  ])('links %j to %j', (text, recipients, link) => {
    expect(smsLink(text, recipients)).toBe(link);
  });

  it('opens the link and sends nothing itself', async () => {
    const opened: string[] = [];
    await new WebSmsComposer((link) => opened.push(link)).compose('ЛОГИН', ['0000']);
    expect(opened).toEqual([smsLink('ЛОГИН', ['0000'])]);
  });
});
