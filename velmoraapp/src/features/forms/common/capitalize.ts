/** The text with its first character in upper case, as titles of server texts are shown. */
export function capitalize(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
}
