import type { AppFileStore, DocumentPicker } from '@velmora/platform';

/**
 * The document picker of a test: each pick answers the next scripted file (nothing when the
 * script is empty), copied into the store's temporary folder as the system picker's copy is, and
 * keeps the extensions it was asked for.
 */
export class ScriptedDocumentPicker implements DocumentPicker {
  /** The extensions of each pick, in order. */
  readonly asked: (readonly string[])[] = [];
  private readonly script: { name: string; bytes: Uint8Array }[] = [];

  constructor(private readonly files: Pick<AppFileStore, 'temporaryDirectory' | 'writeFile'>) {}

  /** The file the next pick answers; `name` is its base name. */
  willPick(name: string, bytes: Uint8Array): void {
    this.script.push({ name, bytes });
  }

  async pickDocument(extensions: readonly string[]): Promise<string | undefined> {
    this.asked.push(extensions);
    const next = this.script.shift();
    if (next === undefined) return undefined;
    const path = `${await this.files.temporaryDirectory()}/${next.name}`;
    await this.files.writeFile(path, next.bytes);
    return path;
  }
}
