/** A block of recognised text and where it stands on the picture, in the picture's pixels. */
export interface RecognizedTextBlock {
  readonly text: string;
  readonly boundingBox: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
}

/** What the recognizer read on a picture: all its text, and the text block by block. */
export interface RecognizedText {
  readonly text: string;
  readonly blocks: readonly RecognizedTextBlock[];
}

/** Reads printed Latin-script text from pictures on the device, without sending them anywhere. */
export interface TextRecognizer {
  /**
   * The text on the picture at `path` (a full path of the file store).
   * @throws Error when the picture cannot be read or recognition fails
   */
  processImage(path: string): Promise<RecognizedText>;
  /** Frees what recognition holds; the recognizer is not used again. */
  close(): Promise<void>;
}
