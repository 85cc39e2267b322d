/**
 * The text of an input that its screen owns: the screen reads and replaces it, the input shows
 * and edits it, and both hear of every change.
 */
export class TextFieldController {
  private current: string;
  private readonly listeners = new Set<() => void>();
  /** Where the input's cursor goes after the screen replaced the text; the end when unset. */
  cursorAtEnd = false;

  constructor(text = '') {
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  /** Replaces the text and tells the listeners; the same text again tells nobody. */
  set text(text: string) {
    if (text === this.current) return;
    this.current = text;
    for (const listener of [...this.listeners]) listener();
  }

  /** Replaces the text and puts the input's cursor at its end. */
  replaceAll(text: string): void {
    this.cursorAtEnd = true;
    this.text = text;
  }

  /** @returns the call that stops listening */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
