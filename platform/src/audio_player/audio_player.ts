/** Where the player stands with its source. */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** Whether the player is playing, and where it stands with its source. */
export interface AudioPlaybackState {
  readonly playing: boolean;
  readonly processingState: AudioProcessingState;
}

/**
 * One audio player of the device, playing one source at a time. Listeners are called with each
 * change from the moment they are added; each `on…` answers the function that removes its listener.
 */
export interface AudioPlayer {
  /** The source's length in milliseconds, each time it becomes known or changes. */
  onDuration(listener: (milliseconds: number) => void): () => void;
  /** The playing position in milliseconds, as it moves and after a seek. */
  onPosition(listener: (milliseconds: number) => void): () => void;
  onPlaybackState(listener: (state: AudioPlaybackState) => void): () => void;
  /**
   * Loads `url` in place of the current source; completes when it can be played.
   * @throws Error when the source cannot be fetched or decoded
   */
  setUrl(url: string): Promise<void>;
  /** Starts or resumes playing; completes once playing has started. */
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(milliseconds: number): Promise<void>;
  /** Stops and frees the player; it is not used again. */
  dispose(): Promise<void>;
}
