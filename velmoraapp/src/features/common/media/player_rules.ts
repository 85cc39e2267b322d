import { Duration } from '@velmora/domain';
import { PlayerState, type AudioPlayerState } from '../../../domain/blocs/audio_player/audio_player_state.ts';

/** The slider's range and value, in whole seconds; the value stays on the track. */
export function sliderSeconds(
  duration: Duration,
  position: Duration,
): { readonly max: number; readonly value: number } {
  const max = Math.max(0, duration.inSeconds);
  return { max, value: Math.min(max, Math.max(0, position.inSeconds)) };
}

/** Where a drag to `value` seeks: that many whole seconds. */
export function seekTargetOf(value: number): Duration {
  return Duration.of({ seconds: Math.trunc(value) });
}

/**
 * The video tile's height (9/16 of its width) and the width of the video's box in it: the tile's
 * width for a landscape or square video, else the video's width scaled to the tile's height.
 */
export function videoTileGeometry(
  tileWidth: number,
  video: { readonly width: number; readonly height: number },
): { readonly height: number; readonly videoWidth: number } {
  const height = (tileWidth * 9) / 16;
  const landscape = video.width >= video.height;
  return {
    height,
    videoWidth: landscape || video.height === 0 ? tileWidth : (video.width * height) / video.height,
  };
}

/** What an audio tile's button shows and does in the application's one audio player's state. */
export function audioButtonOf(state: AudioPlayerState, url: string): 'pause' | 'playAgain' | 'play' {
  const active = state.url === url;
  if (active && state.playerState === PlayerState.playing) return 'pause';
  if (active && state.playerState === PlayerState.completed) return 'playAgain';
  return 'play';
}
