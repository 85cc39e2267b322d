import type { SupportTexts } from '../../common/localization/support_texts.ts';

/** The longest reply address and text the form takes. */
export const supportEmailMaxLength = 100;
export const supportMessageMaxLength = 1000;

// The syntax browsers check an e-mail field by (WHATWG "valid e-mail address").
const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** The reply address's error, or `undefined` when it may be sent (trimmed). */
export function emailError(texts: SupportTexts, text: string): string | undefined {
  if (text === '') return texts.supportFieldEmpty;
  return emailPattern.test(text.trim()) ? undefined : texts.supportNotAnEmail;
}

/** The message's error, or `undefined` when it may be sent. */
export function messageError(texts: SupportTexts, text: string): string | undefined {
  return text === '' ? texts.supportFieldEmpty : undefined;
}
