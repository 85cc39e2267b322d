/**
 * Web addresses in a text: an optional http or https scheme, an optional "www.", a host of 2
 * to 256 characters, a point and a lower-case ending of 2 to 6 letters, then a path. The host
 * class holds "@", so an e-mail address is taken for one too.
 */
export const linkPattern =
  /(https?:\/\/)?(www\.)?[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:%_+.~#?&//=]*)/g;

/** A piece of a text: plain, or a link with the address it opens. */
export type TextRun =
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly target: string };

/** The address a found link opens: as written, with "http://" before it when it names no scheme. */
export function linkTarget(match: string): string {
  return match.includes('https://') || match.includes('http://') ? match : `http://${match}`;
}

/** The text cut into plain runs and links, in order; every character outside the links once. */
export function textRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of text.matchAll(linkPattern)) {
    const start = match.index;
    if (start > last) runs.push({ kind: 'plain', text: text.slice(last, start) });
    runs.push({ kind: 'link', text: match[0], target: linkTarget(match[0]) });
    last = start + match[0].length;
  }
  if (last < text.length) runs.push({ kind: 'plain', text: text.slice(last) });
  return runs;
}
