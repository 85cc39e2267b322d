import { validate as isEmailAddress } from 'email-validator';
import { validatePhoneNumberLength } from 'libphonenumber-js/min';

/**
 * Whether the digits of `value` make a whole phone number: they begin with a known calling code
 * and fill that country's number (the Russian "+7 000 000 00 00" of this edition among them).
 * Form values keep phone numbers as digits only.
 */
export function isCompletePhoneNumber(value: string): boolean {
  const digits = value.replace(/\D/g, '');
  return digits !== '' && validatePhoneNumberLength(`+${digits}`) === undefined;
}

/** Whether `value` is an e-mail address by its syntax. */
export function isEmailAddressSyntax(value: string): boolean {
  return isEmailAddress(value);
}
