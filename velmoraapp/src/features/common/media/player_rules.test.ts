/*
 * Pins the arithmetic and the button choice behind the players without rendering anything:
 * durations to slider seconds and back, the video tile's box, and which button an audio tile shows
 * for a given player state.
 */
import { Duration } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { AudioPlayerState, PlayerState } from '../../../domain/blocs/audio_player/audio_player_state.ts';
import { audioButtonOf, seekTargetOf, sliderSeconds, videoTileGeometry } from './player_rules.ts';

const ms = (milliseconds: number) => Duration.of({ milliseconds });

describe('player slider seconds', () => {
  // Seconds are cut, not rounded: 59.9 s gives a maximum of 59. With a zero duration the maximum
  // is 0, so a position of 3 s is pulled back to 0.
  it.each([
    ['59.9 s ends the track at 59', ms(59_900), ms(10_400), { max: 59, value: 10 }],
    ['an unknown duration leaves an empty track', Duration.zero, Duration.zero, { max: 0, value: 0 }],
    ['a position past the end keeps the thumb on the track', Duration.zero, ms(3_000), { max: 0, value: 0 }],
    ['a position at the end', ms(60_000), ms(60_000), { max: 60, value: 60 }],
  ])('%s', (_, duration, position, slider) => {
    expect(sliderSeconds(duration, position)).toEqual(slider);
  });

  // Checked in microseconds to prove that no fraction survives: 30.7 becomes 30 s exactly.
  it.each([
    [30.7, 30_000_000],
    [0.4, 0],
    [59, 59_000_000],
  ])('a drag to %d seeks to exactly %d µs', (value, micros) => {
    expect(seekTargetOf(value).inMicroseconds).toBe(micros);
  });
});

describe('videoTileGeometry', () => {
  // The height is 360 × 9 / 16 = 202.5, and the width 720 × 202.5 / 1280, about 113.9.
  it('fits a portrait video of 720 by 1280 to the height of a tile 360 wide', () => {
    const { height, videoWidth } = videoTileGeometry(360, { width: 720, height: 1280 });
    expect(height).toBe(202.5);
    expect(videoWidth).toBeCloseTo(113.9, 1);
  });

  it('gives a landscape video the whole width', () => {
    expect(videoTileGeometry(360, { width: 1920, height: 1080 })).toEqual({ height: 202.5, videoWidth: 360 });
  });
});

describe('audioButtonOf', () => {
  const mine = 'https://example.org/a.mp3';
  // The player is shared, so its state counts just when its address equals the tile's; another
  // address playing still leaves this tile on `play`.
  it.each([
    ['mine playing', new AudioPlayerState(mine, PlayerState.playing), 'pause'],
    ['mine completed', new AudioPlayerState(mine, PlayerState.completed), 'playAgain'],
    ['mine ready', new AudioPlayerState(mine, PlayerState.ready), 'play'],
    ['another playing', new AudioPlayerState('https://example.org/b.mp3', PlayerState.playing), 'play'],
    ['nothing yet', new AudioPlayerState(), 'play'],
  ])('with %s shows %s', (_, state, button) => {
    expect(audioButtonOf(state, mine)).toBe(button);
  });
});
