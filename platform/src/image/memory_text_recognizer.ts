import type { AppFileStore } from '../files/app_file_store.ts';
import type { RecognizedText, TextRecognizer } from './text_recognizer.ts';

/**
 * The text recognizer of tests: it answers the text scripted for the next picture (nothing read
 * when none is), after checking that the picture exists, as reading it would. `read` lists the
 * pictures in order.
 */
export class MemoryTextRecognizer implements TextRecognizer {
  readonly answers: (RecognizedText | Error)[] = [];
  readonly read: string[] = [];
  closed = false;

  constructor(private readonly files: AppFileStore) {}

  async processImage(path: string): Promise<RecognizedText> {
    if (this.closed) throw new Error('The recognizer is closed');
    await this.files.readFile(path);
    this.read.push(path);
    const answer = this.answers.shift() ?? { text: '', blocks: [] };
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}
