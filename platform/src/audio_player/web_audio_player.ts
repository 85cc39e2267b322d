/*
 * Plays one audio source at a time through a browser audio element and reports its progress in
 * whole milliseconds. Loading either hands the address straight to the element or, where a bearer
 * token exists, fetches the content first and plays it from an object URL that this class owns
 * until the next load or disposal. Listeners hang directly on the element's events, and each
 * subscription returns the function that ends it.
 */
import type { AudioPlaybackState, AudioPlayer } from './audio_player.ts';

export interface WebAudioPlayerOptions {
  /**
   * The bearer token for `url`, or undefined. An audio element sends no headers, so a source
   * that needs a token is fetched with it first and played from memory; the token goes only
   * where this answers one.
   */
  readonly bearerFor: (url: string) => string | undefined;
}

/** The browser's audio player: one `HTMLAudioElement`. */
export class WebAudioPlayer implements AudioPlayer {
  private readonly audio = new Audio();
  private objectUrl: string | undefined;

  constructor(private readonly options: WebAudioPlayerOptions) {
    this.audio.preload = 'auto';
  }

  onDuration(listener: (milliseconds: number) => void): () => void {
    return this.listen(['durationchange'], () => {
      const seconds = this.audio.duration;
      // The duration is NaN while nothing is loaded and Infinity for an unbounded stream; neither
      // reaches the listener. 12.3456 seconds is reported as 12346.
      if (Number.isFinite(seconds)) listener(Math.round(seconds * 1000));
    });
  }

  onPosition(listener: (milliseconds: number) => void): () => void {
    // A paused element may send no further time updates, so `seeked` reports the new position
    // after a jump.
    return this.listen(['timeupdate', 'seeked'], () => listener(Math.round(this.audio.currentTime * 1000)));
  }

  onPlaybackState(listener: (state: AudioPlaybackState) => void): () => void {
    return this.listen(
      ['loadstart', 'waiting', 'canplay', 'playing', 'play', 'pause', 'ended', 'emptied'],
      () => listener(this.playbackState()),
    );
  }

  async setUrl(url: string): Promise<void> {
    const token = this.options.bearerFor(url);
    let source = url;
    if (token !== undefined) {
      const answer = await fetch(url, { headers: { authorization: `Bearer ${token}` } });
      if (!answer.ok) throw new Error(`HTTP ${answer.status} for the audio ${url}`);
      source = URL.createObjectURL(await answer.blob());
    }
    // Reached only once the fetch has succeeded, so a failed download leaves the earlier source
    // and its object URL in place.
    this.releaseObjectUrl();
    if (source !== url) this.objectUrl = source;
    // Settles on whichever event comes first, and each handler removes both so that later events
    // of the element cannot touch this load. The executor runs at once, so both are attached
    // before the source is set.
    const loaded = new Promise<void>((resolve, reject) => {
      const done = () => {
        this.audio.removeEventListener('canplay', done);
        this.audio.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        this.audio.removeEventListener('canplay', done);
        this.audio.removeEventListener('error', failed);
        reject(
          new Error(`The audio ${url} could not be played: ${this.audio.error?.message ?? 'unknown error'}`),
        );
      };
      this.audio.addEventListener('canplay', done);
      this.audio.addEventListener('error', failed);
    });
    this.audio.src = source;
    this.audio.load();
    await loaded;
  }

  play(): Promise<void> {
    return this.audio.play();
  }

  async pause(): Promise<void> {
    this.audio.pause();
  }

  async seek(milliseconds: number): Promise<void> {
    this.audio.currentTime = milliseconds / 1000;
  }

  async dispose(): Promise<void> {
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    // Revoked last, after the element has been told to drop its source.
    this.releaseObjectUrl();
  }

  private playbackState(): AudioPlaybackState {
    const audio = this.audio;
    // The order decides: an ended element is completed whatever its buffers hold. Otherwise enough
    // data means ready, even when paused; with less, an active download is loading before any
    // metadata and buffering after it, and no download means idle.
    const processingState = audio.ended
      ? 'completed'
      : audio.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA
        ? 'ready'
        : audio.networkState === HTMLMediaElement.NETWORK_LOADING
          ? audio.readyState === HTMLMediaElement.HAVE_NOTHING
            ? 'loading'
            : 'buffering'
          : 'idle';
    return { playing: !audio.paused && !audio.ended, processingState };
  }

  private listen(events: readonly string[], handler: () => void): () => void {
    for (const event of events) this.audio.addEventListener(event, handler);
    return () => {
      for (const event of events) this.audio.removeEventListener(event, handler);
    };
  }

  private releaseObjectUrl(): void {
    if (this.objectUrl !== undefined) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }
}
