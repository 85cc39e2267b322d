/** A time as the server writes it: "yyyy-MM-ddTHH:mm:ss" in UTC. */
export function wireDate(milliseconds: number): string {
  return new Date(milliseconds).toISOString().slice(0, 19);
}

/**
 * Reads a time the client sent: the wire layout as UTC, or any ISO text with its own zone; a local
 * time without a zone (a status change's date) is taken as UTC as well. Undefined when unreadable.
 */
export function readWireDate(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/.test(text);
  const value = Date.parse(zoned ? text : `${text}Z`);
  return Number.isNaN(value) ? undefined : value;
}

export const minute = 60_000;
export const hour = 60 * minute;
export const day = 24 * hour;

/**
 * A time as the form and asset web APIs write it: "yyyy-MM-ddTHH:mm:ss" in the local time zone of
 * this machine, which for the stand-in is the device's.
 */
export function localWireDate(milliseconds: number): string {
  const date = new Date(milliseconds);
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}
