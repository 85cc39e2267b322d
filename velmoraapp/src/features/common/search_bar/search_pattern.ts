/** How long the search waits after the last change before it delivers a pattern. */
export const searchDebounceMs = 500;

/**
 * The search field's patterns as the lists take them: the text trimmed and in lower case,
 * delivered once, `searchDebounceMs` after the change that made it. A change that gives the
 * pattern delivered last (only its case or its surrounding blanks differ) delivers nothing.
 */
export class SearchPatternDebounce {
  private lastPattern = '';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deliver: (pattern: string) => void) {}

  change(text: string): void {
    const pattern = text.trim().toLowerCase();
    if (pattern === this.lastPattern) return;
    this.lastPattern = pattern;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.deliver(pattern);
    }, searchDebounceMs);
  }

  /** Drops the pattern still waiting, if any. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
