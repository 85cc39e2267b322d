// A server text may be of any length, and laying out a megabyte of it stops a screen for good.
// The store keeps the whole text; a screen lays out only a bounded part of it.

/** What a list row draws of each text: a card shows a few lines of it at most. */
export const rowTextLimit = 300;

/** What the details page draws of a long text at first, and what each "show more" adds. */
export const pageTextStep = 5_000;

/** What the details page draws of a text in a tappable row; a long press copies the whole text. */
export const fieldTextLimit = 1_000;

/**
 * What a free-text editor takes (a comment, a saved reply): far beyond what anyone types there,
 * and short enough for the field to lay out at once.
 */
export const editorTextLimit = 10_000;

/** Where a cut of `text` to `limit` characters ends: never inside a surrogate pair. */
export function prefixEnd(text: string, limit: number): number {
  if (text.length <= limit) return text.length;
  const code = text.charCodeAt(limit - 1);
  return code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit;
}

/** The first `limit` characters of `text` with "…" after them, or `text` when it is no longer. */
export function textPrefix(text: string, limit: number): string {
  const end = prefixEnd(text, limit);
  return end === text.length ? text : `${text.slice(0, end)}…`;
}
