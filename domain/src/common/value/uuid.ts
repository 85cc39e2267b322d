/** A new random UUID version 4 in its 36-character text form. */
export function randomUuid(): string {
  return globalThis.crypto.randomUUID();
}
