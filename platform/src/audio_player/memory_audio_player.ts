import type { AudioPlaybackState, AudioPlayer } from './audio_player.ts';

/**
 * The audio player of tests: it plays nothing, records what it was asked (`calls`), and the test
 * reports durations, positions and playback states as the platform would.
 */
export class MemoryAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  /** Makes `setUrl` fail for the addresses it answers true for. */
  failLoading: (url: string) => boolean = () => false;
  private readonly durations = new Set<(milliseconds: number) => void>();
  private readonly positions = new Set<(milliseconds: number) => void>();
  private readonly states = new Set<(state: AudioPlaybackState) => void>();
  private disposed = false;

  onDuration(listener: (milliseconds: number) => void): () => void {
    return added(this.durations, listener);
  }

  onPosition(listener: (milliseconds: number) => void): () => void {
    return added(this.positions, listener);
  }

  onPlaybackState(listener: (state: AudioPlaybackState) => void): () => void {
    return added(this.states, listener);
  }

  /** How many listeners of each kind are added: a holder that resubscribes leaves no stale one. */
  get listenerCounts(): readonly [number, number, number] {
    return [this.durations.size, this.positions.size, this.states.size];
  }

  async setUrl(url: string): Promise<void> {
    this.record(`setUrl ${url}`);
    if (this.failLoading(url)) throw new Error(`The audio ${url} could not be loaded`);
  }

  async play(): Promise<void> {
    this.record('play');
  }

  async pause(): Promise<void> {
    this.record('pause');
  }

  async seek(milliseconds: number): Promise<void> {
    this.record(`seek ${milliseconds}`);
  }

  async dispose(): Promise<void> {
    this.record('dispose');
    this.disposed = true;
  }

  reportDuration(milliseconds: number): void {
    for (const listener of [...this.durations]) listener(milliseconds);
  }

  reportPosition(milliseconds: number): void {
    for (const listener of [...this.positions]) listener(milliseconds);
  }

  reportState(state: AudioPlaybackState): void {
    for (const listener of [...this.states]) listener(state);
  }

  private record(call: string): void {
    if (this.disposed) throw new Error(`${call} after dispose`);
    this.calls.push(call);
  }
}

function added<T>(listeners: Set<T>, listener: T): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
