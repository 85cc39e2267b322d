import { Duration } from '@velmora/domain';
import type { AudioPlaybackState, AudioPlayer } from '@velmora/platform';
import type { TimerHandle } from '@velmora/platform';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import { AudioPlayerState, PlayerState } from './audio_player_state.ts';

const tag = 'AudioPlayerCubit';

/** How long the player waits after the last seek of a burst (a dragged slider) before it moves. */
export const seekDebounceMs = 100;

type Playback = Pick<AudioPlayerState, 'url' | 'playerState' | 'duration' | 'position'>;

/** Where an audio stands before it is loaded, or when it is played again from its start. */
const notLoaded = { playerState: PlayerState.unknown, duration: Duration.zero, position: Duration.zero };

/**
 * Plays one audio attachment at a time from its address, for the audio tiles: which address is
 * current, its duration, position and play state. A tile compares the state's `url` with its own.
 */
export class AudioPlayerCubit extends Cubit<AudioPlayerState> {
  private unsubscribe: (() => void)[] = [];
  private seekTimer: TimerHandle | undefined;

  constructor(
    context: CubitContext,
    private readonly player: AudioPlayer,
  ) {
    super(context, new AudioPlayerState());
  }

  /** Plays `url`, resuming it where it was paused when it is the current one. */
  async play(url: string): Promise<void> {
    this.publish(url === this.state.url ? { url } : { ...notLoaded, url });
    if (this.state.playerState !== PlayerState.ready) {
      this.subscribe();
      try {
        await this.player.setUrl(url);
      } catch (error) {
        void this.logger.e(`${tag}::play`, `error:${String(error)}`, stackOf(error));
        return;
      }
    }
    this.start();
  }

  async pause(): Promise<void> {
    await this.player.pause();
  }

  /** Plays `url` again from its start, loading it anew. */
  async playAgain(url: string): Promise<void> {
    this.publish(notLoaded);
    await this.play(url);
  }

  /**
   * Shows `position` at once and moves the player there once the seeks stop for a moment, then
   * plays on, also when it was paused before.
   */
  async seek(position: Duration): Promise<void> {
    if (this.state.playerState === PlayerState.playing) await this.player.pause();
    this.publish({ position });
    this.timers.clear(this.seekTimer);
    this.seekTimer = this.timers.setTimeout(() => {
      this.seekTimer = undefined;
      void (async () => {
        await this.player.seek(this.state.position.inMilliseconds);
        this.start();
      })().catch(
        (error: unknown) => void this.logger.e(`${tag}::seek`, `error:${String(error)}`, stackOf(error)),
      );
    }, seekDebounceMs);
  }

  override async close(): Promise<void> {
    this.timers.clear(this.seekTimer);
    this.seekTimer = undefined;
    for (const stop of this.unsubscribe.splice(0)) stop();
    await this.player.dispose().catch(() => undefined);
    await super.close();
  }

  private start(): void {
    this.player
      .play()
      .catch(
        (error: unknown) => void this.logger.e(`${tag}::play`, `error:${String(error)}`, stackOf(error)),
      );
  }

  private subscribe(): void {
    for (const stop of this.unsubscribe.splice(0)) stop();
    this.unsubscribe = [
      this.player.onDuration((milliseconds) => this.publish({ duration: Duration.of({ milliseconds }) })),
      this.player.onPosition((milliseconds) => this.publish({ position: Duration.of({ milliseconds }) })),
      this.player.onPlaybackState((state) => this.publish({ playerState: playerStateOf(state) })),
    ];
  }

  /** Emits the current audio with `changes`. */
  private publish(changes: Partial<Playback>): void {
    if (this.isClosed) return;
    const { url, playerState, duration, position } = { ...this.state, ...changes };
    this.emit(new AudioPlayerState(url, playerState, duration, position));
  }
}

/** Playing only while ready and playing; completed at the end; any other moment counts as ready. */
export function playerStateOf(state: AudioPlaybackState): PlayerState {
  if (state.processingState === 'ready' && state.playing) return PlayerState.playing;
  if (state.processingState === 'completed') return PlayerState.completed;
  return PlayerState.ready;
}
